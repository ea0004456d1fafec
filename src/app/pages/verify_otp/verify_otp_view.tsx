/*
 * Shows the form where the code from the e-mail is entered, with a countdown and a way to ask for
 * another code. The outer component takes the address out of the route data and the inner one
 * creates the controller with it. The code field writes into the controller's form field, while
 * the buttons call its throttled handlers. The countdown takes its end time from the controller,
 * so a new end becomes visible when the controller refreshes the page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { AppRoutes } from '#/app/app_routes';
import { routeDataOf, type PageProps } from '#/app/page_props';
import { VerifiyOTPController } from '#/app/pages/verify_otp/verify_otp_controller';
import { h, sp } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { AccountFormScaffold } from '#/app/widgets/account_form_scaffold';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { CountdownView } from '#/app/widgets/countdown_view';
import { PinCodeField } from '#/app/widgets/pin_code_field';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The page of "/verificationForgotPassword": the code sent to the address buys a reset token. */
export function VerifyOTPPage(props: PageProps) {
  // The address is never shown; it only goes back to the server with the code.
  return <VerifiyOTPPageView email={routeDataOf(AppRoutes.verificationForgotPassword, props)?.email} />;
}

/**
 * The address may be undefined. The page opens all the same, and the controller answers submit and
 * resend with a message instead of a request.
 */
function VerifiyOTPPageView({ email }: { email: string | undefined }) {
  const { controller, getString } = useViewState(() => new VerifiyOTPController(new DataUserRepository(), email));
  const textSize = { fontSize: sp(15) };
  // controller.endTime is a plain property read during rendering: assigning it changes nothing on
  // screen until the next render, which is why the controller calls refreshUI after moving it.
  // When the count ends only the text changes; resend and submit stay usable throughout.
  return (
    <AccountFormScaffold
      testID="page_verify_otp"
      onBack={() => controller.backClick.throttle()}
      title={getString('verify_otp_title')}
      subtitle={getString('verify_otp_subtitle')}
    >
      <View style={{ marginTop: h(40) }}>
        <PinCodeField testID="verify_otp_code" controller={controller.otpController} accessibilityLabel={getString('otp_code_label')} />
      </View>
      <View style={[styles.centred, { marginTop: h(20) }]}>
        <CountdownView
          testID="verify_otp_countdown"
          endTime={controller.endTime}
          endText={getString('press_resend')}
          style={[styles.countdown, textSize]}
        />
      </View>
      <View style={[styles.resendLine, { marginTop: h(20) }]}>
        <AppText preset="lead" tx="didnt_receive_otp" />
        <Pressable
          testID="verify_otp_resend"
          accessibilityRole="button"
          accessibilityLabel={getString('resend')}
          hitSlop={8}
          onPress={() => controller.resendThrottle.throttle()}
        >
          <AppText preset="lead" tx="resend" color={AppColors.text} />
        </Pressable>
      </View>
      <View style={{ marginTop: h(12) }}>
        <ButtonView testID="verify_otp_submit" text={getString('submit')} onTap={() => controller.submitThrottle.throttle()} />
      </View>
    </AccountFormScaffold>
  );
}

/**
 * Font size and vertical margins are left out, because they go through sp and h and are merged in
 * while rendering.
 */
const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
  },
  countdown: {
    fontFamily: AppFonts.regular,
    color: AppColors.error,
  },
  resendLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});
