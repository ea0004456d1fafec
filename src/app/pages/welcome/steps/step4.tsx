import { PreferenceSwitchRow } from '#/app/pages/setting_notification/preference_switch_row';
import type { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { StepFrame } from '#/app/pages/welcome/steps/step_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';

/** Step 4: the three notification preferences; its next button finishes the sequence. */
export function Step4({ controller }: { controller: WelcomeController }) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  return (
    <StepFrame controller={controller} step={4} icon="assets/images/phone.svg" labelKey="etap_4" titleKey="step4_title">
      <PreferenceSwitchRow
        testID="welcome_noti_favorite_opening"
        value={controller.favoriteOpeningNotification}
        text={t('setting_noti1_title')}
        onToggle={(value) => controller.updateFavoriteOpeningNotification(value)}
      />
      <PreferenceSwitchRow
        testID="welcome_noti_promotion"
        value={controller.promotionNotification}
        text={t('setting_noti2_title')}
        onToggle={(value) => controller.updatePromotionNotification(value)}
      />
      <PreferenceSwitchRow
        testID="welcome_noti_tovra"
        value={controller.tovraNotification}
        text={t('setting_noti3_title')}
        onToggle={(value) => controller.updateTovraNotification(value)}
      />
    </StepFrame>
  );
}
