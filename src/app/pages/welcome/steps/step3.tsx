/*
 * Puts a description and a site dropdown into the shared step frame. The controller starts
 * fetching the sites when this step is entered, so the list is empty at first and the hint stands
 * in for a value. When sites arrive, the first is already selected without a tap, and a later pick
 * goes through updateSelectedSite, which stores it.
 */
import { View } from 'react-native';

import type { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { StepFrame, StepText } from '#/app/pages/welcome/steps/step_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';
import { SiteDropdownView } from '#/app/widgets/site_dropdown_view';

/** Step 3: the favourite site, chosen among the sites the server lists. */
export function Step3({ controller }: { controller: WelcomeController }) {
  const localizations = useAppLocalizations();
  return (
    <StepFrame controller={controller} step={3} icon="assets/images/location.svg" labelKey="etap_3" titleKey="step3_title">
      <StepText testID="welcome_step3_description" text={localizations.translate('step3_description')} />
      <View style={{ marginTop: h(16) }}>
        <SiteDropdownView
          testID="welcome_sites"
          sites={controller.sites}
          value={controller.selectedSite}
          hintKey="service_hint"
          fillColor={AppColors.white}
          borderColor={controller.enabledBorderColor}
          onChanged={(site) => controller.updateSelectedSite(site)}
        />
      </View>
    </StepFrame>
  );
}
