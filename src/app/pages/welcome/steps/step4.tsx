/*
 * Binds the notification rows to the controller, which supplies the values and receives the
 * toggles, so the finishing request sends what is shown here. The prefix yields test IDs such as
 * welcome_noti_promotion.
 */
import { NotificationPreferenceRows } from '#/app/pages/setting_notification/preference_switch_row';
import type { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { StepFrame } from '#/app/pages/welcome/steps/step_frame';

/** Step 4: the three notification preferences; its next button finishes the sequence. */
export function Step4({ controller }: { controller: WelcomeController }) {
  return (
    <StepFrame controller={controller} step={4} icon="assets/images/phone.svg" labelKey="etap_4" titleKey="step4_title">
      <NotificationPreferenceRows controller={controller} testIDPrefix="welcome_noti" />
    </StepFrame>
  );
}
