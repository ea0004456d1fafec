import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import type { PageProps, RouteData } from '#/app/page_props';
import { VerifyAccountController, type AccountToVerify } from '#/app/pages/verify_account/verify_account_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The e-mail and password of the opening value, only when both are there as texts. */
export function accountToVerify(data: RouteData | undefined): AccountToVerify | null {
  const email = data?.email;
  const password = data?.password;
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
}

/** Asks the user to confirm the address, re-sends the e-mail, and logs in again once confirmed. */
export function VerifyAccountPage({ data }: PageProps) {
  return <VerifyAccountPageView account={accountToVerify(data)} />;
}

function VerifyAccountPageView(props: { account: AccountToVerify | null }) {
  const { controller, getString } = useViewState(() => new VerifyAccountController(new DataUserRepository(), props.account));
  const insets = useSafeAreaInsets();
  const buttonBottom = insets.bottom + h(10);

  return (
    <View testID="page_verify_account" style={styles.page}>
      <NavigationBarView testID="verify_account_bar" onNavigationClick={() => controller.backClick.throttle()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingHorizontal: w(20), paddingBottom: buttonBottom + h(40) + h(20) }]}
      >
        <Text style={[styles.semiBold, styles.centred, { fontSize: sp(20), marginTop: h(20) }]}>
          {getString('confirm_email_content')}
        </Text>
        <Text style={[styles.semiBold, styles.centred, { fontSize: sp(15), marginTop: h(16) }]}>
          {getString('confirm_email_title')}
        </Text>
        <View style={{ marginTop: h(30) }}>
          <CrossPlatformSvgView testID="verify_account_picture" assetName="assets/images/ic_email.svg" width={w(104)} height={h(88)} />
        </View>
        <Text style={[styles.semiBold, styles.centred, { fontSize: sp(15), marginTop: h(36) }]}>
          {getString('confirm_email_status')}
        </Text>
        <View style={[styles.row, { marginTop: h(10) }]}>
          <CrossPlatformSvgView assetName="assets/images/ic_compte.svg" width={w(8)} height={h(10)} />
          <Text style={[styles.medium, { fontSize: sp(12), marginLeft: w(6) }]}>{getString('confirm_email_validate')}</Text>
        </View>
        <Text style={[styles.semiBold, styles.centred, { fontSize: sp(15), marginTop: h(35) }]}>
          {getString('not_receive_email')}
        </Text>
        <Pressable
          testID="verify_account_resend"
          accessibilityRole="link"
          accessibilityLabel={getString('resend_email')}
          onPress={() => controller.onResendClick.throttle()}
          hitSlop={8}
          style={{ marginTop: h(16) }}
        >
          <Text style={[styles.link, { fontSize: sp(15) }]}>{getString('resend_email')}</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.button, { left: w(20), right: w(20), bottom: buttonBottom }]}>
        <ButtonView
          testID="verify_account_login"
          text={getString('commander_maintenant')}
          onTap={() => controller.onLoginClick.throttle()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.formBackground },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  semiBold: { fontFamily: AppFonts.semiBold, color: AppColors.text },
  medium: { fontFamily: AppFonts.medium, color: AppColors.text },
  link: { fontFamily: AppFonts.medium, color: AppColors.link, textDecorationLine: 'underline' },
  button: { position: 'absolute' },
});
