/*
 * Renders one field per kind inside the app's providers and checks the props that reach the native
 * input. The kind and hint key travel in the field's spec, and the view turns them into keyboard,
 * hiding, autofill and placeholder.
 */
import { render, screen } from '@testing-library/react-native';

import { FrameProviders, testBlocs } from '#/app/testing/frame_test_utils';
import { AppLocalizations } from '#/app_localizations';
import { FormField, type FormFieldKind } from '#/app/widgets/form_field';
import { FormFieldView } from '#/app/widgets/form_field_view';

const en = AppLocalizations.forLanguage('en');
/**
 * No check runs in this test, so the reporter's methods only have to exist.
 */
const reporter = { translate: (key: string) => key, showError: () => undefined, refresh: () => undefined };

describe('FormFieldView', () => {
  test.each<[FormFieldKind, string, { secureTextEntry: boolean; keyboardType: string; autoComplete: string }]>([
    ['email', 'email_hint', { secureTextEntry: false, keyboardType: 'email-address', autoComplete: 'email' }],
    ['currentPassword', 'password_hint', { secureTextEntry: true, keyboardType: 'default', autoComplete: 'current-password' }],
    ['newPassword', 'confirm_new_password_hint', { secureTextEntry: true, keyboardType: 'default', autoComplete: 'new-password' }],
  ])('lays out a %s field from its form field: hint, hiding, keyboard, autofill', (kind, hintKey, expected) => {
    const field = new FormField(reporter, 'typed', { kind, hintKey });
    render(
      <FrameProviders blocs={testBlocs()}>
        <FormFieldView testID="field" field={field} readOnly />
      </FrameProviders>,
    );
    const input = screen.getByTestId('field');
    // The hint is compared in its English translation, so the providers must supply English as the
    // language.
    expect(input.props).toMatchObject({ ...expected, placeholder: en.translate(hintKey), value: 'typed', readOnly: true });
    // The field is built without a page controller that would dispose of it, so the test releases
    // its change throttle itself.
    field.dispose();
  });
});
