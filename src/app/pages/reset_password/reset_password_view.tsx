/*
 * Shows the last form of password recovery and ties it to its controller. The route's arguments
 * supply the token and the email, which go into the controller when it is created; from then on
 * the fields, the button and the back arrow talk to the controller alone. The controller checks
 * the entries, sends them and changes the route, so the view holds no form state of its own.
 */
import { View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { AppRoutes } from '#/app/app_routes';
import { routeDataOf, type PageProps } from '#/app/page_props';
import { ResetPasswordController } from '#/app/pages/reset_password/reset_password_controller';
import { h } from '#/app/utils/screen_util';
import { AccountFormScaffold } from '#/app/widgets/account_form_scaffold';
import { ButtonView } from '#/app/widgets/button_view';
import { FormFieldView } from '#/app/widgets/form_field_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The page of "/resetPassword": a new password, typed twice, set with the reset token. */
export function ResetPasswordPage(props: PageProps) {
  // The page can be opened without arguments, so both values may be undefined. It still renders
  // then; the controller stops at the tap when the token is missing.
  const data = routeDataOf(AppRoutes.resetPassword, props);
  return <ResetPasswordPageView token={data?.token} email={data?.email} />;
}

/**
 * Submitting from the keyboard in the second field and tapping the button share one throttle, so
 * doing both in quick succession does not start two requests.
 */
function ResetPasswordPageView({ token, email }: { token: string | undefined; email: string | undefined }) {
  const { controller, getString } = useViewState(() => new ResetPasswordController(new DataUserRepository(), token, email));
  return (
    <AccountFormScaffold
      testID="page_reset_password"
      onBack={() => controller.backClick.throttle()}
      title={getString('reset_password_title')}
      subtitle={getString('reset_password_subtitle')}
    >
      <View style={{ marginTop: h(40) }}>
        <FormFieldView testID="reset_password_new" field={controller.passwordController} />
      </View>
      <View style={{ marginTop: h(20) }}>
        <FormFieldView
          testID="reset_password_confirm"
          field={controller.confirmPasswordController}
          onSubmitEditing={() => controller.resetPasswordThrottle.throttle()}
        />
      </View>
      <View style={{ marginTop: h(30) }}>
        <ButtonView testID="reset_password_next" text={getString('next')} onTap={() => controller.resetPasswordThrottle.throttle()} />
      </View>
    </AccountFormScaffold>
  );
}
