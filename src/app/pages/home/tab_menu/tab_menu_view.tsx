/*
 * Draws the order tab: two order-type cards, and below them the collection point and the order
 * button once take-away is selected. The controller holds the state as plain fields, so a press
 * changes the screen only because the controller calls refreshUI afterwards. The site field has a
 * second source, the application-data holder, which the page subscribes to so that a newly stored
 * favourite is drawn. Presses go back through the controller's throttled clicks, and a site choice
 * goes straight to its update method.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { TabMenuController } from '#/app/pages/home/tab_menu/tab_menu_controller';
import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { keyPress } from '#/app/widgets/key_press';
import { SiteDropdownView } from '#/app/widgets/site_dropdown_view';
import type { SvgAssetName } from '#/app/widgets/svg_assets';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';

/** The second tab of the home page: the order type, the site, and "order now". */
export function TabMenuPage() {
  // Adds nothing of its own; the hooks and the controller live in the inner view.
  return <TabMenuPageView />;
}

/**
 * Needs the blocs above it in the tree, because both the subscription and the controller's
 * shownSite read the favourite from appData.
 */
function TabMenuPageView() {
  // The controller is passed as a factory, which leaves its creation to the hook instead of
  // building one on every render.
  const { controller, getString } = useViewState(
    () => new TabMenuController(new DataSiteRepository(), new DataAppSettingsRepository()),
  );
  // The field follows the holder's favourite.
  useBlocState(useAppBlocs().appData);
  // Drives three things at once: the card's checked look, its pill and the section below. The
  // first press makes it true, so the pill goes and the site field appears; a second press
  // reverses both. Ordering also sets it back to false before the next page is pushed, so the
  // section is closed on return.
  const selected = controller.takeAwaySelected;

  return (
    <ScrollView testID="page_tab_menu" style={styles.page} contentContainerStyle={{ padding: w(20), paddingBottom: h(96) }}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18), marginBottom: h(20) }]}>
        {getString('choice_order_type')}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={getString('choice_order_type')} style={[styles.cards, { gap: w(16) }]}>
        <OrderTypeCard
          testID="tab_menu_take_away"
          title={getString('take_away')}
          icon="assets/images/ic_take_away.svg"
          selected={selected}
          onPress={() => controller.onTakeAwayClick.throttle()}
          bottom={selected ? null : <ChoosePill text={getString('to_choose')} color={AppColors.success} />}
        />
        <OrderTypeCard
          testID="tab_menu_delivery"
          title={getString('delivery')}
          icon="assets/images/ic_delivery.svg"
          selected={false}
          disabled
          bottom={<ChoosePill text={getString('to_choose')} color={AppColors.secondaryText} />}
        />
      </View>
      {selected ? (
        <View style={{ marginTop: h(28), gap: h(16) }}>
          <Text style={[styles.point, { fontSize: sp(15) }]}>{getString('select_collection_point')}</Text>
          <SiteDropdownView
            testID="tab_menu_sites"
            sites={controller.sites}
            value={controller.shownSite}
            hintKey="service_hint"
            prefixIcon="assets/images/location.svg"
            onChanged={(site) => controller.updateSelectedSite(site)}
          />
          <ButtonView testID="tab_menu_order_now" text={getString('order_now')} onTap={() => controller.onOrderNowClick.throttle()} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The whole card is one pressable radio, and its look depends only on its props. A disabled card
 * is faded and reports itself as disabled to assistive technology as well as ignoring presses.
 */
function OrderTypeCard(props: {
  testID: string;
  title: string;
  icon: SvgAssetName;
  /**
   * Sets the checked state, the tile and icon colours, and whether the tick is drawn.
   */
  selected: boolean;
  /**
   * May be left out, so the accessibility props compare it with true to report a real boolean.
   */
  disabled?: boolean;
  /**
   * Used for both touch and keyboard presses. The delivery card passes none.
   */
  onPress?: () => void;
  /**
   * May be null: the slot around it has a minimum height of h(30), enough for a pill's minimum of
   * h(28), so the card need not shrink when the pill goes.
   */
  bottom: ReactNode;
}) {
  // Used for both width and height, so the tile stays square on any screen shape. In w units, the
  // centred icon leaves (130 - 56) / 2 = 37 on each side, and the tick ends 8 + 22 = 30 from the
  // edge, so the two do not overlap.
  const tile = w(130);
  return (
    <Pressable
      testID={props.testID}
      // One of two ways to order: a radio that says which is chosen.
      accessibilityRole="radio"
      accessibilityLabel={props.title}
      accessibilityState={{ checked: props.selected, disabled: props.disabled === true }}
      aria-checked={props.selected}
      aria-disabled={props.disabled === true}
      disabled={props.disabled}
      onPress={props.onPress}
      {...keyPress('toggle', props.onPress)}
      style={[styles.card, props.disabled ? styles.faded : null, { gap: h(10) }]}
    >
      <Text style={[styles.cardTitle, { fontSize: sp(15) }]}>{props.title}</Text>
      <View
        style={[
          styles.tile,
          { width: tile, height: tile, borderRadius: w(16) },
          { backgroundColor: props.selected ? AppColors.primary : AppColors.formBackground },
        ]}
      >
        <CrossPlatformSvgView
          assetName={props.icon}
          width={w(56)}
          height={w(56)}
          color={props.selected ? AppColors.white : AppColors.text}
        />
        {props.selected ? (
          <View style={[styles.check, { top: w(8), right: w(8) }]}>
            <CrossPlatformSvgView assetName="assets/images/ic_check.svg" width={w(22)} height={w(22)} color={AppColors.white} />
          </View>
        ) : null}
      </View>
      <View style={{ minHeight: h(30), justifyContent: 'center' }}>{props.bottom}</View>
    </Pressable>
  );
}

/**
 * Only a label: it has no press handler, so a tap on it counts as a tap on the card around it. The
 * colour passed in fills the background, while the arrow stays white and the text dark.
 */
function ChoosePill(props: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: props.color, paddingHorizontal: w(12), minHeight: h(28), gap: w(6) }]}>
      <CrossPlatformSvgView assetName="assets/images/ic_arrow_right.svg" width={w(14)} height={w(14)} color={AppColors.white} />
      <Text style={[styles.pillText, { fontSize: sp(13) }]}>{props.text}</Text>
    </View>
  );
}

/**
 * Scaled sizes are added inline where they are used. The tick is absolute so that it does not push
 * the icon off the tile's centre, and the pill's radius is far above half its height, which gives
 * fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { fontFamily: AppFonts.semiBold, color: AppColors.text, textAlign: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'center' },
  card: { alignItems: 'center' },
  faded: { opacity: 0.5 },
  cardTitle: { fontFamily: AppFonts.semiBold, color: AppColors.text },
  tile: { alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999 },
  // Dark on the green and grey pills: white on them would not reach 4.5:1.
  pillText: { fontFamily: AppFonts.medium, color: AppColors.text },
  point: { fontFamily: AppFonts.medium, color: AppColors.text, textAlign: 'center' },
});
