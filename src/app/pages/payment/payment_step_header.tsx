/*
 * Turns the current payment step into a title and a row of three markers joined by two lines.
 * STEP_HEADERS maps the step to a title key and a level, progressLook turns the level into colours
 * and checks, and PaymentStepHeader draws them. Steps 1 and 3 share a title and differ by level,
 * while both second steps share level 1 and differ by title. The payment router takes its route
 * titles from the same table, so a changed key affects both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePageHeading } from '#/app/page_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { PaymentStep } from '#/app/utils/payment_step/payment_step_state';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import type { TextKey } from '#/app/widgets/app_text';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { DashedLineView } from '#/app/widgets/dashed_line_view';

/** The title key and progress level of each step. */
export const STEP_HEADERS: Readonly<Record<PaymentStep, { titleKey: TextKey; level: number }>> = {
  [PaymentStep.step1]: { titleKey: 'secure_payment', level: 0 },
  [PaymentStep.step2Vexo]: { titleKey: 'secure_payment_vexo', level: 1 },
  [PaymentStep.step2PayFiP]: { titleKey: 'secure_payment_cb', level: 1 },
  [PaymentStep.step3]: { titleKey: 'secure_payment', level: 2 },
};

/** How the three markers and two lines of the progress row look at a level. */
export interface ProgressLook {
  markers: readonly { green: boolean; checked: boolean }[];
  lines: readonly boolean[];
}

/**
 * A marker turns green when its step is reached and gets its check when the next one is. The last
 * has no next step, so it gets both at level 2. Level 1 gives a checked first marker, a green
 * second one without a check, a grey third one, and only the first line green.
 */
export function progressLook(level: number): ProgressLook {
  return {
    markers: [
      { green: true, checked: level >= 1 },
      { green: level >= 1, checked: level >= 2 },
      { green: level >= 2, checked: level >= 2 },
    ],
    lines: [level >= 1, level >= 2],
  };
}

/** The current step's title over three markers joined by dotted lines. */
export function PaymentStepHeader({ step }: { step: PaymentStep }) {
  const localizations = useAppLocalizations();
  const heading = usePageHeading();
  const { titleKey, level } = STEP_HEADERS[step];
  const look = progressLook(level);
  // One size keeps the marker round: it sets width and height, and half of it is both the corner
  // radius and the size of the check.
  const size = w(26);
  const t = (key: string) => localizations.translate(key);
  const marker = (index: number) => {
    const { green, checked } = look.markers[index];
    // The check is tested first because at level 2 the third marker is also the one at the current
    // level; it must be read out as done, not as current.
    const state = checked ? 'step_done' : index === level ? 'step_current' : 'step_ahead';
    return (
      <View
        testID={`payment_marker_${index}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${t('step')} ${index + 1}, ${t(state)}`}
        style={[styles.marker, { width: size, height: size, borderRadius: size / 2, backgroundColor: green ? AppColors.success : AppColors.disabled }]}
      >
        {checked ? (
          <CrossPlatformSvgView testID={`payment_marker_${index}_check`} assetName="assets/images/ic_check.svg" width={size / 2} height={size / 2} color={AppColors.white} />
        ) : null}
      </View>
    );
  };
  const line = (index: number) => (
    <DashedLineView
      testID={`payment_line_${index}`}
      dashHeight={2}
      dashWidth={4}
      color={look.lines[index] ? AppColors.success : AppColors.disabled}
      style={[styles.line, { marginHorizontal: w(6) }]}
    />
  );
  return (
    <View testID="payment_step_header" style={{ paddingHorizontal: w(20), paddingBottom: h(10) }}>
      <Text ref={heading} testID="payment_step_title" accessibilityRole="header" style={styles.title}>
        {localizations.translate(titleKey)}
      </Text>
      <View style={[styles.progress, { marginTop: h(12) }]}>
        {marker(0)}
        {line(0)}
        {marker(1)}
        {line(1)}
        {marker(2)}
      </View>
    </View>
  );
}

/**
 * The markers have a fixed size, so flex: 1 lets the two lines share the width that is left.
 */
const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.bold, fontSize: sp(22), color: AppColors.text },
  progress: { flexDirection: 'row', alignItems: 'center' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, alignSelf: 'center' },
});
