/*
 * Pins down how a cart is read from text, written back, extended and trimmed, with real entities
 * and no storage. `appendToCart` and `removeCartLine` change the cart they are given, so cases
 * build their own carts and share only the two sites. Results are compared as lists of line ids,
 * which shows order and duplicates.
 */
import { Cart } from '#/domain/entities/cart';
import { CartProduct } from '#/domain/entities/cart_product';
import { Site } from '#/domain/entities/site';
import { appendToCart, readStoredCart, removeCartLine, storedCartText } from '#/domain/utils/cart_rules';

const tilleuls = new Site({ id: 1, name: 'Tilleuls' });
const passerelle = new Site({ id: 2, name: 'Passerelle' });
/**
 * The defaults give lines that differ only in `cartProductId`, so a result can't depend on another
 * field unless a case sets it.
 */
const lineOf = (cartProductId: string | undefined, id = 'p1', quantity = 1): CartProduct =>
  new CartProduct({ cartProductId, id, quantity, price: 3, cartOptions: [] });
const ids = (cart: Cart): (string | undefined)[] => (cart.cartItems ?? []).map((l) => l?.cartProductId);

describe('adding to the stored cart', () => {
  it.each<[string, Cart, Cart, Site | undefined, (string | undefined)[]]>([
    ['first add on an empty device', readStoredCart(undefined), new Cart({ site: tilleuls, cartItems: [lineOf('a')] }), tilleuls, ['a']],
    ['another site: the site changes, the lines stay', new Cart({ site: tilleuls, cartItems: [lineOf('a')] }), new Cart({ site: passerelle, cartItems: [lineOf('b')] }), passerelle, ['a', 'b']],
    ['a cart without site clears the site', new Cart({ site: tilleuls, cartItems: [lineOf('a')] }), new Cart({ cartItems: [lineOf('b')] }), undefined, ['a', 'b']],
    ['the same dish twice gives two lines', new Cart({ site: tilleuls, cartItems: [lineOf('a')] }), new Cart({ site: tilleuls, cartItems: [lineOf('b')] }), tilleuls, ['a', 'b']],
    ['several lines keep their order', readStoredCart('{"site":null}'), new Cart({ site: tilleuls, cartItems: [lineOf('a'), lineOf('b')] }), tilleuls, ['a', 'b']],
  ])('%s', (_case, stored, added, site, expected) => {
    const merged = appendToCart(stored, added);
    // `toBe` wants the very same `Site` object, not an equal one.
    expect(merged.site).toBe(site);
    expect(ids(merged)).toEqual(expected);
  });

  it('refuses a cart without a line list and leaves the stored cart as it was', () => {
    const stored = new Cart({ site: tilleuls, cartItems: [lineOf('a')] });
    // The list check has to run before the site is assigned; in the other order `stored` would
    // already hold `passerelle` when the error is thrown.
    expect(() => appendToCart(stored, new Cart({ site: passerelle }))).toThrow(TypeError);
    expect(stored.site).toBe(tilleuls);
    expect(ids(stored)).toEqual(['a']);
  });
});

describe('reading the stored cart', () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty object', '{}'],
    ['no line list', '{"site":null}'],
  ])('%s gives no site and an empty line list', (_case, text) => {
    const cart = readStoredCart(text);
    // `toBeUndefined` rejects null, so a stored `"site":null` must read back as undefined.
    expect(cart.site).toBeUndefined();
    expect(cart.cartItems).toEqual([]);
  });

  // `[]` parses but is no object; `{"cartItems":{}}` is an object and fails only when read as a
  // cart.
  it.each([['a JSON array', '[]'], ['not JSON', 'cart'], ['a wrong kind', '{"cartItems":{}}']])('%s fails', (_case, text) => {
    expect(() => readStoredCart(text)).toThrow();
  });

  it('is stored as compact JSON and reads back equal', () => {
    const cart = new Cart({ site: tilleuls, cartItems: [lineOf('a')] });
    const text = storedCartText(cart);
    // Works because no value in this cart contains a space; a two-word site name would fail here.
    expect(text).not.toMatch(/\s/);
    expect(readStoredCart(text).equals(cart)).toBe(true);
  });
});

describe('removing a line', () => {
  it.each<[string, (string | undefined)[], CartProduct, (string | undefined)[]]>([
    ['by its line id only, whatever its quantity', ['a', 'b'], lineOf('a', 'other', 9), ['b']],
    ['every line with that id', ['a', 'b', 'a'], lineOf('a'), ['b']],
    ['an unknown id changes nothing', ['a', 'b'], lineOf('z'), ['a', 'b']],
    ['two absent ids match', ['a', undefined], lineOf(undefined), ['a']],
  ])('%s', (_case, stored, line, expected) => {
    // The arrow keeps `map` from passing its index as the `id` argument of `lineOf`.
    const cart = new Cart({ site: tilleuls, cartItems: stored.map((id) => lineOf(id)) });
    expect(ids(removeCartLine(cart, line))).toEqual(expected);
    expect(cart.site).toBe(tilleuls);
  });
});
