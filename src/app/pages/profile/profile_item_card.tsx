import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';

export interface ProfileItemCardProps {
  label: string;
  value: string;
  /** The value's id is `<testID>_value`. */
  testID?: string;
}

/** A read-only row of the profile: grey label, value, arrow. The card around it takes the taps. */
export function ProfileItemCard({ label, value, testID }: ProfileItemCardProps) {
  return (
    <View testID={testID} style={[styles.row, { paddingVertical: h(12), gap: w(8) }]}>
      <Text style={[styles.label, { fontSize: sp(12) }]}>
        {label}
      </Text>
      <Text testID={testID ? `${testID}_value` : undefined} style={[styles.value, { fontSize: sp(14) }]}>
        {value}
      </Text>
      <CrossPlatformSvgView assetName="assets/images/arrow_right.svg" width={w(16)} height={w(16)} color={AppColors.secondaryText} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The label keeps its longest word whole (a larger text widens it); the value may break anywhere:
  // without a zero minimum an unbroken value would run off the card.
  label: { flex: 3, fontFamily: AppFonts.regular, color: AppColors.secondaryText },
  value: { flex: 7, minWidth: 0, fontFamily: AppFonts.regular, color: AppColors.text },
});
