/*
 * Replays typing and deletion on the two card formatters and checks the field text that results,
 * without rendering a text field. The helper feeds each result back in, both as the field's text
 * and as the text to compare the next edit with, so one case covers a whole sequence of edits. The
 * table checks the final text, the second test the text after each key.
 */
import { formatCardDateInput, formatCardNumberInput, type FormattedInput } from '#/app/pages/payment/step2_payfip/card_format';

type Format = (text: string, last: string) => FormattedInput;

/**
 * Plays edits on a field as the keyboard makes them: a character typed is appended to the field's
 * text, "⌫" removes its last character; the field keeps at most `maxLength` characters.
 */
function play(format: Format, keys: string, maxLength: number): string[] {
  let field = '';
  // After "1234" is typed, `field` is "1234 " with the added blank, while `last` is still "1234".
  let last = '';
  const shown: string[] = [];
  for (const key of [...keys]) {
    const edited = key === '⌫' ? field.slice(0, -1) : field + key;
    if (edited.length > maxLength) {
      shown.push(field);
      continue;
    }
    const result = format(edited, last);
    field = result.text;
    last = result.last;
    shown.push(field);
  }
  return shown;
}

describe('the card form lays out what is typed, key by key', () => {
  it.each<[string, Format, string, number, string]>([
    ['16 digits give four groups', formatCardNumberInput, '1234567890123456', 19, '1234 5678 9012 3456'],
    ['a 17th digit is refused', formatCardNumberInput, '12345678901234567', 19, '1234 5678 9012 3456'],
    ['a deleted blank is not put back', formatCardNumberInput, '1234⌫5', 19, '12345'],
    ['deleting back to four digits adds no blank', formatCardNumberInput, '12345⌫⌫', 19, '1234'],
    ['the date takes its slash after two digits', formatCardDateInput, '1225', 5, '12/25'],
    ['deleting back to two digits adds no slash', formatCardDateInput, '1225⌫⌫⌫', 5, '12'],
    ['a sixth date character is refused', formatCardDateInput, '12255', 5, '12/25'],
  ])('%s', (_case, format, keys, maxLength, expected) => {
    const shown = play(format, keys, maxLength);
    expect(shown[shown.length - 1]).toBe(expected);
  });

  it('adds each blank as soon as the 4th, 8th and 12th digit is typed', () => {
    expect(play(formatCardNumberInput, '123456789', 19)).toEqual([
      '1', '12', '123', '1234 ', '1234 5', '1234 56', '1234 567', '1234 5678 ', '1234 5678 9',
    ]);
    expect(play(formatCardDateInput, '12', 5)).toEqual(['1', '12/']);
  });
});
