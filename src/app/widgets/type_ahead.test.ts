/*
 * Checks which index typeAheadIndex gives for typed keys and a focused entry, mostly over one
 * small list whose accents, mixed case and shared beginnings make matches compete.
 */
import { typeAheadIndex } from '#/app/widgets/type_ahead';

const sites = ['Bar du Lac', 'Cafétéria Nord', 'Cafeteria Sud', 'Resto U Les Tilleuls', 'École de chimie', 'Resto U Le Parc'];

describe('typeAheadIndex', () => {
  // Each row holds title, keys, focused index and expected index. With 'cc' from 1 no name begins
  // with "cc", so the search for "c" starts at 2 and stops there.
  test.each<[string, string, number, number]>([
    ['one key goes to the next entry beginning with it', 'r', 0, 3],
    ['it wraps round past the last entry', 'b', 4, 0],
    ['the same key again steps on to the next one', 'c', 1, 2],
    ['a key repeated in a row steps on as well', 'cc', 1, 2],
    ['...and wraps round among them', 'ccc', 2, 1],
    ['keys in a row find the entry beginning with them all, the one in focus included', 'resto u le p', 3, 5],
    ['no case and no accents count', 'ecole', -1, 4],
    ['from no entry in focus the search starts at the first', 'cafe', -1, 1],
    ['nothing beginning with the keys moves nowhere', 'xyz', 2, -1],
    ['a text the letters repeat that no name begins with steps through that letter', 'bb', 0, 0],
  ])('%s', (_case, typed, from, expected) => {
    expect(typeAheadIndex(sites, typed, from)).toBe(expected);
  });

  test('an empty list or nothing typed finds nothing', () => {
    expect(typeAheadIndex([], 'a', -1)).toBe(-1);
    // Every name begins with the empty text, so without its own check this would give 1.
    expect(typeAheadIndex(sites, '', 0)).toBe(-1);
  });

  test('among a thousand names, the last is reached by its name', () => {
    const many = Array.from({ length: 1000 }, (_, i) => `Site ${i + 1}`);
    expect(typeAheadIndex(many, 'site 1000', 0)).toBe(999);
  });
});
