/*
 * Shows the profile form: a navigation bar, then a scrolling card with a field for each text
 * controller of the page's controller and a save button. The controller fills those texts from the
 * stored user and refreshes the page, and typed text goes straight into them, so this view keeps
 * no form state of its own. Saving and going back are passed to the controller's throttled clicks,
 * and the controller decides when the page closes.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '#/app/page_props';
import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { EditProfileController } from '#/app/pages/edit_profile/edit_profile_controller';
import { EditProfileItemCard } from '#/app/pages/edit_profile/edit_profile_item_card';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { KeyboardDismissArea } from '#/app/widgets/keyboard_dismiss_area';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import type { TextEditingController } from '#/app/widgets/text_editing_controller';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

// Room at the end of the column, so the last rows scroll clear of the home page's cart button.

// The texts are read from the fields when the user saves.
const ignoreChange = () => {};

/** The page of "/editProfile" in the home page's navigator; it opens without arguments. */
export function EditProfilePage(_props: PageProps) {
  const { controller, getString } = useViewState(() => new EditProfileController(new DataUserRepository()));
  const heading = usePageHeading();
  // Used as padding inside the scrolled content, not around the scroll view, so it lengthens the
  // distance that can be scrolled.
  const clearance = useCartButtonClearance();
  // Each entry is label key, test id, text controller and read-only flag, in the order shown on
  // screen. The test id doubles as the React key, so it must stay unique. The e-mail is the one
  // read-only field, matching the controller, which leaves it out of what it sends.
  const fields: readonly [string, string, TextEditingController, boolean][] = [
    ['first_name', 'edit_profile_nom', controller.nomController, false],
    ['last_name', 'edit_profile_prenom', controller.prenomController, false],
    ['address', 'edit_profile_adresse', controller.adresseController, false],
    ['code_postal_hint', 'edit_profile_code_postal', controller.codePostalController, false],
    ['email_hint', 'edit_profile_email', controller.emailController, true],
    ['phone_number', 'edit_profile_phone', controller.phoneController, false],
  ];
  // With taps persisted as "handled", a press on the save button counts even while the keyboard is
  // open; otherwise the first press would just close the keyboard.
  return (
    <View testID="page_edit_profile" style={styles.page}>
      <NavigationBarView testID="edit_profile_navigation" onNavigationClick={() => controller.backClick.throttle()} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {/* A tap outside the fields closes the keyboard. */}
        <KeyboardDismissArea style={{ paddingHorizontal: w(16), paddingBottom: clearance }}>
          <Text ref={heading} accessibilityRole="header" style={[styles.heading, { fontSize: sp(18), marginTop: h(8), marginBottom: h(16) }]}>
            {getString('edit_profile')}
          </Text>
          <View style={[styles.card, { padding: w(14), borderRadius: w(10), gap: h(18) }]}>
            {fields.map(([labelKey, testID, field, readOnly]) => (
              <EditProfileItemCard
                key={testID}
                testID={testID}
                controller={field}
                label={getString(labelKey)}
                readOnly={readOnly}
                onChanged={ignoreChange}
              />
            ))}
            <ButtonView testID="edit_profile_save" text={getString('save')} onTap={() => controller.editProfileClick.throttle()} />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds values that do not go through the screen scaling;
 * sizes using w, h or sp are given inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.formBackground },
  fill: { flex: 1 },
  heading: { fontFamily: AppFonts.semiBold, color: AppColors.text },
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.fieldBorder },
});
