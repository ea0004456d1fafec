import { PaymentRoutes } from '#/app/app_routes';
import { STEP_HEADERS } from '#/app/pages/payment/payment_step_header';
import { PaymentStep1Page } from '#/app/pages/payment/step1/payment_step1_view';
import { PaymentStep2PayFiPPage } from '#/app/pages/payment/step2_payfip/payment_step2_payfip_view';
import { PaymentStep2VexoPage } from '#/app/pages/payment/step2_vexo/payment_step2_vexo_view';
import { PaymentStep3Page } from '#/app/pages/payment/step3/payment_step3_view';
import type { NestedRoute } from '#/app/utils/nested_stack';
import { PaymentStep } from '#/app/utils/payment_step/payment_step_state';

/**
 * The steps of the payment page. Step 1 pays the payment page's own order; the others get the
 * order they are pushed with (its JSON form under "data"). Each is named by the title its step header shows.
 */
export const PaymentRouter = {
  routes: [
    { name: PaymentRoutes.root, page: PaymentStep1Page, takesData: false, title: STEP_HEADERS[PaymentStep.step1].titleKey },
    { name: PaymentRoutes.paymentStep1, page: PaymentStep1Page, takesData: false, title: STEP_HEADERS[PaymentStep.step1].titleKey },
    { name: PaymentRoutes.paymentStep2Vexo, page: PaymentStep2VexoPage, takesData: true, title: STEP_HEADERS[PaymentStep.step2Vexo].titleKey },
    { name: PaymentRoutes.paymentStep2PayFiP, page: PaymentStep2PayFiPPage, takesData: true, title: STEP_HEADERS[PaymentStep.step2PayFiP].titleKey },
    { name: PaymentRoutes.paymentStep3, page: PaymentStep3Page, takesData: true, title: STEP_HEADERS[PaymentStep.step3].titleKey },
  ] satisfies readonly NestedRoute[],
};
