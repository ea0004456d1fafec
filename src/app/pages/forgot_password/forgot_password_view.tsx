/*
 * Shows the form with one address field and a "next" button, and leaves the check, the request and
 * the navigation to the controller. The scaffold provides the title, the subtitle and the back
 * arrow.
 */
import { View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import type { PageProps } from '#/app/page_props';
import { ForgotPasswordController } from '#/app/pages/forgot_password/forgot_password_controller';
import { h } from '#/app/utils/screen_util';
import { AccountFormScaffold } from '#/app/widgets/account_form_scaffold';
import { ButtonView } from '#/app/widgets/button_view';
import { TextFieldView } from '#/app/widgets/text_input_view';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

/** The page of "/forgotPassword": the user asks for a one-time code for the account's address. */
export function ForgotPasswordPage(_props: PageProps) {
  return <ForgotPasswordPageView />;
}

/**
 * Takes no props: the route's are dropped by the page above, as nothing in the form depends on
 * them.
 */
function ForgotPasswordPageView() {
  const { controller, getString } = useViewState(() => new ForgotPasswordController(new DataUserRepository()));
  // The keyboard's submit key and the button share one throttle, so using both in quick succession
  // sends a single request. The field object holds the failed check as well as the text, which is
  // how the border turns red.
  return (
    <AccountFormScaffold
      testID="page_forgot_password"
      onBack={() => controller.backClick.throttle()}
      title={getString('forgot_password_title')}
      subtitle={getString('forgot_password_subtitle')}
    >
      <View style={{ marginTop: h(40) }}>
        <TextFieldView
          testID="forgot_password_email"
          field={controller.emailController}
          onSubmitEditing={() => controller.nextThrottle.throttle()}
          hintText={getString('email_hint')}
          keyboardType="email-address"
          autoComplete="email"
        />
      </View>
      <View style={{ marginTop: h(30) }}>
        <ButtonView testID="forgot_password_next" text={getString('next')} onTap={() => controller.nextThrottle.throttle()} />
      </View>
    </AccountFormScaffold>
  );
}
