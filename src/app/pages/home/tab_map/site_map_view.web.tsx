import { StyleSheet, Text, View } from 'react-native';

import type { SiteMapViewProps } from '#/app/pages/home/tab_map/map_view_props';
import { sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';

/**
 * No map library runs offline in a browser: a plain panel with the marker at its centre and the
 * fixed point written under it stands in for the map.
 */
export function SiteMapView({ markerPosition, accessibilityLabel }: SiteMapViewProps) {
  const point = `${markerPosition.latitude.toFixed(4)}, ${markerPosition.longitude.toFixed(4)}`;
  return (
    <View testID="tab_map_map" accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={[StyleSheet.absoluteFill, styles.panel]}>
      <View testID="tab_map_marker" style={styles.marker}>
        <CrossPlatformSvgView assetName="assets/images/location.svg" width={w(40)} height={w(40)} color={AppColors.primary} />
        <Text style={[styles.point, { fontSize: sp(11) }]}>{point}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.formBackground, alignItems: 'center', justifyContent: 'center' },
  marker: { alignItems: 'center' },
  point: { fontFamily: AppFonts.medium, color: AppColors.mutedText },
});
