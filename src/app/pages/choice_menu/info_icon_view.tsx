import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/app/utils/theme';

export interface InfoIconViewProps {
  /** The side of the icon's square. */
  size: number;
}

/**
 * The information icon (a ringed "i") drawn with three plain boxes: a long list draws one per tile,
 * and a vector picture per tile costs a fast fling its frames. Screen readers skip it.
 */
export function InfoIconView({ size }: InfoIconViewProps) {
  // In the 24-unit grid of the vector icon: a ring of radius 10.5 and stroke 1.5, a dot of radius
  // 1.4 at 7.6, a round-capped bar of width 2.2 from 11 to 17.2.
  const u = size / 24;
  const ring = 22.5 * u;
  return (
    <View style={{ width: size, height: size }} accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <View style={[styles.ring, { left: 0.75 * u, top: 0.75 * u, width: ring, height: ring, borderRadius: ring / 2, borderWidth: 1.5 * u }]} />
      <View style={[styles.mark, { left: 10.6 * u, top: 6.2 * u, width: 2.8 * u, height: 2.8 * u, borderRadius: 1.4 * u }]} />
      <View style={[styles.mark, { left: 10.9 * u, top: 9.9 * u, width: 2.2 * u, height: 8.4 * u, borderRadius: 1.1 * u }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderColor: AppColors.secondaryText,
  },
  mark: {
    position: 'absolute',
    backgroundColor: AppColors.text,
  },
});
