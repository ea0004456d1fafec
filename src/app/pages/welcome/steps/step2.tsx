/*
 * Draws a single switch inside the shared step frame. It keeps no state itself: the shown value is
 * the controller's isGeoLocationSwitched, and a toggle goes to updateGeoLocationSwitch, whose
 * refresh brings the new value back down as a prop.
 */
import { PreferenceSwitchRow } from '#/app/pages/setting_notification/preference_switch_row';
import type { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { StepFrame } from '#/app/pages/welcome/steps/step_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';

/** Step 2: the location switch; its value goes nowhere beyond this page. */
export function Step2({ controller }: { controller: WelcomeController }) {
  const localizations = useAppLocalizations();
  return (
    <StepFrame controller={controller} step={2} icon="assets/images/location.svg" labelKey="etap_2" titleKey="step2_title">
      <PreferenceSwitchRow
        testID="welcome_location_switch"
        value={controller.isGeoLocationSwitched}
        text={localizations.translate('step2_description')}
        onToggle={(value) => controller.updateGeoLocationSwitch(value)}
      />
    </StepFrame>
  );
}
