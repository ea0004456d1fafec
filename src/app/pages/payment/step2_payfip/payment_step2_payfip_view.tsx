/*
 * Draws the bank card form of step 2 and connects it to its controller. The page component hands
 * the route's data to an inner view, which turns it into an order, builds the controller with the
 * payment scope's bloc and forwards route and back notices to it. Number and date edits go to the
 * controller, which reformats them and refreshes the page, while the security code and holder
 * fields call throttled handlers. The confirm buttons at the bottom receive the controller itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ConfirmStepButtons } from '#/app/pages/payment/confirm_step_buttons';
import { orderOf, usePaymentScope, useRouteNotices, useSystemBackAsBar } from '#/app/pages/payment/payment_context';
import { PaymentTotalLine } from '#/app/pages/payment/payment_total_line';
import { CARD_DATE_MAX_LENGTH, CARD_NUMBER_MAX_LENGTH } from '#/app/pages/payment/step2_payfip/card_format';
import { PaymentStep2PayFiPController } from '#/app/pages/payment/step2_payfip/payment_step2_payfip_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { keyPress } from '#/app/widgets/key_press';
import { TextFieldView } from '#/app/widgets/text_input_view';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';

/** Step 2 with a bank card ("/paymentStep2PayFiP"), pushed with the order's JSON form. */
export function PaymentStep2PayFiPPage({ data }: PageProps) {
  // The data stays `unknown` up to the inner view, where `orderOf` turns it into the order or null
  // that the controller accepts.
  return <PaymentStep2PayFiPView orderJson={data} />;
}

function PaymentStep2PayFiPView({ orderJson }: { orderJson: unknown }) {
  const scope = usePaymentScope();
  // The controller is passed as a factory, not as an instance: one created inline would be new on
  // each render, with new text controllers and an empty comparison text.
  const { controller, getString } = useViewState(
    () => new PaymentStep2PayFiPController(new DataOrderRepository(), orderOf(orderJson), scope.bloc),
  );
  // Both notices are needed: the first showing calls `onPushed`, and the return from a page above
  // calls `onPopNext`, which runs `onPushed` again.
  useRouteNotices({ onPushed: () => controller.onPushed(), onPopNext: () => controller.onPopNext() });
  // System back goes through the controller, so the controller decides what leaving this step
  // does.
  useSystemBackAsBar(() => controller.onBack());
  // This is a top margin, not the flexbox `gap`. The date row uses both: this margin above it, and
  // 12 scaled units between its two halves.
  const gap = { marginTop: h(16) };
  // Taps are "handled" so that a press on a choice or button works while the keyboard is open,
  // instead of only closing it. The two formatted fields take their limits from the formatters'
  // file, which keeps limit and layout in step: 16 digits and 3 blanks make 19, "MM/YY" makes 5.
  return (
    <ScrollView
      testID="page_payment_step2_payfip"
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(30) }}
      keyboardShouldPersistTaps="handled"
    >
      <PaymentTotalLine order={controller.order} />
      <View style={[styles.row, gap]}>
        <View style={[styles.accepted, { width: w(20), height: w(20), borderRadius: w(10) }]}>
          <CrossPlatformSvgView assetName="assets/images/ic_check.svg" width={w(12)} height={w(12)} color={AppColors.white} />
        </View>
        <Text style={[styles.text, { marginLeft: w(8), flex: 1 }]}>{getString('accept_tovra_sales')}</Text>
      </View>
      <Text style={[styles.heading, gap]}>{getString('enter_card_info')}</Text>
      <View style={gap}>
        <TextFieldView
          testID="card_number"
          controller={controller.txtCardNumber}
          onChanged={(text) => controller.changeCardNumber(text)}
          label={getString('card_number')}
          hintText={getString('hint_card_number')}
          keyboardType="number-pad"
          maxLength={CARD_NUMBER_MAX_LENGTH}
          cursorAtEnd
          noAutofill
        />
      </View>
      <View style={[styles.row, gap, { gap: w(12) }]}>
        <View style={styles.half}>
          <TextFieldView
            testID="card_date"
            controller={controller.txtDate}
            onChanged={(text) => controller.changeDate(text)}
            label={getString('expired_date')}
            hintText={getString('hint_date')}
            keyboardType="number-pad"
            maxLength={CARD_DATE_MAX_LENGTH}
            cursorAtEnd
            noAutofill
          />
        </View>
        <View style={styles.half}>
          <TextFieldView
            testID="card_cvv"
            controller={controller.txtCVV}
            onChanged={() => controller.changeCVV.throttle()}
            label={getString('cvv')}
            hintText={getString('hint_cvv')}
            keyboardType="number-pad"
            maxLength={4}
            obscureText
            noAutofill
          />
        </View>
      </View>
      <View style={gap}>
        <TextFieldView
          testID="card_holder"
          controller={controller.txtCardHoder}
          onChanged={() => controller.changeCardHoder.throttle()}
          label={getString('card_holder')}
          noAutofill
        />
      </View>
      <Text style={[styles.heading, gap]}>{getString('save_card_default')}</Text>
      <View style={[styles.row, { marginTop: h(8), gap: w(24) }]}>
        {[true, false].map((yes) => {
          // One boolean drives both rows, so exactly one is checked: while it is false, the "yes"
          // row compares false with true and is unchecked, and the "no" row compares false with
          // false and is checked.
          const chosen = controller.isSaveCardDefault === yes;
          // The same word is the React key, the end of the testID and the text key, so renaming it
          // affects all three: `true` gives "save_card_yes" and the text "yes".
          const name = yes ? 'yes' : 'no';
          // Touch and key press call the same throttled handler, so they share one throttle.
          return (
            <Pressable
              key={name}
              testID={`save_card_${name}`}
              accessibilityRole="radio"
              accessibilityLabel={getString(name)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => controller.setIsSaveCardDefault.throttle()}
              {...keyPress('toggle', () => controller.setIsSaveCardDefault.throttle())}
              style={styles.row}
            >
              <CrossPlatformSvgView
                assetName={chosen ? 'assets/images/check-box-active.svg' : 'assets/images/checkbox.svg'}
                width={w(22)}
                height={w(22)}
              />
              <Text style={[styles.text, { marginLeft: w(6) }]}>{getString(name)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ConfirmStepButtons controller={controller} />
    </ScrollView>
  );
}

/**
 * The `sp()` font sizes here are computed once, when the module loads; the `w()` and `h()` sizes
 * inside the component are computed on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  accepted: { backgroundColor: AppColors.button, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.regular, fontSize: sp(13), color: AppColors.text },
  heading: { fontFamily: AppFonts.semiBold, fontSize: sp(15), color: AppColors.text },
});
