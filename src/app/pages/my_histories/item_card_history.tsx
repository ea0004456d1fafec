/*
 * Draws one past order as a card with an icon, a title line and an amount line. `historyTexts`
 * works out both texts without rendering anything, and the component only places them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatWallClock } from '#/app/pages/my_orders/wall_clock_format';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import type { Order } from '#/domain/entities/order';

/** The card's texts are the same in every language. */
export function historyTexts(order: Order): { title: string; amount: string } {
  // An order without a numeric index still gets a title; the place of the number just stays blank.
  const index = typeof order.index === 'number' ? String(order.index) : '';
  // Index 7, price 12.5 and a creation time of 2021-03-05T23:30:00Z give "Commandes 7 -
  // 05/03/2021" and "12.50 €". When the formatter returns no text, the amount stays empty, so no
  // lone euro sign appears.
  const amount = MoneyFormat.twoDecimals(order.price_HT);
  return {
    title: `Commandes ${index} - ${formatWallClock(order.createdAt, 'dd/MM/yyyy')}`,
    amount: amount === '' ? '' : `${amount} €`,
  };
}

/** One confirmed order: its number, day and amount; nothing on it reacts to a tap. */
export function ItemCardHistory({ order, testID }: { order: Order; testID: string }) {
  const { title, amount } = historyTexts(order);
  return (
    <View testID={testID} style={styles.card}>
      <CrossPlatformSvgView assetName="assets/images/ic_cart.svg" width={w(24)} height={w(24)} color={AppColors.secondaryText} />
      <View style={styles.texts}>
        <Text testID={`${testID}_title`} style={styles.title}>
          {title}
        </Text>
        <Text testID={`${testID}_amount`} style={styles.amount}>
          {amount}
        </Text>
      </View>
    </View>
  );
}

/**
 * The `w`, `h` and `sp` calls here run once, when the module loads, so these sizes do not follow a
 * later change of screen size; the icon's size is worked out on each render.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyOutline,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
    marginBottom: h(10),
  },
  texts: { flex: 1, marginLeft: w(12) },
  title: { fontFamily: AppFonts.semiBold, fontSize: sp(14), color: AppColors.text },
  amount: { fontFamily: AppFonts.regular, fontSize: sp(13), color: AppColors.secondaryText, marginTop: h(4) },
});
