import { useAppLocalizations } from '#/app/utils/localizations_provider';
import type { FormField, FormFieldKind } from '#/app/widgets/form_field';
import { TextFieldView } from '#/app/widgets/text_input_view';

/** What each kind of field asks of the input. */
const KIND_PROPS = {
  email: { keyboardType: 'email-address', autoComplete: 'email' },
  currentPassword: { isPasswordInput: true, autoComplete: 'current-password' },
  newPassword: { isPasswordInput: true, autoComplete: 'new-password' },
} as const satisfies Record<FormFieldKind, object>;

export interface FormFieldViewProps {
  testID: string;
  /** Brings the text, the border, the change handler and, through its spec, the hint and the kind. */
  field: FormField;
  readOnly?: boolean;
  /** The keyboard's Enter: the last field of a form sends it, as its button does. */
  onSubmitEditing?: () => void;
}

/**
 * One field of the account forms (log-in, registration, reset, password change), laid out from its
 * form field. Usage: `<FormFieldView testID="login_email" field={controller.emailController} />`
 */
export function FormFieldView({ testID, field, readOnly, onSubmitEditing }: FormFieldViewProps) {
  const localizations = useAppLocalizations();
  const spec = field.spec;
  return (
    <TextFieldView
      testID={testID}
      field={field}
      hintText={spec ? localizations.translate(spec.hintKey) : undefined}
      readOnly={readOnly}
      onSubmitEditing={onSubmitEditing}
      {...(spec ? KIND_PROPS[spec.kind] : {})}
    />
  );
}
