/** How long the keys typed in a row make one search text. */
export const TYPE_AHEAD_MS = 500;

// Compared without case or accents: "e" finds "École", "resto u" finds "Resto U Les Tilleuls".
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();

/** The first entry from `start` on, wrapping round, whose text begins with `search`; -1 when none. */
function firstFrom(labels: readonly string[], search: string, start: number): number {
  for (let step = 0; step < labels.length; step += 1) {
    const index = (((start + step) % labels.length) + labels.length) % labels.length;
    if (folded(labels[index] ?? '').startsWith(search)) return index;
  }
  return -1;
}

/**
 * The entry a list's type-ahead moves to from the one in focus (`from`, -1 for none). One key goes
 * to the next entry beginning with it; keys typed in a row find the entry beginning with them all,
 * the one in focus included; the same letter again and again steps through the entries beginning
 * with it. -1 when nothing matches.
 *
 *   typeAheadIndex(['Bar', 'Cafe', 'Canteen'], 'c', 0)    // 1
 *   typeAheadIndex(['Bar', 'Cafe', 'Canteen'], 'can', 1)  // 2
 *   typeAheadIndex(['Bar', 'Cafe', 'Canteen'], 'cc', 1)   // 2
 */
export function typeAheadIndex(labels: readonly string[], typed: string, from: number): number {
  const query = folded(typed);
  if (labels.length === 0 || query === '') return -1;
  if (query.length > 1) {
    const whole = firstFrom(labels, query, Math.max(from, 0));
    if (whole >= 0) return whole;
    if (![...query].every((letter) => letter === query[0])) return -1;
  }
  return firstFrom(labels, query[0] ?? '', from + 1);
}
