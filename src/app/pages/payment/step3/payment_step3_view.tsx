/*
 * Shows the confirmed order after payment: the amount, the pick-up text, the QR code, health
 * advice and the outlet's name. The order arrives as JSON in the route's data; the inner view
 * decodes it once and hands it to the amount line and the QR view. The controller reports this
 * step to the payment scope's bloc when the push notice comes, and it also handles the system
 * back. The page therefore has to be rendered where `usePaymentScope` can find that scope.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { orderOf, usePaymentScope, useRouteNotices, useSystemBackAsBar } from '#/app/pages/payment/payment_context';
import { HealthAdvice } from '#/app/pages/payment/payment_total_line';
import { PaymentStep3Controller } from '#/app/pages/payment/step3/payment_step3_controller';
import { frenchText } from '#/app/utils/french_text';
import { MoneyFormat } from '#/app/utils/money_format';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { ChartView } from '#/app/widgets/chart_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { DirectWidget } from '#/app/widgets/direct_widget';
import { OrderQrView } from '#/app/widgets/order_qr_view';

/** Whatever slot was chosen, the counter's hours; in French whatever the language. */
export const PICK_UP_TEXT =
  'Votre commande est à retirer entre 12h30 et 13h au comptoir de retrait de votre restaurant sur le lecteur avec le code ci-dessous.';
/** The outlet named after "goto_restaurant". */
export const OUTLET_NAME = ' Resto U Les Tilleuls';

/** Step 3 ("/paymentStep3"), pushed with the confirmed order's JSON form. */
export function PaymentStep3Page({ data }: PageProps) {
  return <PaymentStep3View orderJson={data} />;
}

function PaymentStep3View({ orderJson }: { orderJson: unknown }) {
  const scope = usePaymentScope();
  // The initializer runs on the first render only: re-renders decode nothing, and a later change
  // of `orderJson` leaves the shown order as it is. The amount below reads `order?.price_HT`
  // because there may be no order.
  const [order] = useState(() => orderOf(orderJson));
  // The controller needs the scope's bloc, so the scope is read before this factory is handed
  // over.
  const { controller, getString } = useViewState(() => new PaymentStep3Controller(scope.bloc));
  useRouteNotices({ onPushed: () => controller.onPushed() });
  // `onBack` replaces the whole root stack with the home page, so the system back cannot uncover a
  // payment step.
  useSystemBackAsBar(() => controller.onBack());
  // JSX drops the line break between two expressions, so the blank that opens OUTLET_NAME is what
  // parts it from the translated words before it.
  return (
    <ScrollView
      testID="page_payment_step3"
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(30), alignItems: 'center' }}
    >
      <View style={{ marginTop: h(16) }}>
        <CrossPlatformSvgView assetName="assets/images/ic_take_away.svg" width={w(48)} height={w(48)} color={AppColors.black} />
      </View>
      <Text testID="payment_paid" style={[styles.paid, { marginTop: h(10) }]}>
        {getString('you_paid')}
        {MoneyFormat.tight(order?.price_HT, getString('symbol_euro'))}
      </Text>
      <Text testID="payment_pick_up_text" {...frenchText} style={[styles.small, { marginTop: h(8) }]}>
        {PICK_UP_TEXT}
      </Text>
      <Text accessibilityRole="header" style={[styles.heading, { marginTop: h(16) }]}>
        {getString('internet_order')}
      </Text>
      <View style={{ marginTop: h(12) }}>
        <OrderQrView testID="payment_qr" order={order} size={200} />
      </View>
      <View style={[styles.stretch, { marginTop: h(16) }]}>
        <ChartView />
        <HealthAdvice />
      </View>
      <View style={[styles.row, styles.stretch, { marginTop: h(16) }]}>
        <CrossPlatformSvgView assetName="assets/images/ic_location_gris.svg" width={w(20)} height={w(20)} />
        <Text style={[styles.text, { marginLeft: w(6), flex: 1 }]}>
          {getString('goto_restaurant')}
          {OUTLET_NAME}
        </Text>
      </View>
      <View style={[styles.stretch, { marginTop: h(20) }]}>
        <ButtonView testID="payment_go_now" text={getString('go_now')} onTap={() => {}} leftWidget={<DirectWidget color={AppColors.white} dimen={28} />} />
      </View>
    </ScrollView>
  );
}

/**
 * `stretch` undoes the container's centring for the blocks that need the full width: chart and
 * advice, outlet row, button. The `sp` sizes here are computed once, when the module loads, while
 * the inline `w` and `h` values are computed at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  paid: { fontFamily: AppFonts.bold, fontSize: sp(20), color: AppColors.text },
  small: { fontFamily: AppFonts.regular, fontSize: sp(11), color: AppColors.secondaryText, textAlign: 'center' },
  heading: { fontFamily: AppFonts.semiBold, fontSize: sp(16), color: AppColors.text },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: AppFonts.medium, fontSize: sp(14), color: AppColors.text },
});
