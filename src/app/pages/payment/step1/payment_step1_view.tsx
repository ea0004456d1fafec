/*
 * Shows the first payment step: the total, a chart, the pick-up slots and the two means of
 * payment. The order and step bloc come from the payment scope and go to a PaymentStep1Controller,
 * which holds the chosen slot. A choice updates the controller, whose refreshUI redraws the view
 * with the new slot marked. Choosing a means of payment makes the controller write the slot into
 * the order and push the matching second step, so a slot has to be picked before that tap to be
 * sent along.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { usePaymentScope, useRouteNotices } from '#/app/pages/payment/payment_context';
import { HealthAdvice, PaymentHeading, PaymentTotalLine } from '#/app/pages/payment/payment_total_line';
import { PaymentStep1Controller, PICK_UP_SLOTS } from '#/app/pages/payment/step1/payment_step1_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { ChartView } from '#/app/widgets/chart_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { keyPress, rovingItem, rovingKeys } from '#/app/widgets/key_press';

/**
 * React Native resolves image requires when bundling, so the path has to stay a literal string,
 * relative to this folder.
 */
const vexoLogo = require('../../../../../assets/images/ic_vexo.png');

/** Step 1 of the payment page ("/" and "/paymentStep1"): it pays the payment page's order. */
export function PaymentStep1Page(_props: PageProps) {
  // The props are ignored because the router marks both routes of this page with takesData: false;
  // the order is read from the payment scope instead.
  return <PaymentStep1View />;
}

function PaymentStep1View() {
  const scope = usePaymentScope();
  // The controller gets the scope's own order object, not a copy made here, and later writes
  // pickUpTime into it. A second choice therefore overwrites the first on the same order.
  const { controller, getString } = useViewState(() => new PaymentStep1Controller(scope.order, scope.bloc));
  // When the step above closes, the controller sends a step 1 event to the bloc, which brings the
  // header's title and markers back in line with this screen.
  useRouteNotices({ onPopNext: () => controller.onPopNext() });
  // Gives -1 while no slot is chosen, since idHourSelected starts as null and null does not equal
  // id 0. After a tap on '12h > 12h30' (id 6) it gives 6. rovingItem needs this position and not
  // the id, so the two may differ if the list changes.
  const chosenSlot = PICK_UP_SLOTS.findIndex((slot) => slot.id === controller.idHourSelected);
  // The arrow-key handler passes a position in PICK_UP_SLOTS, so the radios must be drawn in the
  // order of that array. It calls selectedHour directly, while taps and the toggle key go through
  // slotClick and its throttle.
  return (
    <ScrollView testID="page_payment_step1" style={styles.page} contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(30) }}>
      <PaymentTotalLine order={controller.order} />
      <View style={{ marginTop: h(16) }}>
        <ChartView />
      </View>
      <HealthAdvice />
      <PaymentHeading text={getString('pick_my_order')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="radiogroup"
        accessibilityLabel={getString('pick_my_order')}
        {...rovingKeys('radio', (index) => controller.selectedHour(PICK_UP_SLOTS[index]))}
        contentContainerStyle={{ gap: w(10) }}
      >
        {PICK_UP_SLOTS.map((slot, index) => {
          // Ids are unique in the list, so at most one slot is marked. Tapping the chosen slot
          // sets it again and does not clear it: selectedHour has no way back to null.
          const chosen = slot.id === controller.idHourSelected;
          return (
            <Pressable
              key={slot.id}
              testID={`payment_slot_${slot.id}`}
              accessibilityRole="radio"
              accessibilityLabel={slot.time}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              {...rovingItem(index, chosenSlot)}
              onPress={() => controller.slotClick.throttle(slot)}
              {...keyPress('toggle', () => controller.slotClick.throttle(slot))}
              style={[
                styles.slot,
                { minWidth: w(84), minHeight: w(84), padding: w(6), borderRadius: w(12), backgroundColor: chosen ? AppColors.button : AppColors.slotInactive },
              ]}
            >
              <CrossPlatformSvgView assetName="assets/images/ic_take_away.svg" width={w(28)} height={w(28)} color={AppColors.white} />
              <Text style={[styles.slotText, { marginTop: h(6) }]}>{slot.time}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <PaymentHeading text={getString('validate_transaction')} />
      <View style={[styles.means, { gap: w(12) }]}>
        <Pressable
          testID="payment_with_vexo"
          accessibilityRole="button"
          accessibilityLabel={getString('payment_vexo')}
          onPress={() => controller.payWithVexo.throttle()}
          style={[styles.mean, { paddingVertical: h(12), borderRadius: w(10) }]}
        >
          <Text style={styles.payWith}>{getString('pay_with')}</Text>
          <Image source={vexoLogo} resizeMode="contain" style={{ width: w(110), height: w(40), marginTop: h(6) }} />
        </Pressable>
        <Pressable
          testID="payment_with_card"
          accessibilityRole="button"
          accessibilityLabel={getString('payment_card')}
          onPress={() => controller.payWithCardVisa.throttle()}
          style={[styles.mean, { paddingVertical: h(12), borderRadius: w(10) }]}
        >
          <Text style={styles.payWith}>{getString('pay_with')}</Text>
          <View style={{ marginTop: h(6) }}>
            <CrossPlatformSvgView assetName="assets/images/ic_card.svg" width={w(64)} height={w(40)} />
          </View>
        </Pressable>
      </View>
      <View style={{ marginTop: h(24) }}>
        <CancelOrderButton text={getString('cancel_order')} />
      </View>
    </ScrollView>
  );
}

/** The order cancel button: shown, never active. */
export function CancelOrderButton({ text }: { text: string }) {
  // isEnabled is fixed at false, so the disabled colours are the ones given, and onTap is an empty
  // function. The caller passes the text already translated.
  return (
    <ButtonView
      testID="payment_cancel_order"
      text={text}
      isEnabled={false}
      onTap={() => {}}
      disabledBackgroundColor={AppColors.white}
      disabledBorderColor={AppColors.fieldBorder}
      disabledTextColor={AppColors.text}
      leftWidget={<CrossPlatformSvgView assetName="assets/images/ic_cancel.svg" width={w(20)} height={w(20)} color={AppColors.text} />}
    />
  );
}

/**
 * Font sizes go through sp() here, once, when the module loads; the w() and h() sizes in the view
 * are worked out on each render. flex: 1 on mean gives both payment buttons the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  slot: { alignItems: 'center', justifyContent: 'center' },
  slotText: { fontFamily: AppFonts.semiBold, fontSize: sp(11), color: AppColors.white, textAlign: 'center' },
  means: { flexDirection: 'row' },
  mean: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: AppColors.fieldBorder, backgroundColor: AppColors.white },
  payWith: { fontFamily: AppFonts.medium, fontSize: sp(13), color: AppColors.text },
});
