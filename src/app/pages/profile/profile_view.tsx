/*
 * Shows the logged-in user's data in three framed cards: personal rows, password and prepaid
 * account. The page builds the controller and the fixed layout but does not read the user itself;
 * the personal card subscribes to the authentication holder and turns its user into rows. Taps on
 * the first two cards go through the controller's throttled clicks, which push the editing pages
 * on the home page's navigator. The third card has no press handler and stays a plain frame.
 */
import type { ReactNode, Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '#/app/page_props';
import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { ProfileController } from '#/app/pages/profile/profile_controller';
import { ProfileItemCard } from '#/app/pages/profile/profile_item_card';
import { ProfileItemCompteVexo } from '#/app/pages/profile/profile_item_compte_vexo';
import { useAppBlocs, useBlocState } from '#/app/utils/bloc/app_blocs';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import type { User } from '#/domain/entities/user';

// Room at the end of the column, so the last rows scroll clear of the home page's cart button.

const vexoLogo = require('../../../../assets/images/ic_vexo.png');

/** The password is never known here: a fixed row of bullets stands for it. */
export const HIDDEN_PASSWORD = '\u2022'.repeat(8);

/** The six rows of the personal card: label key, test ID, value. */
function personalRows(user: User | null): readonly [string, string, string][] {
  // Without a user or a profile the fallbacks give empty strings, so the card keeps its six rows
  // and its height hardly depends on the data. The email is read from the user, the other five
  // values from the profile. The order of each triple matters, as PersonalCard unpacks it by
  // position.
  const profile = user?.userProfile;
  return [
    ['first_name', 'profile_nom', profile?.nom ?? ''],
    ['last_name', 'profile_prenom', profile?.prenom ?? ''],
    ['address', 'profile_adresse', profile?.adresse ?? ''],
    ['code_postal_hint', 'profile_code_postal', profile?.codePostal ?? ''],
    ['email_hint', 'profile_email', user?.email ?? ''],
    ['phone_number', 'profile_phone', profile?.phone ?? ''],
  ];
}

/** The page of "/profile" in the home page's navigator: the logged-in user's data, kept up to date. */
export function ProfilePage(_props: PageProps) {
  const { controller, getString } = useViewState(() => new ProfileController());
  // This ref goes to the first heading only; the two other headings are given none.
  const heading = usePageHeading();
  const clearance = useCartButtonClearance();
  // The handlers call `throttle()` on the controller's click objects instead of the private
  // methods, so quick repeated taps pass through the throttle before a page is pushed or closed.
  return (
    <View testID="page_profile" style={styles.page}>
      <NavigationBarView testID="profile_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: clearance }}>
        <SectionHeading headingRef={heading} text={getString('informations_personnelles')} />
        <PersonalCard controller={controller} getString={getString} />

        <SectionHeading text={getString('change_password')} />
        <Card
          testID="profile_password_card"
          label={getString('change_password')}
          onPress={() => controller.changePasswordClick.throttle()}
        >
          <ProfileItemCard testID="profile_password" label={getString('password_hint')} value={HIDDEN_PASSWORD} />
        </Card>

        <SectionHeading text={getString('account_vexo')}>
          <Image source={vexoLogo} accessible={false} resizeMode="contain" style={{ width: w(56), height: h(22) }} />
        </SectionHeading>
        <Card testID="profile_vexo_card">
          <ProfileItemCompteVexo testID="profile_vexo_status" title={getString('status_account_connected')} />
          <Divider />
          <ProfileItemCompteVexo testID="profile_vexo_balance" title={getString('account_balance_status')} />
          <Divider />
          <ProfileItemCompteVexo testID="profile_vexo_loyalty" title={getString('loyalty_balance_status')} />
        </Card>
      </ScrollView>
    </View>
  );
}

/** The only part that follows the authentication holder: a new state rebuilds the six rows. */
function PersonalCard({ controller, getString }: { controller: ProfileController; getString: (key: string) => string }) {
  const blocs = useAppBlocs();
  // Subscribing here instead of in ProfilePage keeps a new authentication state from rebuilding
  // the headings and the other two cards. After an edit, the new values appear once the holder
  // emits a state with the changed user.
  const { user } = useBlocState(blocs.authentication);
  const rows = personalRows(user);
  // The test ID doubles as the React key, so it must stay unique among the rows. A divider comes
  // before each row except index 0: six rows get five dividers, with none at the card's edges.
  return (
    <Card testID="profile_personal_card" label={getString('edit_profile')} onPress={() => controller.editProfileClick.throttle()}>
      {rows.map(([labelKey, testID, value], index) => (
        <View key={testID}>
          {index > 0 ? <Divider /> : null}
          <ProfileItemCard testID={testID} label={getString(labelKey)} value={value} />
        </View>
      ))}
    </Card>
  );
}

function SectionHeading({ text, headingRef, children }: { text: string; headingRef?: Ref<Text>; children?: ReactNode }) {
  // Children follow the text in the same row, which is how the prepaid account's logo sits beside
  // its title. The header role lets screen readers move from section to section.
  return (
    <View style={[styles.headingRow, { marginTop: h(20), marginBottom: h(10), gap: w(8) }]}>
      <Text ref={headingRef} accessibilityRole="header" style={[styles.heading, { fontSize: sp(16) }]}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/** A framed card; with `onPress` the whole card is one button. */
function Card({ testID, label, onPress, children }: { testID: string; label?: string; onPress?: () => void; children: ReactNode }) {
  // Both variants share this frame, so a card looks the same at rest whether or not it can be
  // pressed.
  const frame = [styles.card, { paddingHorizontal: w(14), borderRadius: w(10) }];
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {children}
      </View>
    );
  }
  // In a style array the later entry wins, so the pressed background covers the card's white while
  // a finger is down. When not pressed the entry is `false`, which React Native ignores. The label
  // is given as a hint because a label would replace the row texts that a screen reader reads out.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Read as the rows it shows, then what a tap does.
      accessibilityHint={label}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

function Divider() {
  // The hairline width is the thinnest line the platform draws, so it varies with the screen's
  // pixel density.
  return <View style={styles.divider} />;
}

/**
 * `page` fills the screen area and `fill` gives the scroll view the height left under the
 * navigation bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.formBackground },
  fill: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontFamily: AppFonts.semiBold, color: AppColors.text },
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.fieldBorder },
  pressed: { backgroundColor: AppColors.rippleColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyOutline },
});
