/*
 * Shows the page that asks for an address to be confirmed, with a link to send the e-mail again
 * and a button to log in. The route data is first narrowed to a full account or null, which is
 * then handed to the controller. The back arrow, the link and the button each call a throttled
 * handler of that controller, so the page itself decides nothing. Its one piece of state is the
 * measured height of the pinned button, which feeds back into the bottom padding of the scrolled
 * text.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import type { PageProps, RouteData } from '#/app/page_props';
import { VerifyAccountController, type AccountToVerify } from '#/app/pages/verify_account/verify_account_controller';
import { h, w } from '#/app/utils/screen_util';
import { AppColors, AppSpacing } from '#/app/utils/theme';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { keyPress } from '#/app/widgets/key_press';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The e-mail and password of the opening value, only when both are there as texts. */
export function accountToVerify(data: RouteData | undefined): AccountToVerify | null {
  // With no route data both reads give undefined, so the check below ends in null instead of
  // throwing.
  const email = data?.email;
  const password = data?.password;
  // Both or nothing: data holding only an e-mail gives null, never a half-filled account. Just the
  // types are checked, so two empty texts still count as an account.
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
}

/** Asks the user to confirm the address, re-sends the e-mail, and logs in again once confirmed. */
export function VerifyAccountPage({ data }: PageProps) {
  return <VerifyAccountPageView account={accountToVerify(data)} />;
}

function VerifyAccountPageView(props: { account: AccountToVerify | null }) {
  // The account is read inside the factory, so a later change of the prop reaches the controller
  // only if the factory runs again.
  const { controller, getString } = useViewState(() => new VerifyAccountController(new DataUserRepository(), props.account));
  const heading = usePageHeading();
  const insets = useSafeAreaInsets();
  // Used both as the button's offset and in the scroll padding, so the two stay in step. With an
  // inset of 34, a scale of 1 and a button 40 high, the button sits 44 above the foot and the text
  // gets 44 + 40 + 20 = 104 of padding.
  const buttonBottom = insets.bottom + h(10);
  // The button is pinned over the foot of the page; the text scrolls clear of it, however tall a
  // larger text makes it.
  const [buttonHeight, setButtonHeight] = useState(h(40));

  // The first render pads for the assumed button height; onLayout then reports the real one and
  // the padding follows. The resend link gives the same throttled call to onPress and to keyPress,
  // so touch and keyboard share one throttle.
  return (
    <View testID="page_verify_account" style={styles.page}>
      <NavigationBarView testID="verify_account_bar" onNavigationClick={() => controller.backClick.throttle()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingHorizontal: w(20), paddingBottom: buttonBottom + buttonHeight + h(20) }]}
      >
        <AppText ref={heading} accessibilityRole="header" preset="heading" tx="confirm_email_content" style={[styles.centred, { marginTop: h(AppSpacing.xl) }]} />
        <AppText preset="strong" tx="confirm_email_title" style={[styles.centred, { marginTop: h(AppSpacing.lg) }]} />
        <View style={{ marginTop: h(30) }}>
          <CrossPlatformSvgView testID="verify_account_picture" assetName="assets/images/ic_email.svg" width={w(104)} height={h(88)} />
        </View>
        <AppText preset="strong" tx="confirm_email_status" style={[styles.centred, { marginTop: h(36) }]} />
        <View style={[styles.row, { marginTop: h(10) }]}>
          <CrossPlatformSvgView assetName="assets/images/ic_compte.svg" width={w(8)} height={h(10)} />
          <AppText preset="note" tx="confirm_email_validate" style={{ marginLeft: w(AppSpacing.xs) }} />
        </View>
        <AppText preset="strong" tx="not_receive_email" style={[styles.centred, { marginTop: h(35) }]} />
        <Pressable
          testID="verify_account_resend"
          accessibilityRole="link"
          accessibilityLabel={getString('resend_email')}
          onPress={() => controller.onResendClick.throttle()}
          {...keyPress('link', () => controller.onResendClick.throttle())}
          hitSlop={8}
          style={{ marginTop: h(16) }}
        >
          <AppText preset="link" tx="resend_email" style={styles.underline} />
        </Pressable>
      </ScrollView>
      <View
        onLayout={(event) => setButtonHeight(event.nativeEvent.layout.height)}
        style={[styles.button, { left: w(20), right: w(20), bottom: buttonBottom }]}
      >
        <ButtonView
          testID="verify_account_login"
          text={getString('commander_maintenant')}
          onTap={() => controller.onLoginClick.throttle()}
        />
      </View>
    </View>
  );
}

/**
 * Holds fixed values only. Sizes from w() and h() are worked out at render, because the splash
 * screen sets the design height while rendering and this sheet is built once, at module load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.formBackground },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
  button: { position: 'absolute' },
});
