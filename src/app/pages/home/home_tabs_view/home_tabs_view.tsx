/*
 * Shows the top bar and, below it, the tabs' pages stacked on one another with one visible. Which
 * page that is comes from the home page's controller: its pager is read on each render, and a
 * rebuild it asks for brings this view up to date. The top bar's buttons hand their presses to the
 * same controller, which opens the pages in the nested navigator. Each tab page learns through
 * context whether the user can see it.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { PictureHeading } from '#/app/page_frame';
import type { PageProps } from '#/app/page_props';
import { HomeTabShownContext, useHomeController } from '#/app/pages/home/home_context';
import { HomeTabsController } from '#/app/pages/home/home_tabs_view/home_tabs_controller';
import { APP_TITLE } from '#/app/utils/app_title';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { h, w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import type { SvgAssetName } from '#/app/widgets/svg_assets';

const logo = require('../../../../../assets/images/logo.png');

/** The page of "/" in the home page's navigator: the top bar over the three tabs. */
export function HomeTabsPage(_props: PageProps) {
  return <HomeTabsPageView />;
}

function HomeTabsPageView() {
  const { getString } = useViewState(() => new HomeTabsController());
  // This call also subscribes the view to the home controller. A tab tap changes the pager there,
  // not in this view's own controller, so without the subscription the old tab would stay on
  // screen.
  const home = useHomeController();
  const insets = useSafeAreaInsets();
  const pager = home.pageController;
  // A page over the tabs (a nested one, or one of the app's) hides them too.
  const focused = useIsFocused();

  return (
    <View testID="page_home_tabs" style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top, paddingHorizontal: w(8) }]}>
        <View style={[styles.topRow, { height: h(56) }]}>
          <View style={styles.logoBox} pointerEvents="none">
            <PictureHeading testID="home_tabs_logo" label={APP_TITLE}>
              <Image source={logo} accessible={false} accessibilityLabel="" contentFit="contain" style={{ width: w(120), height: h(36) }} accessibilityIgnoresInvertColors />
            </PictureHeading>
          </View>
          <TopBarIcon
            testID="home_notifications_button"
            icon="assets/images/ic_notifications.svg"
            label={getString('home_notifications')}
            throttle={home.onNotificationsClick}
          />
          <View style={styles.spacer} />
          <TopBarIcon testID="home_settings_button" icon="assets/images/ic_settings.svg" label={getString('home_settings')} throttle={home.onSettingsClick} />
          <TopBarIcon testID="home_profile_button" icon="assets/images/ic_profile.svg" label={getString('home_profile')} throttle={home.onProfileClick} />
        </View>
      </View>
      {/* No pager library: a tab is built on its first showing and then only hidden. */}
      <View testID="home_tabs_pager" style={styles.pager}>
        {home.tabs.map((item) => {
          // A tab not yet built stays out of the tree, so its page runs no hooks and starts no
          // loading.
          if (!pager.isBuilt(item.index)) return null;
          const Page = item.page;
          // Being the chosen tab decides display and accessibility; the context value also needs
          // focus. With tab 0 chosen and the settings open over it, shown is true but the page
          // receives false, so it can stop what nobody sees.
          const shown = pager.page === item.index;
          return (
            <View
              key={item.index}
              testID={`home_tabs_page_${item.index}`}
              style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <HomeTabShownContext.Provider value={shown && focused}>
                <Page />
              </HomeTabShownContext.Provider>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Takes the throttle object itself, so a press goes through the controller's throttle and not
 * straight to navigation. The hit slop widens the target on each side: an icon 44 wide reacts over
 * 56.
 */
function TopBarIcon(props: { testID: string; icon: SvgAssetName; label: string; throttle: RxThrottleClick }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => props.throttle.throttle()}
      hitSlop={6}
      style={[styles.icon, { width: w(44), height: w(44) }]}
    >
      <CrossPlatformSvgView assetName={props.icon} width={w(24)} height={w(24)} color={AppColors.text} />
    </Pressable>
  );
}

/**
 * The logo box spans the whole row absolutely, which centres the logo although one icon stands on
 * the left and two on the right. A hidden tab uses display none and stays mounted, so it keeps its
 * state for the next showing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { backgroundColor: AppColors.white },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1 },
  hidden: { display: 'none' },
});
