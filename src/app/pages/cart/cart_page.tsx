/*
 * Draws the cart: a site bar, the list of lines, the total and the two buttons that continue or
 * pay. The controller holds the cart and the site list and handles the taps, which mostly go
 * through its throttled click handlers; the components here keep no state of their own. The view
 * reads the controller at each render, while the site bar also follows the application's data
 * holder, where the favourite site lives.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { CartController } from '#/app/pages/cart/cart_controller';
import { CartControllerContext, CartItemView } from '#/app/pages/cart/cart_item_view';
import { useBlocState } from '#/app/utils/bloc/app_blocs';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView, outlinedButtonColors } from '#/app/widgets/button_view';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { SiteDropdownView } from '#/app/widgets/site_dropdown_view';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import type { CartProduct } from '#/domain/entities/cart_product';

/** The page of "/cart": the cart kept on the device, opened without arguments. */
export function CartPage(_props: PageProps) {
  return <CartPageView />;
}

function CartPageView() {
  // The controller is made in a factory, together with the repositories it needs, and handed to
  // the hook, which gives it back with the text lookup. The repositories are passed in as
  // interfaces, so the controller can also run over others, as the tests do.
  const { controller, getString } = useViewState(
    () =>
      new CartController({
        sites: new DataSiteRepository(),
        settings: new DataAppSettingsRepository(),
        users: new DataUserRepository(),
        orders: new DataOrderRepository(),
      }),
  );
  // Empty slots are skipped, but each row keeps its position in the cart and not its position on
  // screen: with [null, line] the one row has index 1. Test ids, and the key of a line without an
  // id, rely on that number.
  const rows = (controller.cart?.cartItems ?? []).flatMap((line, index) => (line ? [{ line, index }] : []));
  // The context gives the widgets of each card the same controller without passing it down. Total
  // and buttons sit in the list's footer, so they scroll with the lines and stay present when the
  // cart is empty.
  return (
    <CartControllerContext.Provider value={controller}>
      <View testID="page_cart" style={styles.page}>
        <NavigationBarView testID="cart_navigation" title={getString('cart')} onNavigationClick={() => controller.backClick.throttle()} />
        <View style={{ paddingHorizontal: w(16), paddingTop: h(8) }}>
          <CartSiteBar controller={controller} />
        </View>
        <FlatList
          testID="cart_scroll"
          style={styles.scroll}
          alwaysBounceVertical
          contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16), flexGrow: 1 }}
          data={rows}
          keyExtractor={(row) => row.line.cartProductId ?? String(row.index)}
          renderItem={({ item: row }) => (
            <CartLine controller={controller} line={row.line} index={row.index} quantity={row.line.quantity} />
          )}
          ItemSeparatorComponent={LineGap}
          // A few lines fill the screen; the rest are drawn as they come near, a few at a time.
          initialNumToRender={6}
          maxToRenderPerBatch={4}
          windowSize={5}
          ListFooterComponent={
            <View style={{ gap: h(12), marginTop: rows.length > 0 ? h(12) : 0 }}>
              <Text testID="cart_total_line" style={[styles.total, { marginTop: h(8) }]}>
                {getString('total')}
                <Text testID="cart_total" style={styles.totalAmount}>
                  {MoneyFormat.spaced(controller.getCartTotal(), getString('symbol_euro'))}
                </Text>
              </Text>
              <View style={[styles.buttons, { gap: w(12), marginTop: h(8) }]}>
                <View style={styles.button}>
                  <ButtonView
                    testID="cart_continue"
                    text={getString('continue')}
                    {...outlinedButtonColors}
                    enabledBorderColor={AppColors.fieldBorder}
                    onTap={() => controller.onContinueClick.throttle()}
                  />
                </View>
                <View style={styles.button}>
                  <ButtonView testID="cart_pay" text={getString('pay')} onTap={() => controller.onPayClick.throttle(controller.cart)} />
                </View>
              </View>
            </View>
          }
        />
      </View>
    </CartControllerContext.Provider>
  );
}

/** The space between two lines. */
function LineGap() {
  // Separators are drawn between rows and not after the last one, which is why the footer adds the
  // same gap itself when there are rows.
  return <View style={{ height: h(12) }} />;
}

/**
 * One line of the list, built again only when it changes: the cart's lines are changed in place, so
 * the quantity is given beside the line for the comparison.
 */
const CartLine = memo(function CartLine(props: { controller: CartController; line: CartProduct; index: number; quantity?: number }) {
  // The quantity is not used in the body; it is there for memo. When a line goes from 1 to 2 the
  // line object stays the same, and this number is the one prop that differs. Another field
  // changed in place would need a prop of its own to be redrawn.
  const { controller, line } = props;
  // The throttle belongs to the controller and not to the row, so quick taps on two different rows
  // count as one.
  return (
    <CartItemView
      testID={`cart_item_${props.index}`}
      cartItem={line}
      onCountChanged={(count) => controller.onUpdateItemCountClick.throttle({ cartItem: line, count })}
      // The card's per-row remove icons do nothing on this page; the total row removes the line.
      onRemoveItem={() => {}}
    />
  );
});

/** The site bar shows the application's favourite site, rebuilt whenever that changes. */
function CartSiteBar({ controller }: { controller: CartController }) {
  // Subscribing here rather than in the page limits the redraw to the bar when the application's
  // data changes.
  const appData = useBlocState(controller.context.blocs.appData);
  // The list of sites comes from the controller, the chosen one from the application's data.
  // Picking a site therefore shows once that data has been updated, not through local state.
  return (
    <SiteDropdownView
      testID="cart_sites"
      sites={controller.sites}
      value={appData.favoriteSite}
      hintKey="site_hint"
      prefixIcon="assets/images/location.svg"
      onChanged={(site) => controller.updateSelectedSite(site)}
    />
  );
}

/**
 * The font size is scaled once, when the module loads, whereas the spacings written in the
 * components are worked out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  total: { fontFamily: AppFonts.semiBold, fontSize: sp(16), color: AppColors.text, textAlign: 'center' },
  totalAmount: { color: AppColors.primary },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
