/*
 * Lays out one welcome step: a header row, the step's own content and the next button. The caller
 * supplies the icon, translation keys and content, while the texts are looked up here at render.
 * Pressing next only calls the controller's throttled step change; the frame keeps no state and
 * does not know which step follows. StepText gives description lines inside a step a common look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { lineHeightFor } from '#/app/utils/line_height';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import type { SvgAssetName } from '#/app/widgets/svg_assets';

export interface StepFrameProps {
  controller: WelcomeController;
  /** The step's number, for test IDs (`welcome_step<n>`). */
  step: number;
  icon: SvgAssetName;
  /**
   * A translation key, like titleKey, not a finished text: both pass through translate() before
   * being shown.
   */
  labelKey: string;
  titleKey: string;
  /**
   * May be left out: the content area keeps its minimum height of h(120), so the next button does
   * not move up under a short or empty step. Taller content pushes it down.
   */
  children?: ReactNode;
}

/**
 * One step of the welcome sequence: its header (icon, step label, title), its own content, and the
 * next button, which always goes through the controller's step throttle.
 */
export function StepFrame({ controller, step, icon, labelKey, titleKey, children }: StepFrameProps) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  // Upper-cased after the lookup, because the key itself has to stay as written to be found.
  const next = t('suivant').toUpperCase();
  return (
    <View testID={`welcome_step${step}`} style={[styles.column, { marginTop: h(24) }]}>
      <View style={[styles.header, { gap: w(10) }]}>
        <CrossPlatformSvgView assetName={icon} width={w(24)} height={w(24)} color={AppColors.primary} />
        <Text style={[styles.label, { fontSize: sp(14) }]}>{t(labelKey)}</Text>
        <Text testID={`welcome_step${step}_title`} accessibilityRole="header" style={[styles.title, { fontSize: sp(16) }]}>
          {t(titleKey)}
        </Text>
      </View>
      <View style={{ marginTop: h(16), minHeight: h(120) }}>{children}</View>
      <View style={{ marginTop: h(24) }}>
        <ButtonView testID="welcome_next" text={next} onTap={() => controller.setIndexStep.throttle()} />
      </View>
    </View>
  );
}

/** A description line of a step. */
export function StepText({ text, testID }: { text: string; testID?: string }) {
  // The same sp(14) goes to the font size and to lineHeightFor, so change both together.
  return (
    <Text testID={testID} style={[styles.description, { fontSize: sp(14), lineHeight: lineHeightFor(sp(14), sp(20)) }]}>
      {text}
    </Text>
  );
}

/**
 * The header wraps, so a long title can move below the icon and label on a narrow screen.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontFamily: AppFonts.regular, color: AppColors.secondaryText },
  title: { fontFamily: AppFonts.semiBold, color: AppColors.text },
  description: { fontFamily: AppFonts.regular, color: AppColors.text },
});
