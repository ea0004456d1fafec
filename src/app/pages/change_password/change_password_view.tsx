import { StyleSheet, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { ChangePasswordController } from '#/app/pages/change_password/change_password_controller';
import { useCartButtonClearance } from '#/app/utils/floating_cart_button';
import { h, w } from '#/app/utils/screen_util';
import { FormPageFrame } from '#/app/widgets/account_form_scaffold';
import { AppText } from '#/app/widgets/app_text';
import { ButtonView } from '#/app/widgets/button_view';
import { TextFieldView } from '#/app/widgets/text_input_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The page of "/changePassword" in the home page's navigator; it opens without arguments. */
export function ChangePasswordPage() {
  return <ChangePasswordPageView />;
}

function ChangePasswordPageView() {
  const { controller, getString } = useViewState(() => new ChangePasswordController(new DataUserRepository()));
  const clearance = useCartButtonClearance();
  const gap = { marginTop: h(20) };
  return (
    <FormPageFrame
      testID="page_change_password"
      navigationTestID="change_password_navigation"
      onBack={() => controller.backClick.throttle()}
      sideSpace={w(15)}
      bottomSpace={clearance}
    >
      <AppText testID="change_password_heading" accessibilityRole="header" preset="barTitle" tx="enter_current_password" style={styles.heading} />
      <View style={gap}>
        <TextFieldView
          testID="change_password_current"
          field={controller.currentPasswordController}
          hintText={getString('current_password')}
          isPasswordInput
          autoComplete="current-password"
        />
      </View>
      <View style={gap}>
        <TextFieldView
          testID="change_password_new"
          field={controller.newPasswordController}
          hintText={getString('new_password')}
          isPasswordInput
          autoComplete="new-password"
        />
      </View>
      <View style={gap}>
        <TextFieldView
          testID="change_password_confirm"
          field={controller.confirmNewPasswordController}
          onSubmitEditing={() => controller.changePasswordThrottle.throttle()}
          hintText={getString('confirm_new_password')}
          isPasswordInput
          autoComplete="new-password"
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
