/*
 * Puts each amount through the three MoneyFormat texts that carry a symbol, so one row pins the
 * cent rounding beside the unrounded shortest form.
 */
import { MoneyFormat } from '#/app/utils/money_format';

describe('MoneyFormat', () => {
  it.each([
    [6, '6.00 €', '6.00€', '6.0 €'],
    [12.5, '12.50 €', '12.50€', '12.5 €'],
    [4.25, '4.25 €', '4.25€', '4.25 €'],
    [1.005, '1.01 €', '1.01€', '1.005 €'],
    [0, '0.00 €', '0.00€', '0.0 €'],
    [0.1 + 0.2, '0.30 €', '0.30€', '0.30000000000000004 €'],
    [-3, '-3.00 €', '-3.00€', '-3.0 €'],
  ])('%p → %p, %p, %p', (amount, spaced, tight, shortest) => {
    expect(MoneyFormat.spaced(amount, '€')).toBe(spaced);
    expect(MoneyFormat.tight(amount, '€')).toBe(tight);
    // Nothing is rounded here: 0.1 + 0.2 keeps its digits, while the two texts above round
    // 30.000000000000004 cents to 30.
    expect(MoneyFormat.shortestSpaced(amount, '€')).toBe(shortest);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('shows nothing for %p', (amount) => {
    expect(MoneyFormat.spaced(amount, '€')).toBe('');
    expect(MoneyFormat.tight(amount, '€')).toBe('');
    expect(MoneyFormat.shortestSpaced(amount, '€')).toBe('');
  });
});
