/*
 * Draws the prepaid account step: the order's total, a box with the logo and the amount lines,
 * then the confirm buttons. The inner view decodes the route's data into an order while building
 * the controller, and afterwards reads the order back from it. The box does not depend on the
 * order; its lines come from a constant table of text keys and one constant amount.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ConfirmStepButtons } from '#/app/pages/payment/confirm_step_buttons';
import { orderOf, usePaymentScope, useRouteNotices, useSystemBackAsBar } from '#/app/pages/payment/payment_context';
import { PaymentHeading, PaymentTotalLine } from '#/app/pages/payment/payment_total_line';
import { PaymentStep2VexoController } from '#/app/pages/payment/step2_vexo/payment_step2_vexo_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';

/**
 * The bundler resolves this `require` when the app is built, so the path must stay a literal,
 * relative to this folder.
 */
const vexoLogo = require('../../../../../assets/images/ic_vexo.png');

/** No balance is read: the account box shows this amount on each line. */
const FIXED_AMOUNT = '30,00 ';
/**
 * Each inner array is one block of lines; the first block gets a top margin of 10 scaled units,
 * the others 14. An entry is the text key, the React key and the end of the testID, as in
 * "vexo_votre_solde", so it must be unique within its block.
 */
const AMOUNT_LINES: readonly (readonly string[])[] = [
  ['votre_solde'],
  ['montant_de_la_transaction', 'balances_after_payment'],
  ['loyalty_account_balance'],
];

/** Step 2 with the prepaid account ("/paymentStep2Vexo"), pushed with the order's JSON form. */
export function PaymentStep2VexoPage({ data }: PageProps) {
  return <PaymentStep2VexoView orderJson={data} />;
}

function PaymentStep2VexoView({ orderJson }: { orderJson: unknown }) {
  const scope = usePaymentScope();
  const { controller, getString } = useViewState(
    () => new PaymentStep2VexoController(new DataOrderRepository(), orderOf(orderJson), scope.bloc),
  );
  useRouteNotices({ onPushed: () => controller.onPushed() });
  useSystemBackAsBar(() => controller.onBack());
  // The amount constant ends with a blank, so the symbol is appended to it directly.
  const euro = getString('symbol_euro');
  return (
    <ScrollView testID="page_payment_step2_vexo" style={styles.page} contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(30) }}>
      <PaymentTotalLine order={controller.order} />
      <PaymentHeading text={getString('informations_compte_vexo')} />
      <View style={[styles.box, { padding: w(16), borderRadius: w(10) }]}>
        <Image source={vexoLogo} resizeMode="contain" style={{ width: '100%', height: w(60) }} />
        <Text style={[styles.boxTitle, { marginTop: h(10) }]}>{getString('informations_compte_vexo')}</Text>
        {AMOUNT_LINES.map((group, groupIndex) => (
          <View key={groupIndex} style={{ marginTop: h(groupIndex === 0 ? 10 : 14) }}>
            {group.map((key) => (
              <Text key={key} testID={`vexo_${key}`} style={[styles.amountLine, { marginTop: h(4) }]}>
                {getString(key)}
                <Text style={styles.amount}>{`${FIXED_AMOUNT}${euro}`}</Text>
              </Text>
            ))}
          </View>
        ))}
      </View>
      <ConfirmStepButtons controller={controller} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  box: { borderWidth: 1, borderColor: AppColors.fieldBorder },
  boxTitle: { fontFamily: AppFonts.semiBold, fontSize: sp(15), color: AppColors.text },
  amountLine: { fontFamily: AppFonts.regular, fontSize: sp(14), color: AppColors.text },
  amount: { fontFamily: AppFonts.semiBold },
});
