import {
  checkPasswordPair,
  ERROR_BORDER,
  NORMAL_BORDER,
  reportAccountCheck,
  type AccountCheckReporter,
  type AccountCheckResult,
} from '#/app/utils/account_checks';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { changeThrottle } from '#/app/utils/tap_gate';
import { TextEditingController } from '#/app/widgets/text_editing_controller';

/** What a field holds: it sets the keyboard, whether the text is hidden, and what autofill offers. */
export type FormFieldKind = 'email' | 'currentPassword' | 'newPassword';

/** How an account form lays a field out: its kind and the text key of its hint. */
export interface FormFieldSpec {
  readonly kind: FormFieldKind;
  readonly hintKey: string;
}

/**
 * One field of a form: its text (it is the field's `TextEditingController`), the border colour
 * its last check left, the throttled change handler that resets that border, and the check itself.
 * A controller makes it with `this.formField()`, which also disposes of it with the page.
 *
 * Usage: `readonly emailController = this.formField();`
 *        `if (!this.emailController.check(checkEmail(this.emailController.text))) return;`
 *        `<TextFieldView field={controller.emailController} ... />`
 */
export class FormField extends TextEditingController {
  borderColor: string = NORMAL_BORDER;
  /** Bind to the field's change notifications; it only resets the border. */
  readonly onChanged: (text: string) => void;
  private readonly _changeThrottle: RxThrottleClick<string>;

  constructor(
    private readonly reporter: AccountCheckReporter,
    text = '',
    /** What `FormFieldView` lays out; none for fields a page lays out itself. */
    readonly spec: FormFieldSpec | null = null,
  ) {
    super(text);
    this._changeThrottle = changeThrottle<string>(() => this.reset());
    this.onChanged = (value) => this._changeThrottle.throttle(value);
  }

  /** Shows the first broken rule and marks the border (or clears it when `result` passes). */
  check(result: AccountCheckResult): boolean {
    return FormField.checkAll(result, this);
  }

  /** The normal border again. */
  reset(): void {
    this.borderColor = NORMAL_BORDER;
    this.reporter.refresh();
  }

  override dispose(): void {
    this._changeThrottle.dispose();
    super.dispose();
  }

  /** One check over several fields (a password and its confirmation): each gets the border. */
  static checkAll(result: AccountCheckResult, ...fields: FormField[]): boolean {
    const [first] = fields;
    if (first === undefined) return result === null;
    return reportAccountCheck(result, first.reporter, (color) => {
      for (const field of fields) field.borderColor = color;
    });
  }
}

/** The new-password pair of the registration, reset and change pages. */
export function checkNewPassword(password: FormField, confirmation: FormField): boolean {
  return FormField.checkAll(checkPasswordPair(password.text, confirmation.text), password, confirmation);
}

export { ERROR_BORDER, NORMAL_BORDER };
