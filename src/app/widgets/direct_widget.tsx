import { StyleSheet, View } from 'react-native';

import { w } from '#/app/utils/screen_util';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';

export interface DirectWidgetProps {
  /** Colour of the outline and the arrow. */
  color: string;
  /** Edge of the square, in w units. */
  dimen: number;
  testID?: string;
}

/**
 * The direction marker: a diamond outline standing on a corner with an upright arrow in it.
 *
 *   <DirectWidget color={AppColors.secondaryText} dimen={20} />
 */
export function DirectWidget({ color, dimen, testID }: DirectWidgetProps) {
  const edge = w(dimen);
  return (
    <View testID={testID} style={{ width: edge, height: edge }} accessible={false} importantForAccessibility="no-hide-descendants">
      <View
        testID={testID ? `${testID}_outline` : undefined}
        style={[styles.outline, { borderColor: color, borderRadius: w(5), transform: [{ rotate: '-45deg' }] }]}
      />
      <View style={styles.centre}>
        <CrossPlatformSvgView
          testID={testID ? `${testID}_arrow` : undefined}
          assetName="assets/images/ic_direct.svg"
          width={w((dimen * 12) / 28)}
          color={color}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
