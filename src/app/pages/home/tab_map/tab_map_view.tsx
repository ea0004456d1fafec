/*
 * Draws a full-page site map with a white strip across its top holding the site drop-down and,
 * when there is a favourite, a pressable bar with its name near the bottom. The controller
 * supplies the camera, the marker and the site list, while the favourite comes from the shared
 * application-data state. A choice in the drop-down goes to the controller, and the field shows it
 * only once that shared state has changed, because its value is read from nowhere else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { SiteMapView } from '#/app/pages/home/tab_map/site_map_view';
import { TabMapController } from '#/app/pages/home/tab_map/tab_map_controller';
import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { SiteDropdownView } from '#/app/widgets/site_dropdown_view';
import { DirectWidget } from '#/app/widgets/direct_widget';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';

/** The third tab of the home page: the map, the favourite site's field and its information bar. */
export function TabMapPage() {
  return <TabMapPageView />;
}

/**
 * The bar's text and the site handed over by its press come from the same favoriteSite value of
 * one render, so a press concerns the site the bar names. With no favourite the bar is not
 * rendered at all.
 */
function TabMapPageView() {
  const { controller, getString } = useViewState(
    () => new TabMapController(new DataSiteRepository(), new DataAppSettingsRepository()),
  );
  // The field and the bar show the holder's favourite.
  const { favoriteSite } = useBlocState(useAppBlocs().appData);

  // The map comes first among the siblings, so the strip and the bar are drawn over it. The bar's
  // wrapper spans the full width, and box-none lets touches beside the bar reach the map.
  return (
    <View testID="page_tab_map" style={styles.page}>
      <SiteMapView
        cameraPosition={controller.cameraPosition}
        markerPosition={controller.markerPosition}
        accessibilityLabel={getString('home_map')}
      />
      <View style={[styles.topBar, { paddingHorizontal: w(12), paddingVertical: h(8), gap: w(12) }]}>
        <View style={styles.field}>
          <SiteDropdownView
            testID="tab_map_sites"
            sites={controller.sites}
            value={favoriteSite}
            hintKey="service_hint"
            prefixIcon="assets/images/location.svg"
            borderColor={AppColors.white}
            onChanged={(site) => controller.updateSelectedSite(site)}
          />
        </View>
        <DirectWidget testID="tab_map_direct" color={AppColors.secondaryText} dimen={28} />
      </View>
      {favoriteSite ? (
        <View style={[styles.bottom, { bottom: h(96) }]} pointerEvents="box-none">
          <Pressable
            testID="tab_map_site_bar"
            accessibilityRole="button"
            accessibilityLabel={`${getString('home_site_info')}: ${favoriteSite.name ?? ''}`}
            onPress={() => controller.serviceInfoClick.throttle(favoriteSite)}
            style={[styles.bar, { paddingHorizontal: w(16), paddingVertical: h(12), borderRadius: w(12), gap: w(10), maxWidth: '85%' }]}
          >
            <Text testID="tab_map_site_bar_name" numberOfLines={1} style={[styles.barName, { fontSize: sp(15) }]}>
              {favoriteSite.name ?? ''}
            </Text>
            <CrossPlatformSvgView assetName="assets/images/arrow_right.svg" width={w(18)} height={w(18)} color={AppColors.text} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom wrapper stretches from edge to edge so that alignItems can centre the bar. flexShrink
 * lets a long name be cut to its single line, which keeps the arrow inside the bar's 85% limit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  field: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.greyOutline },
  barName: { fontFamily: AppFonts.semiBold, color: AppColors.text, flexShrink: 1 },
});
