/*
 * Draws the closing buttons of a payment step and connects the paying one to the controller, which
 * checks the order and sends the confirmation.
 */
import { View } from 'react-native';

import type { ConfirmStepController, ConfirmStepPresenter } from '#/app/pages/payment/confirm_step_controller';
import { CancelOrderButton } from '#/app/pages/payment/step1/payment_step1_view';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h } from '#/app/utils/screen_util';
import { ButtonView } from '#/app/widgets/button_view';

/**
 * The end of a step 2: the inactive cancel button, then "payer", which confirms the order.
 * Usage: `<ConfirmStepButtons controller={controller} />`
 */
export function ConfirmStepButtons({ controller }: { controller: ConfirmStepController<ConfirmStepPresenter> }) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  // The cancel button receives only a text. Paying goes through the throttle, and the controller
  // ignores taps while a confirmation is pending, so no disabled state is kept here.
  return (
    <View style={{ marginTop: h(24), gap: h(12) }}>
      <CancelOrderButton text={t('cancel_order')} />
      <ButtonView testID="payment_pay" text={t('payer')} onTap={() => controller.paymentButtonClick.throttle()} />
    </View>
  );
}
