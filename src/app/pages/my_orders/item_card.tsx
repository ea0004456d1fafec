/*
 * Draws one order of a list as a card that opens and closes in place. ItemCard works out the
 * title, code and total and holds the open state; OrderDetails gets the code and total ready-made,
 * so the header and the block below show the same values. Missing or odd order details are handled
 * by the helpers of order_card_texts, which fall back to an empty text or a default label. Nothing
 * here loads or changes the order.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  optionRowsOf,
  paymentLabelKey,
  pickUpCode,
  pickUpTimeOf,
  shortSignature,
} from '#/app/pages/my_orders/order_card_texts';
import { formatWallClock } from '#/app/pages/my_orders/wall_clock_format';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { DirectWidget } from '#/app/widgets/direct_widget';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { OrderQrView } from '#/app/widgets/order_qr_view';
import type { Order } from '#/domain/entities/order';

// 24-hour clock: without an AM/PM marker a 12-hour "hh" would show 14:05 as 02:05.
const CREATED_AT_PATTERN = 'yyyy-MM-dd HH:mm';

export interface ItemCardProps {
  /**
   * Only read here. Its id, lines, details, signature and creation time may all be missing; the
   * card still draws what is left.
   */
  order: Order;
  /**
   * The texts for "total", "commande" and "n" bring their own punctuation and trailing space
   * ("Total: ", "Order ", "No. "), because the code joins them straight to the value. A
   * translation without that space would stick to the number.
   */
  getString: (key: string) => string;
  /** Ids of the card's parts are `<testID>_<part>`. */
  testID: string;
}

/** One current order: code and time; expanded, its lines, total and what the counter scans. */
export function ItemCard({ order, getString, testID }: ItemCardProps) {
  // Held per card, so several cards can be open at the same time.
  const [isExpanded, setExpanded] = useState(false);
  // Computed on the first render only. A mounted card that is handed another order would keep the
  // old code while its title time and total change, so a different order needs a freshly mounted
  // card.
  const [code] = useState(() => pickUpCode(order.index));
  const unit = getString('unit');
  // Flips the latest value instead of the one captured at render, so two presses handled before a
  // redraw cancel each other out rather than both setting the same value.
  const toggle = () => setExpanded((expanded) => !expanded);
  // Two controls, each with its own window: a double tap on one opens the card once.
  const onCartPress = useGatedTap(toggle);
  // With one gate for both controls, a tap on the eye just after one on the cart icon would be
  // dropped instead of closing the card.
  const onEyePress = useGatedTap(toggle);
  // A price_HT of 12.5 gives "Total: 12.50€". The order's own total is shown; it is not added up
  // from the lines.
  const total = `${getString('total')}${MoneyFormat.twoDecimals(order.price_HT)}${unit}`;
  // Collapsed, the second row shows the total. Expanded, the details carry the total, so this row
  // turns to the payment label: paymentType 8 gives the bank card text, while 9 or no details
  // gives the prepaid one.
  const subtitle = isExpanded ? getString(paymentLabelKey(order.details)) : total;
  // Index 7 created at 14:05 gives "Order 007 - 2021-03-05 14:05". Without a creation time the
  // title ends after the dash.
  const title = `${getString('commande')}${code} - ${formatWallClock(order.createdAt, CREATED_AT_PATTERN)}`;
  // Every card has this toggle: it carries the order's title, so a screen reader tells them apart.
  const toggleLabel = `${getString(isExpanded ? 'hide_details' : 'show_details')} ${title}`;

  // The details are mounted only while the card is open, so a collapsed card builds no QR code and
  // its detail ids cannot be found in the tree.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        {/* The cart icon opens the card as the eye does: for a screen reader or a keyboard the eye alone is the control. */}
        <Pressable
          testID={`${testID}_cart`}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          onPress={onCartPress}
          hitSlop={8}
        >
          <CrossPlatformSvgView assetName="assets/images/ic_cart.svg" width={w(24)} height={w(24)} color={AppColors.secondaryText} />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text testID={`${testID}_title`} style={styles.title}>
            {title}
          </Text>
          <Text testID={`${testID}_subtitle`} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
        <Pressable
          testID={`${testID}_eye`}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          accessibilityState={{ expanded: isExpanded }}
          aria-expanded={isExpanded}
          onPress={onEyePress}
          hitSlop={8}
          style={styles.eye}
        >
          <CrossPlatformSvgView assetName="assets/images/ic_eye.svg" width={w(22)} height={w(22)} color={AppColors.secondaryText} />
        </Pressable>
        <DirectWidget color={AppColors.secondaryText} dimen={22} />
      </View>
      {isExpanded ? <OrderDetails order={order} code={code} getString={getString} testID={testID} total={total} /> : null}
    </View>
  );
}

/**
 * The open part of a card, in three blocks: pick-up time with lines and total, then what the
 * counter needs (code, QR code, short signature), then the restaurant row. It has no state, so
 * closing the card loses nothing.
 */
function OrderDetails(props: { order: Order; code: string; getString: (key: string) => string; testID: string; total: string }) {
  const { order, code, getString, testID } = props;
  const unit = getString('unit');
  // Null entries go before the lines are numbered, so the part ids count only the lines shown:
  // [null, line] gives a single "_line_0".
  const lines = (order.orderLines ?? []).filter((line) => line !== null);
  return (
    <View testID={`${testID}_details`}>
      <View style={styles.linesBlock}>
        <View style={styles.row}>
          <CrossPlatformSvgView assetName="assets/images/ic_clock.svg" width={w(16)} height={w(16)} color={AppColors.secondaryText} />
          <Text testID={`${testID}_pickup`} style={[styles.body, styles.rowText]}>
            {`${getString('retrait_entre')} ${pickUpTimeOf(order)}`}
          </Text>
        </View>
        {lines.map((line, j) => {
          // A line without a quantity reads "0 x". The option rows repeat this same quantity, and
          // the prices stay unit prices: two at 3.3 show as "2 x 3.30€", not 6.60.
          const quantity = line.quantity ?? 0;
          // The position is enough as a key because the rows keep no state of their own. A line
          // without a product still draws, with price and name left blank: "1 x € ".
          return (
            <View key={j}>
              <Text testID={`${testID}_line_${j}`} style={[styles.body, styles.lineText]}>
                {`${quantity} x ${MoneyFormat.twoDecimals(line.product?.price)}${unit} ${line.product?.name ?? ''}`}
              </Text>
              {optionRowsOf(line).map((option, k) => (
                <Text key={k} testID={`${testID}_option_${j}_${k}`} style={[styles.body, styles.optionText]}>
                  {`${quantity} x ${MoneyFormat.twoDecimals(option.priceHT)}${unit} ${option.name}`}
                </Text>
              ))}
            </View>
          );
        })}
        <Text testID={`${testID}_total`} style={[styles.body, styles.totalText]}>
          {props.total}
        </Text>
      </View>
      <View style={styles.counter}>
        <Text style={styles.body}>{getString('internet_order')}</Text>
        <Text testID={`${testID}_code`} style={styles.code}>{`${getString('n')}${code}`}</Text>
        <OrderQrView testID={`${testID}_qr`} order={order} size={w(200)} />
        <Text testID={`${testID}_signature`} style={[styles.body, styles.signature]}>
          {shortSignature(order.signature)}
        </Text>
      </View>
      <View style={styles.row}>
        <CrossPlatformSvgView assetName="assets/images/ic_location_gris.svg" width={w(16)} height={w(16)} color={AppColors.secondaryText} />
        {/* Shown as a link; the way to the restaurant is not offered yet. */}
        <Text testID={`${testID}_goto`} accessibilityRole="link" style={[styles.link, styles.rowText]}>
          {getString('goto_restaurant')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads, unlike the icon sizes, which are worked out at
 * each render. The left margin of linesBlock, w(11), puts its thin vertical rule under the middle
 * of the w(24) cart icon; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyOutline,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
    marginBottom: h(12),
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginHorizontal: w(10) },
  eye: { marginRight: w(10) },
  title: { fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.text },
  subtitle: { fontFamily: AppFonts.regular, fontSize: sp(13), color: AppColors.secondaryText, marginTop: h(4) },
  linesBlock: {
    borderLeftWidth: 1,
    borderLeftColor: AppColors.greyOutline,
    paddingLeft: w(10),
    marginTop: h(14),
    marginLeft: w(11),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: h(8) },
  rowText: { marginLeft: w(8), flex: 1 },
  body: { fontFamily: AppFonts.regular, fontSize: sp(13), color: AppColors.text },
  lineText: { marginTop: h(8), fontFamily: AppFonts.medium },
  optionText: { marginTop: h(4), marginLeft: w(12), color: AppColors.secondaryText },
  totalText: { marginTop: h(10), fontFamily: AppFonts.semiBold },
  counter: { alignItems: 'center', marginTop: h(16) },
  code: { fontFamily: AppFonts.bold, fontSize: sp(28), color: AppColors.text, marginVertical: h(10) },
  signature: { marginTop: h(10), color: AppColors.secondaryText },
  link: { fontFamily: AppFonts.medium, fontSize: sp(13), color: AppColors.link, textDecorationLine: 'underline' },
});
