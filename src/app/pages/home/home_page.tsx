/*
 * Draws the frame around the logged-in user's pages: a nested navigator fills the body, the tab
 * bar sits under it and the cart button floats over the body. One HomeController ties them
 * together and reaches the nested pages through context. A tab tap goes to that controller, which
 * closes the pages over the tabs, turns the pager and asks for a rebuild; the bar then reads the
 * chosen tab from tabIndex.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { HomeControllerContext } from '#/app/pages/home/home_context';
import { HomeController } from '#/app/pages/home/home_controller';
import { HomeRoutes } from '#/app/app_routes';
import { HomeRouter } from '#/app/pages/home/home_router';
import type { TabItem } from '#/app/pages/home/tab_item';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { NestedStack } from '#/app/utils/nested_stack';
import { h, w } from '#/app/utils/screen_util';
import { FloatingCartButton, UnderCartButtonArea } from '#/app/utils/floating_cart_button';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { keyPress, rovingItem, rovingKeys } from '#/app/widgets/key_press';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/**
 * Looked up by TabItem.index, so the order must match the controller's tabs: 0 home, 1 menu, 2
 * map. A new tab needs its key at the same position.
 */
const TAB_LABEL_KEYS = ['home_tab_home', 'home_tab_menu', 'home_tab_map'] as const;

/** The page of "/home": the logged-in user's frame. It opens without arguments. */
export function HomePage(_props: PageProps) {
  return <HomePageView />;
}

function HomePageView() {
  const { controller, getString } = useViewState(() => new HomeController(new DataUserRepository()));
  const blocs = useAppBlocs();
  // Each holder state builds the page again, which asks for one more refresh; an unchanged
  // favourite publishes nothing, which ends the round.
  useBlocState(blocs.appData);
  // Without a dependency list this runs after every render, whatever caused it, so a rebuild after
  // a tab tap sends a refresh too. An empty list would cut that down to the first showing.
  useEffect(() => {
    blocs.appData.add(new AppDataRefreshChanged());
    setStatusBarStyle('dark');
  });
  const insets = useSafeAreaInsets();
  // The bar's height without the bottom inset. Bar and cart button both add the inset to it, so
  // they move together: with 56 here and an inset of 34 the bar is 90 high, its padding keeps the
  // icons out of the lowest 34, and the button starts one gap above 90.
  const barHeight = h(56);

  // The provider must enclose NestedStack, because useHomeController throws in a page that finds
  // no controller above it.
  return (
    <HomeControllerContext.Provider value={controller}>
      <View testID="page_home" style={styles.page}>
        <View style={styles.body}>
          <UnderCartButtonArea>
            <NestedStack routes={HomeRouter.routes} navigatorKey={controller.navigatorKey} initialRoute={HomeRoutes.root} />
          </UnderCartButtonArea>
        </View>
        <View
          testID="home_tab_bar"
          accessibilityRole="tablist"
          {...rovingKeys('tab', (index) => {
            // The key handler gives only an index; one with no tab behind it is ignored. This path
            // calls the controller directly, without the tap gate of TabBarItem.
            const item = controller.tabs[index];
            if (item) controller.onNavigationItemClick(item);
          })}
          style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
        >
          {controller.tabs.map((item) => (
            <TabBarItem
              key={item.index}
              item={item}
              selected={item.index === controller.tabIndex}
              chosenIndex={controller.tabIndex}
              label={getString(TAB_LABEL_KEYS[item.index] ?? '')}
              onPress={() => controller.onNavigationItemClick(item)}
            />
          ))}
        </View>
        <Pressable
          testID="home_cart_button"
          accessibilityRole="button"
          accessibilityLabel={getString('home_cart')}
          onPress={() => controller.onCartClick.throttle()}
          style={[
            styles.cart,
            {
              width: FloatingCartButton.size(),
              height: FloatingCartButton.size(),
              borderRadius: FloatingCartButton.size() / 2,
              right: w(16),
              bottom: barHeight + insets.bottom + FloatingCartButton.gap(),
            },
          ]}
        >
          <CrossPlatformSvgView assetName="assets/images/ic_cart.svg" width={w(26)} height={w(26)} color={AppColors.white} />
        </Pressable>
      </View>
    </HomeControllerContext.Provider>
  );
}

/**
 * A component of its own because useGatedTap is a hook and each tab needs its own call of it.
 * Press and key handling share the one gated callback.
 */
function TabBarItem(props: { item: TabItem; selected: boolean; chosenIndex: number; label: string; onPress: () => void }) {
  const onPress = useGatedTap(() => props.onPress());
  return (
    <Pressable
      testID={`home_tab_${props.item.index}`}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      aria-selected={props.selected}
      onPress={onPress}
      {...keyPress('toggle', onPress)}
      {...rovingItem(props.item.index, props.chosenIndex)}
      style={styles.tab}
    >
      <CrossPlatformSvgView
        testID={`home_tab_${props.item.index}_icon`}
        assetName={props.item.icon}
        width={w(26)}
        height={w(26)}
        color={props.selected ? AppColors.primary : AppColors.secondaryText}
      />
    </Pressable>
  );
}

/**
 * The cart button is positioned absolutely, so it takes no room from the body. The bar's shadow
 * has a negative offset to fall upwards, onto the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyOutline,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cart: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
