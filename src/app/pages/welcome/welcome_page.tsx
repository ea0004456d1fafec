/*
 * Draws the frame shared by the welcome steps (logo, title, description and the skip button) and,
 * below it, the step the controller is on. The controller owns the step number and the choices;
 * the page only reads them at each render and hands the controller to the step, whose controls act
 * on it. Data comes from the repositories built here and passed to the controller.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '#/app/page_props';
import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { Step1 } from '#/app/pages/welcome/steps/step1';
import { Step2 } from '#/app/pages/welcome/steps/step2';
import { Step3 } from '#/app/pages/welcome/steps/step3';
import { Step4 } from '#/app/pages/welcome/steps/step4';
import { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { lineHeightFor } from '#/app/utils/line_height';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView, outlinedButtonColors } from '#/app/widgets/button_view';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/**
 * The bundler resolves images while building, so the path has to stay a literal string.
 */
const logo = require('../../../../assets/images/logo.png');

/**
 * The position decides the step number: index 0 is step 1. The length must agree with
 * WELCOME_LAST_STEP in the controller, which sends the preferences at that step instead of
 * advancing.
 */
const steps = [Step1, Step2, Step3, Step4] as const;
const FIRST_SKIPPABLE_STEP = 3;

/** The page of "/welcome": four steps after a first log-in, ending on the home page. */
export function WelcomePage(_props: PageProps) {
  // Passed as a function, so that building the controller is left to the hook and not done in this
  // function's body at each render.
  const { controller, getString } = useViewState(
    () => new WelcomeController(new DataSiteRepository(), new DataUserRepository(), new DataAppSettingsRepository()),
  );
  const heading = usePageHeading();
  const insets = useSafeAreaInsets();
  // Steps count from 1 and the array from 0: step 3 reads steps[2]. A number outside the array
  // gives undefined and falls back to the first step.
  const CurrentStep = steps[controller.indexStep - 1] ?? Step1;
  // Kept as the minimum height of the skip button's row even while the button is absent, so the
  // step below does not jump down when it appears at step 3.
  const buttonHeight = h(40);

  // The top inset pads the whole page, while the bottom one is added inside the scrolled content,
  // so the last control can be scrolled clear of the screen's edge.
  return (
    <View testID="page_welcome" style={[styles.page, { paddingTop: insets.top }]}>
      <Image
        testID="welcome_logo"
        source={logo}
        accessible={false}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={[styles.logo, { height: h(70), marginTop: h(16) }]}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: insets.bottom + h(24) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text ref={heading} testID="welcome_title" accessibilityRole="header" style={[styles.title, { fontSize: sp(24) }]}>
          {getString('welcome_title')}
        </Text>
        <Text style={[styles.description, { fontSize: sp(14), marginTop: h(10), lineHeight: lineHeightFor(sp(14), sp(20)) }]}>
          {getString('welcome_description')}
        </Text>
        <Text style={[styles.optional, { fontSize: sp(12), marginTop: h(6) }]}>{getString('optional')}</Text>
        <View style={{ marginTop: h(16), minHeight: buttonHeight }}>
          {controller.indexStep >= FIRST_SKIPPABLE_STEP ? (
            <ButtonView
              testID="welcome_skip"
              text={getString('wellcome_passez')}
              onTap={() => controller.skipSetting.throttle()}
              {...outlinedButtonColors}
            />
          ) : null}
        </View>
        <CurrentStep controller={controller} />
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through h, w or sp are worked out during render and
 * given inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  logo: { width: '60%', alignSelf: 'center' },
  title: { fontFamily: AppFonts.semiBold, color: AppColors.text, textAlign: 'center' },
  description: { fontFamily: AppFonts.regular, color: AppColors.text, textAlign: 'center' },
  optional: { fontFamily: AppFonts.regular, color: AppColors.secondaryText, textAlign: 'center' },
});
