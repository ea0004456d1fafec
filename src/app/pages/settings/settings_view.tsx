/*
 * Draws the settings menu from constant tables: each table becomes one bordered card, and each
 * entry names its label, its icon and the controller click it fires. A tap looks up that click on
 * the page's controller and runs it throttled, so a double tap opens a page once. Navigation and
 * log-out are left to the controller; adding an entry here takes a table line and a matching click
 * there.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import type { PageProps } from '#/app/page_props';
import { ItemCard } from '#/app/pages/settings/item_card';
import { SettingsController } from '#/app/pages/settings/settings_controller';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import type { SvgAssetName } from '#/app/widgets/svg_assets';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The page of "/settings" in the home page's navigator; it opens without arguments. */
export function SettingsPage(_props: PageProps) {
  return <SettingsPageView />;
}

/**
 * One menu entry. The tables are built when the module loads, before a controller or a language is
 * available, so an entry holds keys and a lookup function rather than finished text and handlers.
 */
interface Row {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique across all the
   * tables: 'orders' becomes settings_row_orders.
   */
  id: string;
  /**
   * Translated on render; it must match the translation key exactly, capitals and accents
   * included, as in 'CGU-CGV'.
   */
  labelKey: string;
  icon: SvgAssetName;
  /**
   * Returns the throttle object without firing it; the card calls throttle() on the tap.
   */
  click: (controller: SettingsController) => RxThrottleClick;
}

/**
 * Array order is the order on screen, here and in the other tables.
 */
const accountRows: readonly Row[] = [
  { id: 'profile', labelKey: 'informations_personnelles', icon: 'assets/images/ic_information.svg', click: (c) => c.profileClick },
  { id: 'notifications', labelKey: 'notifications', icon: 'assets/images/notification.svg', click: (c) => c.settingNotificationClick },
  { id: 'favorites', labelKey: 'mes_favoris', icon: 'assets/images/ic_favorite.svg', click: (c) => c.myFavoritesClick },
  { id: 'orders', labelKey: 'mes_commandes', icon: 'assets/images/orders.svg', click: (c) => c.myOrdersClick },
  { id: 'histories', labelKey: 'historique', icon: 'assets/images/ic_history.svg', click: (c) => c.myHistoriesClick },
];

const webRows: readonly Row[] = [
  { id: 'help', labelKey: 'aides', icon: 'assets/images/ic_aide.svg', click: (c) => c.aidesClick },
  { id: 'terms', labelKey: 'CGU-CGV', icon: 'assets/images/ic_webview.svg', click: (c) => c.cguCgvClick },
  { id: 'legal', labelKey: 'mentions_légales', icon: 'assets/images/ic_webview.svg', click: (c) => c.legalNoticeClick },
];

/**
 * A table of one, so that log-out gets its own card below the version text, apart from the other
 * rows.
 */
const logoutRows: readonly Row[] = [
  { id: 'logout', labelKey: 'logout', icon: 'assets/images/logout.svg', click: (c) => c.logOutClick },
];

function SettingsPageView() {
  const { controller, getString } = useViewState(
    () => new SettingsController(new DataUserRepository(), new DataAppSettingsRepository()),
  );
  const heading = usePageHeading();
  const clearance = useCartButtonClearance();
  // Puts a divider before every row but the first, so five rows get four lines and a single row
  // gets none. The Fragment carries the key because each entry may yield two siblings.
  const card = (rows: readonly Row[]) => (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <ItemCard
            testID={`settings_row_${row.id}`}
            title={getString(row.labelKey)}
            icon={row.icon}
            onTap={() => row.click(controller).throttle()}
          />
        </Fragment>
      ))}
    </View>
  );
  // The heading sits outside the ScrollView, so it stays in place while the cards scroll beneath
  // it.
  return (
    <View testID="page_settings" style={styles.page}>
      <NavigationBarView testID="settings_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <Text ref={heading} testID="settings_title" accessibilityRole="header" style={styles.heading}>
        {getString('setting')}
      </Text>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: clearance }]}>
        {card(accountRows)}
        {card(webRows)}
        <Text testID="settings_version" style={styles.version}>
          {`${getString('version')} ${controller.version}`}
        </Text>
        {card(logoutRows)}
      </ScrollView>
    </View>
  );
}

/**
 * Here the scaled sizes are computed once, at module load. The card's overflow: 'hidden' clips its
 * rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.formBackground },
  heading: {
    fontFamily: AppFonts.semiBold,
    fontSize: sp(24),
    color: AppColors.text,
    marginHorizontal: w(16),
    marginTop: h(6),
    marginBottom: h(16),
  },
  content: { paddingHorizontal: w(16) },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyOutline,
    borderRadius: w(10),
    marginBottom: h(16),
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: AppColors.greyOutline, marginLeft: w(50) },
  version: {
    textAlign: 'center',
    fontFamily: AppFonts.regular,
    fontSize: sp(13),
    color: AppColors.mutedText,
    marginBottom: h(16),
  },
});
