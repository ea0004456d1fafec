/**
 * Money texts of the pages. Amounts are rounded to cents for display only; an amount that is not
 * a finite number gives the empty text, so a missing price shows nothing rather than "NaN".
 */
export const MoneyFormat = {
  /** Exactly two decimals with a point: 6 → "6.00", 12.5 → "12.50", 1.005 → "1.01". */
  twoDecimals(amount: number | null | undefined): string {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
    // Through the decimal exponent, so 1.005 rounds up as written rather than as stored.
    const cents = Math.round(Number(`${amount}e2`));
    return (Number.isFinite(cents) ? cents / 100 : amount).toFixed(2);
  },

  /** The shortest text that reads back as the same number, with at least one decimal: 12 → "12.0", 7.5 → "7.5". */
  shortest(amount: number | null | undefined): string {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
    const text = String(amount);
    return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
  },

  /** "6.00 €": two decimals, a blank, the symbol (tiles, cart). */
  spaced(amount: number | null | undefined, symbol: string): string {
    const text = MoneyFormat.twoDecimals(amount);
    return text === '' ? '' : `${text} ${symbol}`;
  },

  /** "12.50€": two decimals and the symbol without a blank (the paid amount). */
  tight(amount: number | null | undefined, symbol: string): string {
    const text = MoneyFormat.twoDecimals(amount);
    return text === '' ? '' : `${text}${symbol}`;
  },

  /** "12.0 €": the shortest decimal text, a blank, the symbol (the payment steps' total). */
  shortestSpaced(amount: number | null | undefined, symbol: string): string {
    const text = MoneyFormat.shortest(amount);
    return text === '' ? '' : `${text} ${symbol}`;
  },
};
