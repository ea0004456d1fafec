/*
 * Builds the payment page and owns what its steps share: one step bloc and one order, handed down
 * through a context. The nested steps report progress to the bloc, whose state redraws the header
 * and decides what the back arrow does. Before step 3 the arrow uses the ordinary back click; on
 * step 3 it goes to the controller's own handler, which leads home.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { orderOf, PaymentScopeContext, type PaymentScope } from '#/app/pages/payment/payment_context';
import { PaymentController } from '#/app/pages/payment/payment_controller';
import { PaymentRoutes } from '#/app/app_routes';
import { PaymentRouter } from '#/app/pages/payment/payment_router';
import { PaymentStepHeader } from '#/app/pages/payment/payment_step_header';
import { useBlocState } from '#/app/utils/bloc/app_blocs';
import { NestedStack } from '#/app/utils/nested_stack';
import { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import { PaymentStep } from '#/app/utils/payment_step/payment_step_state';
import { AppColors } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';

/** The page of "/payment", opened with {"order": the created order's JSON form}. */
export function PaymentPage({ data }: PageProps) {
  return <PaymentPageView orderJson={data?.order} />;
}

function PaymentPageView({ orderJson }: { orderJson: unknown }) {
  // Made with the view, not on first use, so the header reads step 1 at once.
  const [bloc] = useState(() => new PaymentStepBloc());
  const { controller } = useViewState(() => new PaymentController(orderOf(orderJson)));
  // Built once and after the controller, whose order it carries. Every step thus gets the same
  // order object, and the context value keeps its identity when a step change renders the page
  // again.
  const [scope] = useState<PaymentScope>(() => ({ bloc, order: controller.order }));
  // Subscribes the view to the bloc, so each announced step redraws the title, the markers and the
  // back arrow's handler.
  const { step } = useBlocState(bloc);
  return (
    <PaymentScopeContext.Provider value={scope}>
      <View testID="page_payment" style={styles.page}>
        <NavigationBarView
          testID="payment_navigation"
          color={AppColors.white}
          onNavigationClick={() => (step === PaymentStep.step3 ? controller.paymentBackPage.throttle() : controller.backClick.throttle())}
        />
        <PaymentStepHeader step={step} />
        <View style={styles.steps}>
          <NestedStack routes={PaymentRouter.routes} navigatorKey={controller.navigatorKey} initialRoute={PaymentRoutes.root} animation="none" />
        </View>
      </View>
    </PaymentScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  steps: { flex: 1 },
});
