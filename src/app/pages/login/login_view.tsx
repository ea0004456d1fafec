import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { PictureHeading } from '#/app/page_frame';
import { LoginController } from '#/app/pages/login/login_controller';
import { APP_TITLE } from '#/app/utils/app_title';
import { useKeyboardShown } from '#/app/utils/keyboard_visibility';
import { h, w } from '#/app/utils/screen_util';
import { AppColors, AppSpacing } from '#/app/utils/theme';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { KeyboardDismissArea } from '#/app/widgets/keyboard_dismiss_area';
import { FormView } from '#/app/widgets/form_view';
import { keyPress } from '#/app/widgets/key_press';
import { AppImages } from '#/app/widgets/image_assets';
import { FormFieldView } from '#/app/widgets/form_field_view';
import { TickBoxView } from '#/app/widgets/tick_box_view';
import { DataInstallationRepository } from '#/data/repositories/data_push_notification_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';


/** The log-in page: e-mail, password, the remembered account, and the ways to sign up or recover. */
export function LoginPage() {
  const { controller, getString } = useViewState(
    () => new LoginController(new DataUserRepository(), new DataInstallationRepository()),
  );
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const keyboardShown = useKeyboardShown();

  // The block under the form flows below it; while the centred form leaves room enough, it is
  // drawn up into that room, down at the foot of the screen.
  const [formHeight, setFormHeight] = useState(0);
  const [bottomHeight, setBottomHeight] = useState(0);
  const roomBelowForm = (screenHeight - formHeight) / 2 - h(AppSpacing.sm);
  const pullUp = Math.max(0, Math.min(bottomHeight, roomBelowForm));

  return (
    <View testID="page_login" style={styles.page}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {/* A tap outside the fields closes the keyboard. */}
        <KeyboardDismissArea style={{ paddingHorizontal: w(AppSpacing.xl) }}>
          <View style={{ minHeight: screenHeight, justifyContent: 'center' }}>
            <View onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}>
              <View style={{ height: insets.top + screenHeight * 0.1 }} />
              <PictureHeading testID="login_logo" label={APP_TITLE}>
                <Image
                  source={AppImages.logo}
                  accessible={false}
                  accessibilityIgnoresInvertColors
                  resizeMode="contain"
                  style={[styles.logo, { height: screenHeight * 0.165 }]}
                />
              </PictureHeading>
              <View style={{ height: screenHeight * 0.1 }} />
              <FormView testID="login_form" style={{ gap: h(AppSpacing.xl) }}>
                <FormFieldView testID="login_email" field={controller.emailController} />
                <FormFieldView testID="login_password" field={controller.passwordController} onSubmitEditing={() => controller.onLoginClick.throttle()} />
              </FormView>
              <Pressable
                testID="login_remember"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: controller.isRemember }}
                aria-checked={controller.isRemember}
                accessibilityLabel={getString('remember_account')}
                onPress={() => controller.onRememberClick.throttle()}
                {...keyPress('toggle', () => controller.onRememberClick.throttle())}
                style={[styles.row, { paddingVertical: h(AppSpacing.md), marginTop: h(AppSpacing.xs) }]}
              >
                <TickBoxView testID="login_remember_box" checked={controller.isRemember} size={h(14)} />
                <AppText preset="secondary" tx="remember_account" style={[styles.rowText, { marginLeft: w(AppSpacing.sm) }]} />
              </Pressable>
              <View style={{ height: h(AppSpacing.md) }} />
              <ButtonView testID="login_sign_in" text={getString('sign_in')} onTap={() => controller.onLoginClick.throttle()} />
              <View style={{ height: h(AppSpacing.xl) }} />
              <Pressable
                testID="login_forgot_password"
                accessibilityRole="link"
                accessibilityLabel={getString('forgot_password')}
                onPress={() => controller.onForgotPasswordClick.throttle()}
                {...keyPress('link', () => controller.onForgotPasswordClick.throttle())}
                style={styles.centred}
              >
                <AppText preset="secondary" tx="forgot_password" style={styles.centredText} />
              </Pressable>
            </View>
          </View>
          <View
            testID="login_bottom"
            onLayout={(event) => setBottomHeight(event.nativeEvent.layout.height)}
            style={[styles.bottom, { marginTop: -pullUp, paddingBottom: insets.bottom + h(AppSpacing.lg) }]}
          >
            {keyboardShown ? null : (
              <>
                <View style={styles.signupRow}>
                  <AppText tx="no_account" />
                  <AppText text=" " />
                  <Pressable
                    testID="login_sign_up"
                    accessibilityRole="link"
                    accessibilityLabel={getString('signup')}
                    onPress={() => controller.onRegisterClick.throttle()}
                    {...keyPress('link', () => controller.onRegisterClick.throttle())}
                  >
                    <AppText preset="emphasis" tx="signup" color={AppColors.signupLink} />
                  </Pressable>
                </View>
                <AppText
                  testID="login_description"
                  preset="caption"
                  tx="description_login"
                  style={[styles.description, { marginTop: h(AppSpacing.lg) }]}
                />
              </>
            )}
          </View>
          <View style={{ height: screenHeight * 0.2 }} />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  logo: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
  rowText: { flexShrink: 1 },
  centredText: { textAlign: 'center' },
  bottom: { alignItems: 'center' },
  // Larger text may not hold both on one line: the link goes under the question.
  signupRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  description: { textAlign: 'center' },
});
