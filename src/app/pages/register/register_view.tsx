/*
 * Renders the form that creates an account and, below it, a second step that opens up only after
 * the first has succeeded. The controller owns the fields, the accepted flag and the registered
 * flag; this view reads them on render and sends taps back through the controller's throttled
 * clicks. The registered flag drives the order of the page: while it is false the form and its
 * finish button work and the connect button is off, and once it is true the two halves swap. The
 * view keeps no state of its own, so what it shows changes only when it renders again.
 */
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { RegisterController } from '#/app/pages/register/register_controller';
import { h, w } from '#/app/utils/screen_util';
import { AppColors, AppSpacing } from '#/app/utils/theme';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { keyPress } from '#/app/widgets/key_press';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { FormView } from '#/app/widgets/form_view';
import { AppImages } from '#/app/widgets/image_assets';
import { FormFieldView } from '#/app/widgets/form_field_view';
import { TickBoxView } from '#/app/widgets/tick_box_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';


/** The registration page: e-mail, password twice, the terms box, and the prepaid-account block. */
export function RegisterPage() {
  // The controller is handed over as a factory because an instance created directly in the body
  // would be built anew on each render, along with its fields and whatever had been typed into
  // them.
  const { controller, getString } = useViewState(() => new RegisterController(new DataUserRepository()));
  const heading = usePageHeading();
  // Only the bottom inset is used, added to the scroll content's padding so the last caption can
  // scroll clear of the system bar. It is already in layout units, so it stays outside h(): an
  // inset of 34 gives 34 + h(40).
  const insets = useSafeAreaInsets();
  // Read once per render so that every part of the page agrees. False gives opacity 1, editable
  // fields, finish on and connect off; true gives opacity 0.4, read-only fields, finish off and
  // connect on.
  const locked = controller.isRegistered;

  // With "handled", a tap on a button or link acts at once even while the keyboard is up, and
  // other taps reach the outer Pressable; accessible={false} there keeps screen readers from
  // merging the whole page into one element. The finish button and the last field's submit key
  // share one throttled click, as do touch and key presses on the tick box. The lock layer must
  // stay the last child of the form, since later siblings are drawn on top and it has to cover the
  // tick box and both links. The explicit {' '} pieces keep spaces that JSX would drop at line
  // breaks.
  return (
    <View testID="page_register" style={styles.page}>
      <NavigationBarView testID="register_bar" color={AppColors.white} onNavigationClick={() => controller.onGotoLoginClick.throttle()} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {/* A tap outside the fields closes the keyboard. */}
        <Pressable
          onPress={() => Keyboard.dismiss()}
          accessible={false}
          style={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(40) }}
        >
          <AppText ref={heading} accessibilityRole="header" preset="title" tx="create_new_account" style={{ marginTop: h(AppSpacing.xxl) }} />
          <View testID="register_form" style={{ marginTop: h(33), opacity: locked ? 0.4 : 1 }} aria-disabled={locked}>
            <FormView style={{ gap: h(AppSpacing.xl) }}>
              <FormFieldView testID="register_email" field={controller.emailController} readOnly={locked} />
              <FormFieldView testID="register_password" field={controller.passwordController} readOnly={locked} />
              <FormFieldView
                testID="register_confirm_password"
                field={controller.confirmPasswordController}
                onSubmitEditing={() => controller.onRegisterClick.throttle()}
                readOnly={locked}
              />
            </FormView>
            <View style={[styles.row, { marginTop: h(10) }]}>
              <Pressable
                testID="register_accept"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: controller.isAccepted, disabled: locked }}
                aria-checked={controller.isAccepted}
                accessibilityLabel={`${getString('title_receive')} ${getString('cgv')} ${getString('and')} ${getString('cgu')}`}
                onPress={() => controller.onAcceptClick.throttle()}
                {...keyPress('toggle', () => controller.onAcceptClick.throttle())}
                hitSlop={8}
                style={{ paddingVertical: h(4), paddingRight: w(8) }}
              >
                <TickBoxView testID="register_accept_box" checked={controller.isAccepted} size={h(18)} />
              </Pressable>
              <AppText preset="small" style={styles.rowText}>
                {getString('title_receive')}{' '}
                <Text
                  testID="register_cgv"
                  accessibilityRole="link"
                  onPress={() => controller.onTermsClick.throttle()}
                  {...keyPress('link', () => controller.onTermsClick.throttle())}
                  style={styles.underline}
                >
                  {getString('cgv')}
                </Text>{' '}
                {getString('and')}{' '}
                <Text
                  testID="register_cgu"
                  accessibilityRole="link"
                  onPress={() => controller.onTermsClick.throttle()}
                  {...keyPress('link', () => controller.onTermsClick.throttle())}
                  style={styles.underline}
                >
                  {getString('cgu')}
                </Text>
              </AppText>
            </View>
            {/* Once registered, the form takes no taps. */}
            {locked ? <View testID="register_form_lock" style={StyleSheet.absoluteFill} /> : null}
          </View>
          <View style={{ height: h(16) }} />
          <ButtonView
            testID="register_finish"
            text={getString('finish_step')}
            isEnabled={!locked}
            onTap={() => controller.onRegisterClick.throttle()}
          />
          <View style={[styles.row, { marginTop: h(33) }]}>
            <Image source={AppImages.vexo} accessible={false} resizeMode="contain" style={{ width: w(48), height: w(52) }} />
            <AppText preset="label" tx="vexo_required" style={[styles.vexo, { marginLeft: w(12) }]} />
          </View>
          <View style={{ height: h(16) }} />
          <ButtonView
            testID="register_connect_vexo"
            text={getString('connect_to_my_vexo_account')}
            isEnabled={locked}
            onTap={() => controller.onConnectVexoClick.throttle()}
          />
          <AppText preset="caption" tx="description_login" style={{ marginTop: h(15) }} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Only unscaled values live here; sizes that go through h() or w() are set inline and worked out
 * on each render. The flex: 1 on the two text styles gives them the width left beside the box or
 * image, so long translations wrap instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
  vexo: { flex: 1 },
});
