import { StyleSheet, Text, View } from 'react-native';

import { frenchText } from '#/app/utils/french_text';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { DashedLineView } from '#/app/widgets/dashed_line_view';
import type { Order } from '#/domain/entities/order';

/**
 * "Total to pay", a dotted leader and the order's amount in its shortest decimal text: the first
 * line of steps 1 and 2. Usage: `<PaymentTotalLine order={controller.order} />`
 */
export function PaymentTotalLine({ order }: { order: Order | null }) {
  const localizations = useAppLocalizations();
  const t = (key: string) => localizations.translate(key);
  // The leader takes all the width that the label and the amount leave free. Without an order the
  // formatter receives undefined as the price, so the line is still drawn.
  return (
    <View style={[styles.row, { gap: w(8), marginTop: h(16) }]}>
      <Text style={styles.label}>{t('total_payer')}</Text>
      <DashedLineView dashHeight={1} dashWidth={3} color={AppColors.secondaryText} style={styles.leader} />
      <Text testID="payment_total" style={styles.amount}>
        {MoneyFormat.shortestSpaced(order?.price_HT, t('symbol_euro'))}
      </Text>
    </View>
  );
}

/** A heading of a payment step. */
export function PaymentHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="header" style={[styles.heading, { marginTop: h(20), marginBottom: h(10) }]}>
      {text}
    </Text>
  );
}

/** The fixed advice under the chart of steps 1 and 3, in French whatever the language. */
export const HEALTH_ADVICE = '* Par mesures de préventions sanitaires nous vous conseillons de vous présentez à 11h ou 13h';

export function HealthAdvice() {
  return (
    <Text testID="payment_health_advice" {...frenchText} style={[styles.note, { marginTop: h(8) }]}>
      {HEALTH_ADVICE}
    </Text>
  );
}

/**
 * Font sizes here are worked out once, when the module loads, whereas the inline margins are
 * scaled again on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: AppFonts.semiBold, fontSize: sp(16), color: AppColors.text },
  leader: { flex: 1, alignSelf: 'center' },
  amount: { fontFamily: AppFonts.bold, fontSize: sp(16), color: AppColors.primary },
  heading: { fontFamily: AppFonts.semiBold, fontSize: sp(15), color: AppColors.text },
  note: { fontFamily: AppFonts.regular, fontSize: sp(11), color: AppColors.secondaryText },
});
