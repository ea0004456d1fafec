/*
 * Pins the plain rules behind the menu pages: how categories split into rows, the exact text of
 * the query filters, where a nutrition score lands on its scale, and how chosen options become a
 * cart line. The first three are checked on return values alone. The cart tests pair each option
 * with its group through chosenOption, pass the results to buildCartOfChoice, then inspect the
 * line and its ids.
 */
import { buildCartOfChoice, chosenOption } from '#/app/pages/choice_menu/choice_steps/cart_line';
import { MenuFilters } from '#/app/pages/choice_menu/menu_filters';
import { nutriScoreMark } from '#/app/pages/choice_menu/nutri_score';
import { categoryGridRows } from '#/app/pages/choice_menu/parent_categories/category_grid';
import { Category } from '#/domain/entities/category';
import { GroupOption } from '#/domain/entities/group_option';
import { Option } from '#/domain/entities/option';
import { Product } from '#/domain/entities/product';
import { Site } from '#/domain/entities/site';

// The native module is absent under Jest; Node's generator makes the same version-4 texts.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

/**
 * The third block must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('categoryGridRows', () => {
  test.each([
    [0, []],
    [1, [[0]]],
    [2, [[0], [1]]],
    [4, [[0, 1], [2, 3]]],
    [5, [[0, 1, 2], [3, 4]]],
    [7, [[0, 1, 2, 3], [4, 5, 6]]],
  ])('%i categories', (count, rows) => {
    // Each item is its own index, so the expected rows show order as well as size. Five items give
    // ceil(5 / 2) = 3 columns, hence a row of three and a row of two.
    expect(categoryGridRows(Array.from({ length: count }, (_, i) => i))).toEqual(rows);
  });
});

describe('MenuFilters', () => {
  // The site's id is a number and the category's a text, so the JSON below must show 3 without
  // quotes and "12" with them.
  const site = new Site({ id: 3, name: 'Resto U' });
  const category = new Category({ id: '12', name: 'Pâtes' });

  test('categories, sub-categories and products: a number "siteId", a text "categoryId", "where" before "order"', () => {
    // The filter is compared as text, so reordering its keys fails here. The null must be written
    // out: JSON.stringify would drop an undefined "categoryId", and the filter would no longer ask
    // for top-level categories.
    expect(MenuFilters.mainCategories(site)).toEqual({ filter: '{"where":{"siteId":3,"categoryId":null},"order":"order ASC"}' });
    expect(MenuFilters.subCategories(site, category)).toEqual({ filter: '{"where":{"siteId":3,"categoryId":"12"},"order":"order ASC"}' });
    expect(MenuFilters.products(site, category)).toEqual({ filter: '{"where":{"siteId":3,"categoryId":"12"},"order":"order ASC"}' });
  });

  test('groups of options: the product id beside a filter of ordered options and products', () => {
    // The JSON text sits one level deeper than in the other filters, under a "filter" key inside
    // "filter", with the product id outside it.
    expect(MenuFilters.groupOptions(new Product({ id: 'p1' }))).toEqual({
      id: 'p1',
      filter: {
        filter:
          '{"order":"order ASC","include":[{"relation":"options","scope":{"order":"order ASC"}},{"relation":"products","scope":{"order":"order ASC"}}]}',
      },
    });
  });

  test('nothing to ask without a site, a category or a product', () => {
    expect(MenuFilters.mainCategories(undefined)).toBeNull();
    // A site that exists but has no id must give null too, since the guard tests the id and not
    // just the object.
    expect(MenuFilters.mainCategories(new Site({ name: 'no id' }))).toBeNull();
    expect(MenuFilters.subCategories(site, undefined)).toBeNull();
    expect(MenuFilters.products(undefined, category)).toBeNull();
    expect(MenuFilters.groupOptions(new Product({ name: 'no id' }))).toBeNull();
  });
});

describe('nutriScoreMark', () => {
  test.each([
    ['c', { letter: 'C', position: 2 }],
    ['A', { letter: 'A', position: 0 }],
    ['d', { letter: 'D', position: 3 }],
    ['E', { letter: 'E', position: 4 }],
    ['x', { letter: 'X', position: 4 }],
    ['ab', { letter: 'AB', position: 4 }],
    [undefined, null],
    ['', null],
    ['  ', null],
  ])('%j', (score, mark) => {
    // "E" is not among the letters looked up: it reaches position 4 by the same fallback as "x"
    // and "AB". The letter is upper-cased but never shortened, so "ab" stays two characters long.
    expect(nutriScoreMark(score)).toEqual(mark);
  });
});

describe('buildCartOfChoice', () => {
  const groups = [new GroupOption('g1', 'Starter'), new GroupOption('g2', 'Side'), new GroupOption('g3', 'Dessert')];
  const options = [
    new Option({ id: 'o1', name: 'Soup', price: 0 }),
    new Option({ id: 'o2', name: 'Fries', price: 1.5 }),
    new Option({ id: 'o3', name: 'Tart', price: 2 }),
  ];

  test('one line of the product at its own price, quantity 1, the options in group order with their groups and fresh UUIDs', () => {
    const site = new Site({ id: 1, name: 'Resto U' });
    const product = new Product({ id: 'p1', name: 'Lasagne', price: 6 });
    // Pairs options and groups by index: Soup with Starter, Fries with Side, Tart with Dessert.
    const chosen = options.map((option, i) => chosenOption(option, groups[i]));
    const cart = buildCartOfChoice(site, product, chosen);

    expect(cart.site).toBe(site);
    expect(cart.cartItems).toHaveLength(1);
    const line = cart.cartItems![0]!;
    // The line keeps the product's own price of 6; the options' 0, 1.5 and 2 stay on the cart
    // options and are not added in.
    expect(line).toMatchObject({ id: 'p1', name: 'Lasagne', price: 6, quantity: 1 });
    expect(line.product).toBe(product);
    expect(line.cartOptions!.map((o) => [o!.id, o!.name, o!.price, o!.quantity])).toEqual([
      ['o1', 'Soup', 0, 1],
      ['o2', 'Fries', 1.5, 1],
      ['o3', 'Tart', 2, 1],
    ]);
    // Groups are compared by their JSON, so they need not be the same objects as those passed in.
    expect(line.cartOptions!.map((o) => o!.option!.groupOption!.toJson())).toEqual(
      groups.map((group) => new GroupOption(group.id, group.name).toJson()),
    );
    // One line id and three option ids make four, so a set of size 4 proves that none repeats.
    const ids = [line.cartProductId, ...line.cartOptions!.map((o) => o!.cartOptionId)];
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(4);
  });

  test('the line id is made first, then one per option in order', () => {
    let n = 0;
    // The last argument replaces the id generator with a counter, which makes the order of the
    // calls visible in the ids.
    const cart = buildCartOfChoice(undefined, new Product({ id: 'p1' }), options.slice(0, 2), () => `id-${(n += 1)}`);
    const line = cart.cartItems![0]!;
    expect([line.cartProductId, ...line.cartOptions!.map((o) => o!.cartOptionId)]).toEqual(['id-1', 'id-2', 'id-3']);
  });

  test('choosing copies the option: the one shown in the grid keeps no group', () => {
    const shown = new Option({ id: 'o1', name: 'Soup', price: 0 });
    // This group also has a title and an order, yet the chosen option's group must serialise like
    // one built from the id and name alone.
    const chosen = chosenOption(shown, new GroupOption('g1', 'Starter', { title: 'Pick a starter', order: 1 }));
    expect(shown.groupOption).toBeUndefined();
    // Equality has to hold even though only the chosen copy carries a group.
    expect(chosen.equals(shown)).toBe(true);
    expect(chosen.groupOption?.toJson()).toEqual(new GroupOption('g1', 'Starter').toJson());
  });
});
