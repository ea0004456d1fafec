/*
 * Lays out the change-password form and binds it to a ChangePasswordController, which holds the
 * three field states and does the checking and sending. Fields are drawn from the controller, and
 * user actions go back to it through its throttles. The submit key on the last field and the
 * button share one throttle, so using both in quick succession goes through the same gate. The
 * view itself keeps no state and shows no result; success and failure are handled in the
 * controller.
 */
import { StyleSheet, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { usePageHeading } from '#/app/page_frame';
import { ChangePasswordController } from '#/app/pages/change_password/change_password_controller';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, w } from '#/app/utils/screen_util';
import { FormPageFrame } from '#/app/widgets/account_form_scaffold';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { FormFieldView } from '#/app/widgets/form_field_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The page of "/changePassword" in the home page's navigator; it opens without arguments. */
export function ChangePasswordPage() {
  return <ChangePasswordPageView />;
}

function ChangePasswordPageView() {
  // The controller is passed as a factory, so useViewState decides when it is built, and its
  // repository is created along with it.
  const { controller, getString } = useViewState(() => new ChangePasswordController(new DataUserRepository()));
  const heading = usePageHeading();
  const clearance = useCartButtonClearance();
  // Computed during render because h() scales the value, unlike the fixed styles in the sheet
  // below.
  const gap = { marginTop: h(20) };
  return (
    <FormPageFrame
      testID="page_change_password"
      navigationTestID="change_password_navigation"
      onBack={() => controller.backClick.throttle()}
      sideSpace={w(15)}
      bottomSpace={clearance}
    >
      <AppText ref={heading} testID="change_password_heading" accessibilityRole="header" preset="barTitle" tx="enter_current_password" style={styles.heading} />
      <View style={gap}>
        <FormFieldView testID="change_password_current" field={controller.currentPasswordController} />
      </View>
      <View style={gap}>
        <FormFieldView testID="change_password_new" field={controller.newPasswordController} />
      </View>
      <View style={gap}>
        <FormFieldView
          testID="change_password_confirm"
          field={controller.confirmNewPasswordController}
          onSubmitEditing={() => controller.changePasswordThrottle.throttle()}
        />
      </View>
      <View style={gap}>
        <ButtonView
          testID="change_password_submit"
          text={getString('change_password')}
          onTap={() => controller.changePasswordThrottle.throttle()}
        />
      </View>
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
  },
});
