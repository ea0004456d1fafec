/** The longest card number text: 16 digits in groups of four. */
export const CARD_NUMBER_MAX_LENGTH = 19;
/** "MM/YY". */
export const CARD_DATE_MAX_LENGTH = 5;

/** A field's text after an edit, and the text to compare the next edit with. */
export interface FormattedInput {
  text: string;
  last: string;
}

/**
 * The card number as typed: a blank follows every fourth digit as soon as it is typed. Only a
 * character added (not a deletion) can add a blank; `last` is the text as received.
 */
export function formatCardNumberInput(text: string, last: string): FormattedInput {
  let shown = text;
  if (text.length < CARD_NUMBER_MAX_LENGTH && text.length > last.length) {
    if (text.replace(/ /g, '').length % 4 === 0) shown = `${text} `;
  }
  return { text: shown, last: text };
}

/** The expiry date as typed: a "/" follows the second digit as soon as it is typed. */
export function formatCardDateInput(text: string, last: string): FormattedInput {
  let shown = text;
  if (text.length < CARD_DATE_MAX_LENGTH && text.length > last.length && text.replace(/\//g, '').length === 2) {
    shown = `${text}/`;
  }
  return { text: shown, last: text };
}
