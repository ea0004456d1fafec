/*
 * Draws one tappable settings row and leaves the action to its caller. The label takes up the free
 * width between the two icons, which pushes the arrow to the right edge.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { MaterialRipple } from '#/app/widgets/material_ripple';
import type { SvgAssetName } from '#/app/widgets/svg_assets';

export interface ItemCardProps {
  title: string;
  icon: SvgAssetName;
  /**
   * Runs on each press: the row adds no throttling, so a caller whose action must not run twice
   * has to guard it.
   */
  onTap: () => void;
  testID: string;
}

/** One row of the settings: icon, label and an arrow; the whole row takes the tap. */
export function ItemCard({ title, icon, onTap, testID }: ItemCardProps) {
  return (
    <MaterialRipple borderRadius={0}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        android_ripple={{ color: AppColors.rippleColor }}
        style={styles.row}
      >
        <CrossPlatformSvgView assetName={icon} width={w(20)} height={w(20)} color={AppColors.secondaryText} />
        <Text style={styles.title}>{title}</Text>
        <CrossPlatformSvgView assetName="assets/images/arrow_right.svg" width={w(16)} height={w(16)} color={AppColors.secondaryText} />
      </Pressable>
    </MaterialRipple>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, so the scaling helpers must already
 * give usable values then, and a later change of screen size does not alter these styles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(14) },
  title: { flex: 1, marginHorizontal: w(14), fontFamily: AppFonts.medium, fontSize: sp(15), color: AppColors.text },
});
