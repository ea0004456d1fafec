/*
 * Draws one cart line as a card from the line object alone: row prices are worked out at each
 * render, and the bottom total comes from the line's own getTotal(). Taps leave by two roads.
 * Quantity and row-remove taps go up through the props, while the delete and favourite controls of
 * the total row call the throttled actions of the controller found in the context. Product and
 * option rows share one layout and one counter, and that counter shows and changes the line's
 * quantity wherever it stands.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LinkUtils } from '#/app/base_controller';
import type { CartController } from '#/app/pages/cart/cart_controller';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import type { CartOption } from '#/domain/entities/cart_option';
import type { CartProduct } from '#/domain/entities/cart_product';

/**
 * Metro resolves the path while bundling, so it must stay a literal string relative to this
 * folder.
 */
const productDefault = require('../../../../assets/images/product_default.jpg');

/** The controller of the cart page the cards are shown on; the total row's controls act on it. */
export const CartControllerContext = createContext<CartController | null>(null);

/** The quantities a card asks for. */
export const MIN_QUANTITY = 1;
/**
 * Both bounds are inclusive and are checked in the two press handlers of the counter; the
 * controller writes the count it is given without checking it again, so another caller has to keep
 * to the range itself.
 */
export const MAX_QUANTITY = 6;

export interface CartItemViewProps {
  /**
   * Read here, never written. The controller changes the quantity on this same object and then
   * refreshes, so a memo that compares lines by identity could leave the old count on screen.
   */
  cartItem: CartProduct;
  /** Asked for a new quantity of the line (1 to 6). */
  onCountChanged: (count: number) => void;
  /** The remove icon of the product row (with the line) or of an option row (with the option). */
  onRemoveItem: (item: CartProduct | CartOption) => void;
  /** The card's id; its controls are `<testID>_plus`, `<testID>_delete`, `<testID>_option_<i>_…`. */
  testID: string;
}

/**
 * Turns undefined, NaN and infinities into 0, so NaN does not spread into the money texts: a price
 * of 3.3 with no quantity counts as 3.3 × 0 = 0. Negative numbers pass through unchanged.
 */
const amount = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * One cart line: the product row, a row per chosen option and the total row with the line's delete
 * and add-to-favourites controls. It keeps no state; the page builds it again after a change.
 * Usage: `<CartItemView testID="cart_item_0" cartItem={line} onCountChanged={(n) => …} onRemoveItem={() => {}} />`
 */
export function CartItemView({ cartItem, onCountChanged, onRemoveItem, testID }: CartItemViewProps) {
  // Null when no provider stands above the card; the `?.` in the total row's two press handlers
  // then makes those taps do nothing, while the controls driven by props go on working.
  const controller = useContext(CartControllerContext);
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  const euro = t('symbol_euro');
  // A missing quantity shows as 0: minus then asks for nothing, as 0 is not above 1, and plus asks
  // for 1.
  const quantity = amount(cartItem.quantity);
  // Null entries are dropped before the rows are numbered, so `_option_<i>` counts the rows shown:
  // [null, a, b] gives a the index 0 and b the index 1.
  const options = (cartItem.cartOptions ?? []).filter((option): option is CartOption => option !== null);

  // Every line repeats these controls: each carries its line's name, so a screen reader tells them apart.
  const named = (key: string, name: string) => `${t(key)} ${name}`.trim();
  const lineName = cartItem.name ?? '';
  // The row's id and name change, the quantity and the callback do not: plus on an option row asks
  // for one more of the whole line, and both counters show the same number after the next render.
  const counter = (rowID: string, name: string) => (
    <QuantityControls testID={rowID} quantity={quantity} onCountChanged={onCountChanged} label={(key) => named(key, name)} />
  );

  // The product row multiplies by the line's quantity, an option row by the option's own. With a
  // product at 3.3 and one option at 1.2, raising the line from 1 to 6 moves the first price to
  // 19.80 and leaves the second at 1.20. The total row asks getTotal() instead of adding these
  // prices, so a change to the pricing rule has to keep the two in step.
  return (
    <View testID={testID} style={styles.card}>
      <ItemRow
        testID={testID}
        pictureUri={cartItem.product?.id !== undefined ? LinkUtils.productImage(cartItem.product.id) : ''}
        name={lineName}
        price={MoneyFormat.spaced(amount(cartItem.price) * quantity, euro)}
        controls={counter(testID, lineName)}
        removeLabel={named('remove', lineName)}
        onRemove={() => onRemoveItem(cartItem)}
      />
      {options.map((option, index) => {
        const rowID = `${testID}_option_${index}`;
        // The remove icon hands over the option, not the line, so the receiver of onRemoveItem has
        // to tell the two types apart. An option without a cartOptionId takes its index as key.
        return (
          <ItemRow
            key={option.cartOptionId ?? index}
            testID={rowID}
            pictureUri={option.option?.id !== undefined ? LinkUtils.optionImage(option.option.id) : ''}
            name={option.name ?? ''}
            price={MoneyFormat.spaced(amount(option.price) * amount(option.quantity), euro)}
            controls={counter(rowID, option.name ?? '')}
            removeLabel={named('remove', option.name ?? '')}
            onRemove={() => onRemoveItem(option)}
          />
        );
      })}
      <View style={[styles.totalRow, { paddingHorizontal: w(12), paddingVertical: h(10), rowGap: h(8) }]}>
        <Text style={styles.totalLabel}>
          {t('total')}
          <Text testID={`${testID}_total`} style={styles.money}>
            {MoneyFormat.spaced(cartItem.getTotal(), euro)}
          </Text>
        </Text>
        {/* At the right end; a larger text that leaves no room beside the total puts them below it. */}
        <View style={styles.totalActions}>
          <Pressable
            testID={`${testID}_delete`}
            accessibilityRole="button"
            accessibilityLabel={named('delete', lineName)}
            hitSlop={8}
            onPress={() => controller?.onDeleteMenuClick.throttle(cartItem)}
          >
            <CrossPlatformSvgView assetName="assets/images/ic_remove.svg" width={w(22)} height={w(22)} color={AppColors.error} />
          </Pressable>
          <Pressable
            testID={`${testID}_favorite`}
            accessibilityRole="button"
            accessibilityLabel={named('add_to_favorites', lineName)}
            onPress={() => controller?.sendToFavoriteMenu.throttle(cartItem)}
            style={[styles.favorite, { marginLeft: w(12), paddingLeft: w(3), paddingRight: w(10), minHeight: w(28), borderRadius: w(14) }]}
          >
            <View style={[styles.favoriteCircle, { width: w(22), height: w(22), borderRadius: w(11) }]}>
              <CrossPlatformSvgView assetName="assets/images/ic_arrow_right.svg" width={w(14)} height={w(14)} color={AppColors.success} />
            </View>
            <Text style={[styles.favoriteText, { marginLeft: w(6) }]}>{t('add_to_favorites')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Lays out a product or an option alike, since it gets finished texts, a ready-made counter and a
 * callback already bound to its item. Prices and labels are therefore decided by the card, and the
 * row only derives its ids from testID.
 */
function ItemRow(props: {
  testID: string;
  pictureUri: string;
  name: string;
  price: string;
  controls: ReactNode;
  removeLabel: string;
  onRemove: () => void;
}) {
  // The middle column takes the width left between the picture and the remove icon, so a long name
  // wraps to two lines and is then cut with an ellipsis instead of pushing the icon out.
  return (
    <View style={[styles.row, { paddingHorizontal: w(12), paddingVertical: h(10) }]}>
      <NetworkImageView
        testID={`${props.testID}_picture`}
        uri={props.pictureUri}
        defaultSource={productDefault}
        contentFit="contain"
        style={[styles.picture, { width: w(48), height: w(48), borderRadius: w(8) }]}
      />
      <View style={[styles.column, { marginLeft: w(12) }]}>
        <Text testID={`${props.testID}_name`} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {props.name}
        </Text>
        <Text testID={`${props.testID}_price`} style={[styles.money, { marginTop: h(4) }]}>
          {props.price}
        </Text>
        <View style={{ marginTop: h(6) }}>{props.controls}</View>
      </View>
      <Pressable
        testID={`${props.testID}_remove`}
        accessibilityRole="button"
        accessibilityLabel={props.removeLabel}
        hitSlop={8}
        onPress={props.onRemove}
      >
        <CrossPlatformSvgView assetName="assets/images/ic_remove.svg" width={w(20)} height={w(20)} color={AppColors.error} />
      </Pressable>
    </View>
  );
}

/** Minus, the line's quantity, plus; they ask only for quantities from 1 to 6. */
function QuantityControls(props: {
  testID: string;
  quantity: number;
  onCountChanged: (count: number) => void;
  /** The text of a key followed by the row's name. */
  label: (key: string) => string;
}) {
  // No count is kept here: both buttons start from the quantity of the last render. Two plus taps
  // at 1 before a new render would both ask for 2, not for 2 and then 3.
  const { quantity, onCountChanged } = props;
  const side = w(24);
  return (
    <View style={styles.counter}>
      <Pressable
        testID={`${props.testID}_minus`}
        accessibilityRole="button"
        accessibilityLabel={props.label('decrease_quantity')}
        hitSlop={6}
        onPress={() => {
          // At 1 the tap is ignored, so a line never reaches 0 this way; taking it out of the cart
          // is the delete control's work.
          if (quantity > MIN_QUANTITY) onCountChanged(quantity - 1);
        }}
        style={[styles.step, { width: side, height: side, borderRadius: w(6), backgroundColor: AppColors.divider }]}
      >
        <CrossPlatformSvgView assetName="assets/images/ic_subtract.svg" width={w(14)} height={w(14)} color={AppColors.text} />
      </Pressable>
      <Text testID={`${props.testID}_quantity`} style={[styles.quantity, { minWidth: w(28) }]}>
        {String(quantity)}
      </Text>
      <Pressable
        testID={`${props.testID}_plus`}
        accessibilityRole="button"
        accessibilityLabel={props.label('increase_quantity')}
        hitSlop={6}
        onPress={() => {
          // At 5 this asks for 6; at 6 the tap is ignored, though the button looks the same.
          if (quantity < MAX_QUANTITY) onCountChanged(quantity + 1);
        }}
        style={[styles.step, { width: side, height: side, borderRadius: w(6), backgroundColor: AppColors.primary }]}
      >
        <CrossPlatformSvgView assetName="assets/images/ic_plus.svg" width={w(14)} height={w(14)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the sp() font sizes are fixed from then on, unlike the
 * w() and h() sizes above, which are computed at each render.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppColors.greyOutline,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  picture: { overflow: 'hidden' },
  column: { flex: 1 },
  name: { fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.text },
  money: { fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.primary },
  counter: { flexDirection: 'row', alignItems: 'center' },
  step: { alignItems: 'center', justifyContent: 'center' },
  quantity: { fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.text, textAlign: 'center' },
  totalRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  totalActions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  totalLabel: { flexShrink: 1, fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.text },
  favorite: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.success },
  favoriteCircle: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  // Dark on the green pill: white on it would not reach 4.5:1.
  favoriteText: { flexShrink: 1, fontFamily: AppFonts.semiBold, fontSize: sp(12), color: AppColors.text },
});
