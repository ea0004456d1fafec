/*
 * Draws a title with a right arrow beside it. It keeps no state and attaches no press handler, so
 * a tap on it has an effect only if an element around it handles presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';

/** A row of the prepaid-account block: a title and an arrow, no value and no action. */
export function ProfileItemCompteVexo({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.row, { paddingVertical: h(12), gap: w(8) }]}>
      <Text style={[styles.title, { fontSize: sp(14) }]}>{title}</Text>
      <CrossPlatformSvgView assetName="assets/images/arrow_right.svg" width={w(16)} height={w(16)} color={AppColors.secondaryText} />
    </View>
  );
}

/**
 * The title's flex takes all the width the arrow leaves, which holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: AppFonts.regular, color: AppColors.text },
});
