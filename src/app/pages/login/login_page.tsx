/*
 * Lays out the log-in form in a scroll view, with a sign-up block pinned over the bottom edge of
 * the page. The controller owns the two field values, the remember flag and the actions; the page
 * only passes on typing and taps, each through a throttled action, and draws what the controller
 * holds. Logging in, checking the fields and choosing the next page all happen in the controller.
 * Vertical spacing depends partly on the window height, so the form spreads out on taller screens.
 */
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { LoginController } from '#/app/pages/login/login_controller';
import { useKeyboardShown } from '#/app/utils/keyboard_visibility';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { TextFieldView } from '#/app/widgets/text_input_view';
import { TickBoxView } from '#/app/widgets/tick_box_view';
import { DataInstallationRepository } from '#/data/repositories/data_push_notification_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/**
 * The bundler resolves this path when it builds, relative to this file, so it must stay a literal
 * and change if the file moves.
 */
const logo = require('../../../../assets/images/logo.png');

/** The log-in page: e-mail, password, the remembered account, and the ways to sign up or recover. */
export function LoginPage() {
  // The repositories are created here and handed in, which lets tests build the controller with
  // others.
  const { controller, getString } = useViewState(
    () => new LoginController(new DataUserRepository(), new DataInstallationRepository()),
  );
  const insets = useSafeAreaInsets();
  // The height comes from a hook, so a rotation or a resized window renders the page again with
  // new proportions.
  const { height: screenHeight } = useWindowDimensions();
  // Decides whether the bottom block has content. It lies over the scroll view, so with the
  // keyboard open it could cover the fields.
  const keyboardShown = useKeyboardShown();

  // The form is at least one window high and is followed by a spacer of a fifth of that, so the
  // last link can be scrolled clear of the pinned block. For a window of 800 that is 800 plus 160,
  // with a logo of 132. Taps handled by a button or link work while the keyboard is open, without
  // a first tap to close it. The outer Pressable is not accessible, since it would otherwise merge
  // the whole form into one element for a screen reader.
  return (
    <View testID="page_login" style={styles.page}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {/* A tap outside the fields closes the keyboard. */}
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={{ paddingHorizontal: w(20) }}>
          <View style={{ minHeight: screenHeight, justifyContent: 'center' }}>
            <View style={{ height: insets.top + screenHeight * 0.1 }} />
            <Image
              source={logo}
              accessible={false}
              accessibilityIgnoresInvertColors
              resizeMode="contain"
              style={[styles.logo, { height: screenHeight * 0.165 }]}
            />
            <View style={{ height: screenHeight * 0.1 }} />
            <TextFieldView
              testID="login_email"
              controller={controller.emailController}
              onChanged={(text) => controller.onEmailChange.throttle(text)}
              hintText={getString('email_hint')}
              keyboardType="email-address"
              autoComplete="email"
              enabledBorderColor={controller.emailBorderColor}
            />
            <View style={{ height: h(20) }} />
            <TextFieldView
              testID="login_password"
              controller={controller.passwordController}
              onChanged={(text) => controller.onPasswordChange.throttle(text)}
              hintText={getString('password_hint')}
              isPasswordInput
              autoComplete="current-password"
              enabledBorderColor={controller.passwordBorderColor}
            />
            <Pressable
              testID="login_remember"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: controller.isRemember }}
              aria-checked={controller.isRemember}
              accessibilityLabel={getString('remember_account')}
              onPress={() => controller.onRememberClick.throttle()}
              style={[styles.row, { paddingVertical: h(10), marginTop: h(6) }]}
            >
              <TickBoxView testID="login_remember_box" checked={controller.isRemember} size={h(14)} />
              <Text style={[styles.remember, { fontSize: sp(14), marginLeft: w(8) }]}>{getString('remember_account')}</Text>
            </Pressable>
            <View style={{ height: h(10) }} />
            <ButtonView testID="login_sign_in" text={getString('sign_in')} onTap={() => controller.onLoginClick.throttle()} />
            <View style={{ height: h(20) }} />
            <Pressable
              testID="login_forgot_password"
              accessibilityRole="link"
              accessibilityLabel={getString('forgot_password')}
              onPress={() => controller.onForgotPasswordClick.throttle()}
              style={styles.centred}
            >
              <Text style={[styles.grey, { fontSize: sp(14) }]}>{getString('forgot_password')}</Text>
            </Pressable>
          </View>
          <View style={{ height: screenHeight * 0.2 }} />
        </Pressable>
      </ScrollView>
      <View testID="login_bottom" style={[styles.bottom, { paddingBottom: insets.bottom + h(16), paddingHorizontal: w(20) }]}>
        {keyboardShown ? null : (
          <>
            <View style={styles.signupRow}>
              <Text style={[styles.dark, { fontSize: sp(14) }]}>{getString('no_account')} </Text>
              <Pressable
                testID="login_sign_up"
                accessibilityRole="link"
                accessibilityLabel={getString('signup')}
                onPress={() => controller.onRegisterClick.throttle()}
              >
                <Text style={[styles.signup, { fontSize: sp(14) }]}>{getString('signup')}</Text>
              </Pressable>
            </View>
            <Text testID="login_description" style={[styles.grey, styles.description, { fontSize: sp(11), marginTop: h(16) }]}>
              {getString('description_login')}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * bottom is positioned absolutely, so it takes no room in the layout and the scroll view keeps the
 * full page height; the spacer at the end of the form makes up for that. row is aligned to the
 * start, which limits the tappable area of the remember line to its box and text instead of the
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  logo: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  remember: { fontFamily: AppFonts.regular, color: AppColors.secondaryText },
  centred: { alignSelf: 'center' },
  grey: { fontFamily: AppFonts.regular, color: AppColors.secondaryText },
  dark: { fontFamily: AppFonts.regular, color: AppColors.text },
  signup: { fontFamily: AppFonts.semiBold, color: AppColors.signupLink },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  signupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  description: { textAlign: 'center' },
});
