/**
 * The e-mail address pattern the account forms accept. The pattern text is kept exactly as the
 * server-side rule is written, hence `String.raw` rather than a literal with escapes re-typed.
 */
const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const ValidatorUtils = {
  /** True when the whole text is an e-mail address. The text is not trimmed here. */
  validateEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },
};
