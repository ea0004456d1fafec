/*
 * Pins down the form checks as pure functions, then the step that reports their outcome. A table
 * runs each check on raw text and compares the key of the broken rule, with null standing for a
 * pass. Further tests turn a failure into its message, trim text directly, and hand results to
 * `reportAccountCheck` with a mocked reporter and border setter. No page or controller is
 * rendered, so the outcomes depend on the input alone.
 */
import {
  accountCheckMessage,
  checkCode,
  checkEmail,
  checkPassword,
  checkPasswordPair,
  ERROR_BORDER,
  NORMAL_BORDER,
  reportAccountCheck,
  trimInput,
  type AccountCheckResult,
} from '#/app/utils/account_checks';

/**
 * Only the length matters to the single-password check, so one repeated letter will do. Two calls
 * with the same number give equal strings, which is how the valid pair matches.
 */
const pw = (n: number): string => 'a'.repeat(n);

describe('account checks', () => {
  // Each row holds a name, a deferred check and the expected key. Lengths 7, 8, 30 and 31 sit on
  // both sides of the inclusive limits. The padded password is 11 units as typed but 7 once
  // trimmed, so it still fails.
  test.each<[string, () => AccountCheckResult, string | null]>([
    // e-mail
    ['valid e-mail', () => checkEmail('jane.doe@campus.fr'), null],
    ['e-mail with surrounding spaces', () => checkEmail('  jane@campus.fr '), null],
    ['e-mail with BOM and NEL around it', () => checkEmail('\uFEFFjane@campus.fr\u0085'), null],
    ['empty e-mail', () => checkEmail(''), 'validate_email_required_error'],
    ['blank e-mail', () => checkEmail(' \t\u00A0'), 'validate_email_required_error'],
    ['absent e-mail', () => checkEmail(undefined), 'validate_email_required_error'],
    ['e-mail without @', () => checkEmail('jane.campus.fr'), 'validate_email_format_error'],
    ['e-mail with one-letter top label', () => checkEmail('jane@campus.f'), 'validate_email_format_error'],
    // single password
    ['password of 7', () => checkPassword(pw(7)), 'validate_password_format_error'],
    ['password of 8', () => checkPassword(pw(8)), null],
    ['password of 30', () => checkPassword(pw(30)), null],
    ['password of 31', () => checkPassword(pw(31)), 'validate_password_format_error'],
    ['password of spaces only', () => checkPassword('          '), 'validate_password_required_error'],
    ['password of 7 padded with spaces', () => checkPassword(`  ${pw(7)}  `), 'validate_password_format_error'],
    ['length in UTF-16 units: 4 emoji are 8 units', () => checkPassword('😀😀😀😀'), null],
    // pair: blanks before lengths before equality
    ['valid pair', () => checkPasswordPair(pw(10), pw(10)), null],
    ['pair differing only in surrounding spaces', () => checkPasswordPair(` ${pw(10)}`, `${pw(10)}  `), null],
    ['empty confirmation with valid first', () => checkPasswordPair(pw(10), ''), 'validate_password_required_error'],
    ['empty first with short confirmation', () => checkPasswordPair('', pw(3)), 'validate_password_required_error'],
    ['5 and 10 characters', () => checkPasswordPair(pw(5), 'b'.repeat(10)), 'validate_password_format_error'],
    ['valid first, 31-long confirmation', () => checkPasswordPair(pw(10), pw(31)), 'validate_password_format_error'],
    ['two valid but different', () => checkPasswordPair('Secret-123', 'secret-123'), 'validate_password_not_match_error'],
    // code
    ['four digits', () => checkCode('1234'), null],
    ['four digits and a space', () => checkCode('1234 '), null],
    ['three digits', () => checkCode('123'), 'validate_pincode_required_error'],
    ['five digits', () => checkCode('12345'), 'validate_pincode_required_error'],
  ])('%s', (_name, run, expectedKey) => {
    const result = run();
    // A pass has no key, so optional chaining yields undefined; the fallback makes it null, which
    // `toBe` needs to match the table strictly.
    expect(result?.key ?? null).toBe(expectedKey);
  });

  test('only the e-mail format message opens with a line break', () => {
    const translate = (key: string): string => `<${key}>`;
    const format = checkEmail('nope');
    const required = checkEmail('');
    // The `&&` narrows null away for the compiler; if the check wrongly passed, null would reach
    // `toBe` and fail the test.
    expect(format && accountCheckMessage(format, translate)).toBe('\n<validate_email_format_error>');
    expect(required && accountCheckMessage(required, translate)).toBe('<validate_email_required_error>');
    // A missing text still fails the check, with an empty message (or the bare line break).
    expect(format && accountCheckMessage(format, () => '')).toBe('\n');
  });

  test('trimming keeps inner spaces and the text as typed otherwise', () => {
    expect(trimInput('  a b  ')).toBe('a b');
    expect(trimInput(null)).toBe('');
  });

  describe('reportAccountCheck', () => {
    function reporter() {
      // Every call builds new mocks, so the call counts below start at zero in each test.
      return { translate: jest.fn((key: string) => `T(${key})`), showError: jest.fn(), refresh: jest.fn() };
    }

    test('a failure shows its message, reddens the border and rebuilds', () => {
      const r = reporter();
      const setBorder = jest.fn();
      expect(reportAccountCheck(checkPassword(''), r, setBorder)).toBe(false);
      expect(r.showError).toHaveBeenCalledWith('T(validate_password_required_error)');
      expect(setBorder).toHaveBeenCalledWith(ERROR_BORDER);
      expect(r.refresh).toHaveBeenCalledTimes(1);
    });

    test('a pass clears the border without a message', () => {
      const r = reporter();
      const setBorder = jest.fn();
      expect(reportAccountCheck(checkPassword(pw(12)), r, setBorder)).toBe(true);
      expect(r.showError).not.toHaveBeenCalled();
      expect(setBorder).toHaveBeenCalledWith(NORMAL_BORDER);
      // The rebuild follows from a border setter being given, not from a failure, so a pass
      // triggers it once too.
      expect(r.refresh).toHaveBeenCalledTimes(1);
    });

    test('a check without a border (the code) changes nothing but the message', () => {
      const r = reporter();
      // Two characters miss the required four; with no third argument, both the colouring and the
      // rebuild are skipped.
      expect(reportAccountCheck(checkCode('12'), r)).toBe(false);
      expect(r.showError).toHaveBeenCalledWith('T(validate_pincode_required_error)');
      expect(r.refresh).not.toHaveBeenCalled();
    });
  });
});
