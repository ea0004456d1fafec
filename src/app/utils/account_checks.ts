import { AppColors } from '#/app/utils/theme';
import { ValidatorUtils } from '#/app/utils/validator_utils';

/**
 * The rules every account form applies before it sends anything: the e-mail, a single password, a
 * password with its confirmation, and the four-character code. They read trimmed texts; what a form
 * then sends is its own choice. Pure: the controllers show the message and colour the borders.
 *
 * Usage: `if (!reportAccountCheck(checkEmail(email.text), accountCheckReporter(this), (c) => (this.emailBorderColor = c))) return;`
 */

export type AccountCheckKey =
  | 'validate_email_required_error'
  | 'validate_email_format_error'
  | 'validate_password_required_error'
  | 'validate_password_format_error'
  | 'validate_password_not_match_error'
  | 'validate_pincode_required_error';

/** A broken rule: the text key of its message, and whether the message opens with a line break. */
export interface AccountCheckFailure {
  key: AccountCheckKey;
  leadingLineBreak: boolean;
}

/** null when the input passes. */
export type AccountCheckResult = AccountCheckFailure | null;

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 30;
export const CODE_LENGTH = 4;

// White_Space characters of Unicode plus U+FEFF; JavaScript's \s covers all of them but U+0085.
const EDGE_SPACE = /^[\s\u0085\uFEFF]+|[\s\u0085\uFEFF]+$/g;

/** Removes leading and trailing white space (lengths are then counted in UTF-16 code units). */
export function trimInput(text: string | null | undefined): string {
  return (text ?? '').replace(EDGE_SPACE, '');
}

function fail(key: AccountCheckKey, leadingLineBreak = false): AccountCheckFailure {
  return { key, leadingLineBreak };
}

function lengthBroken(text: string): boolean {
  return text.length < PASSWORD_MIN_LENGTH || text.length > PASSWORD_MAX_LENGTH;
}

export function checkEmail(text: string | null | undefined): AccountCheckResult {
  const email = trimInput(text);
  if (email.length === 0) return fail('validate_email_required_error');
  if (!ValidatorUtils.validateEmail(email)) return fail('validate_email_format_error', true);
  return null;
}

export function checkPassword(text: string | null | undefined): AccountCheckResult {
  const password = trimInput(text);
  if (password.length === 0) return fail('validate_password_required_error');
  if (lengthBroken(password)) return fail('validate_password_format_error');
  return null;
}

/** A password and its confirmation: blanks first, then lengths, then equality (exact, case-sensitive). */
export function checkPasswordPair(first: string | null | undefined, confirmation: string | null | undefined): AccountCheckResult {
  const a = trimInput(first);
  const b = trimInput(confirmation);
  if (a.length === 0 || b.length === 0) return fail('validate_password_required_error');
  if (lengthBroken(a) || lengthBroken(b)) return fail('validate_password_format_error');
  if (a !== b) return fail('validate_password_not_match_error');
  return null;
}

/** Exactly four characters, whatever they are (the field itself offers a number pad). */
export function checkCode(text: string | null | undefined): AccountCheckResult {
  return trimInput(text).length === CODE_LENGTH ? null : fail('validate_pincode_required_error');
}

/** The text shown for a broken rule; a key without a text gives the empty text (or the bare line break). */
export function accountCheckMessage(failure: AccountCheckFailure, translate: (key: string) => string): string {
  const text = translate(failure.key);
  return failure.leadingLineBreak ? `\n${text}` : text;
}

/** What a controller lends the checks so they can tell the user. */
export interface AccountCheckReporter {
  translate(key: string): string;
  showError(message: string): void;
  refresh(): void;
}

export const NORMAL_BORDER: string = AppColors.fieldBorder;
export const ERROR_BORDER: string = AppColors.error;

/**
 * Tells the outcome of one check: on failure the message and the error border on the checked field(s),
 * on success the normal border again (clearing a red one left by an earlier attempt). Returns whether
 * the input passed.
 */
export function reportAccountCheck(
  result: AccountCheckResult,
  reporter: AccountCheckReporter,
  setBorder?: (color: string) => void,
): boolean {
  if (result !== null) reporter.showError(accountCheckMessage(result, (key) => reporter.translate(key)));
  if (setBorder) {
    setBorder(result === null ? NORMAL_BORDER : ERROR_BORDER);
    reporter.refresh();
  }
  return result === null;
}
