/** @jest-environment node */
import { run, sampleServerPerTest } from '../__tests__/sample_server_harness';
import { DataCategoryRepository } from '#/data/repositories/data_category_repository';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';
import { DataProductRepository } from '#/data/repositories/data_product_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import type { Category } from '#/domain/entities/category';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';
import type { GroupOption } from '#/domain/entities/group_option';
import type { Order } from '#/domain/entities/order';
import { FetchMainCategoriesUseCase } from '#/domain/usecases/category/fetch_main_categories_usecase';
import { FetchFavoriteMenuUseCase } from '#/domain/usecases/favorite_menu/fetch_favorite_menu_usecase';
import { FetchAllOrderCreatedUseCase } from '#/domain/usecases/order/fetch_all_order_created_usecase';
import { FetchOrdersUseCase } from '#/domain/usecases/order/fetch_order_usecase';
import { FetchGroupOptionsOfProductUseCase } from '#/domain/usecases/product/fetch_group_options_of_product_usecase';
import { FetchProductsOfCategoryUseCase } from '#/domain/usecases/product/fetch_products_of_category_usecase';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';

/**
 * A function rather than a server: each test calls it while running, both to set the reply and to
 * read the log lines.
 */
const server = sampleServerPerTest({ email: 'alice@example.org', password: 'Password123!' });

// A text that must never reach the log: the odd values carry it.
const PERSONAL = 'zoe.martin@example.org';
/**
 * Markup is expected to pass through as plain text: the order row compares the signature with this
 * exact string, so escaping or stripping it in a reader would fail there.
 */
const HTML = `<img src=x onerror="alert('${PERSONAL}')"><b>bold</b>`;

/** What the list does with the odd entry. */
type Fate = 'kept' | 'left out' | 'kept less one item';
/** One odd entry: what it holds, its fate and, when it is kept, what the list shows of it. */
type Row = [label: string, entry: unknown, fate: Fate, check?: (item: never) => void];

/**
 * One list call and the odd entries tried on it. The callbacks take `never` so that functions
 * written for different entity types fit the same field; the test casts its arguments to match.
 */
interface OddList {
  name: string;
  method: string;
  /**
   * Must be the address that `fetch` ends up calling, since the three-entry reply is set for this
   * method and path.
   */
  path: string;
  /** Two entries that read, put around the odd one. */
  around: [object, object];
  /**
   * Runs the use case over its real repository, so a row covers the way from the HTTP reply to the
   * value handed to the caller.
   */
  fetch: () => Promise<unknown[] | undefined>;
  /**
   * Applied to the raw entry as well as to the entity read from it, so it may only use a field
   * that has the same name and value in both.
   */
  idOf: (item: never) => unknown;
  rows: Row[];
}

/**
 * `more` is spread last and so overrides any default. JSON has no undefined, so `id: undefined`
 * gives an entry without the key, a different case from the empty id.
 */
const order = (id: string, more: object = {}) => ({ id, index: 7, price_HT: 6.5, status: 'confirmed', createdAt: '2024-03-05T12:30:00.000Z', details: { pickUpTime: '12h > 12h30' }, orderLines: [], userId: 1, ...more });
/**
 * An order drops out when its reader fails or when it lacks the id that the order client demands.
 * Numbers must be exact: 1e20 is whole but above 2^53 - 1 (about 9.007e15), while 1e15 is below it
 * and stays. JavaScript dates end in the year 275760, so 275761 is well formed yet names no
 * instant. Line `l1` holds two texts in odd places but counts as one item left out, hence one log
 * line.
 */
const orderRows: Row[] = [
  ['a creation time that is not a date', order('odd', { createdAt: `yesterday, ${PERSONAL}` }), 'left out'],
  ['a creation time past the range of dates', order('odd', { createdAt: '+275761-01-01T00:00:00Z' }), 'left out'],
  ['no id', order('odd', { id: undefined }), 'left out'],
  ['an empty id', order('odd', { id: '' }), 'left out'],
  ['a numeric id', order('odd', { id: 12 }), 'left out'],
  ['an index past the exact integers', order('odd', { index: 1e20 }), 'left out'],
  ['an index with a fraction', order('odd', { index: 1.5 }), 'left out'],
  ['lines that are no list', order('odd', { orderLines: PERSONAL }), 'left out'],
  ['a negative total', order('odd', { price_HT: -3.5, price_TTC: -4.2 }), 'kept', (o: Order) => expect(o.price_HT).toBe(-3.5)],
  ['an index of 1e15', order('odd', { index: 1e15 }), 'kept', (o: Order) => expect(o.index).toBe(1e15)],
  ['HTML in the signature and the pick-up time', order('odd', { signature: HTML, details: { pickUpTime: HTML } }), 'kept', (o: Order) => expect(o.signature).toBe(HTML)],
  ['details that are a text', order('odd', { details: PERSONAL }), 'kept'],
  ['no creation time', order('odd', { createdAt: null }), 'kept', (o: Order) => expect(o.createdAt).toBeUndefined()],
  [
    'one unreadable line among two',
    order('odd', { orderLines: [{ id: 'l1', quantity: '2', article: PERSONAL }, { id: 'l2', quantity: 1 }] }),
    'kept less one item',
    (o: Order) => expect(o.orderLines?.map((line) => line?.id)).toEqual(['l2']),
  ],
  ['null', null, 'left out'],
  ['a number', 42, 'left out'],
];

/**
 * The defaults fill in a product, a site and one option, so that a row replaces just the part it
 * is about.
 */
const favorite = (id: number, more: object = {}) => ({
  id, userId: 1, productId: 'p1', activate: true,
  product: { id: 'p1', name: 'Bœuf', price: 3.3 }, site: { id: 1, name: 'Tilleuls', isProd: true }, options: [{ id: 'o1', name: 'Riz', price: 0 }],
  ...more,
});
/**
 * Ids here are numbers: the text '7' is not converted. The odd entry uses 5, distinct from the
 * neighbours 1 and 9, so the id comparison can tell the three apart.
 */
const favoriteRows: Row[] = [
  ['a text id', favorite(0, { id: '7' }), 'left out'],
  // Ordering it again would leave the option out: the favourite goes, not the option.
  ['an unreadable option', favorite(5, { options: [{ id: 'o1', price: 'free' }] }), 'left out'],
  ['an activation flag that is text', favorite(5, { activate: 'yes' }), 'left out'],
  ['a site whose id is text', favorite(5, { site: { id: '1' } }), 'left out'],
  ['a negative product price', favorite(5, { product: { id: 'p1', name: 'Bœuf', price: -3 } }), 'kept'],
  ['HTML in the product name', favorite(5, { product: { id: 'p1', name: HTML, price: 3 } }), 'kept'],
  ['no product and no site', favorite(5, { product: null, site: null }), 'kept'],
];

/**
 * The id passed in also shapes the name, but an `id` in `more` replaces the id alone: `site(0, {
 * id: '3' })` is still called "Site 0".
 */
const site = (id: number, more: object = {}) => ({ id, name: `Site ${id}`, idTovra: 'T', isProd: true, ...more });
/**
 * A null name counts as absent and the site stays; a name of the wrong kind, 42, costs the whole
 * entry. The text 'true' is not taken for a boolean.
 */
const siteRows: Row[] = [
  ['a text id', site(0, { id: '3' }), 'left out'],
  ['a numeric name', site(3, { name: 42 }), 'left out'],
  ['a production flag that is text', site(3, { isProd: 'true' }), 'left out'],
  ['HTML in the name', site(3, { name: HTML }), 'kept'],
  ['no name', site(3, { name: null }), 'kept'],
];

/**
 * Builds top-level categories and sub-categories alike, which lets a row nest its own results
 * under `categories`.
 */
const category = (id: string, more: object = {}) => ({ id, name: `Catégorie ${id}`, order: 1, siteId: 1, categoryId: null, createdAt: '2024-01-01T00:00:00Z', ...more });
/**
 * The fraction in `order` costs a top-level category its place, whereas the same field unreadable
 * in sub-category `s1` costs only `s1`: the parent stays with `s2`.
 */
const categoryRows: Row[] = [
  ['a creation time that is not a date', category('odd', { createdAt: PERSONAL }), 'left out'],
  ['an order with a fraction', category('odd', { order: 1.5 }), 'left out'],
  ['HTML in the name', category('odd', { name: HTML }), 'kept'],
  [
    'one unreadable sub-category',
    category('odd', { categories: [category('s1', { order: 'first' }), category('s2')] }),
    'kept less one item',
    (c: Category) => expect(c.categories?.map((sub) => sub?.id)).toEqual(['s2']),
  ],
];

const product = (id: string, more: object = {}) => ({ id, name: `Plat ${id}`, price: 4.5, order: 1, stocks: 10, nutriscore: 'B', allergenes: ['gluten'], categoryId: 'c111', siteId: 1, ...more });
/**
 * Only the kind of a value decides, not its sense: a price of -1 and a score of 'Z' are kept,
 * while '4.5' is left out although it looks like a number.
 */
const productRows: Row[] = [
  ['a price that is text', product('odd', { price: '4.5' }), 'left out'],
  ['allergens as one text', product('odd', { allergenes: 'gluten' }), 'left out'],
  ['stocks past the exact integers', product('odd', { stocks: 1e20 }), 'left out'],
  ['a negative price', product('odd', { price: -1 }), 'kept'],
  ['a nutrition score off the scale', product('odd', { nutriscore: 'Z' }), 'kept'],
  ['HTML in the name and description', product('odd', { name: HTML, description: HTML }), 'kept'],
];

/**
 * The option id is derived from the group's, so `group('first')` holds `first-o1`.
 */
const group = (id: string, more: object = {}) => ({ id, name: `Groupe ${id}`, order: 1, options: [{ id: `${id}-o1`, name: 'Riz', price: 0 }], ...more });
/**
 * Of the three options, `b` goes because its price is text, and `c` stays because -0.5 is still a
 * number. When the only product is unreadable, the group keeps an empty list, not an absent one.
 */
const groupRows: Row[] = [
  ['a minimum count that is text', group('odd', { minCount: '1' }), 'left out'],
  ['options that are no list', group('odd', { options: {} }), 'left out'],
  [
    'one unreadable option among three',
    group('odd', { options: [{ id: 'a', price: 0 }, { id: 'b', price: 'free', name: PERSONAL }, { id: 'c', price: -0.5 }] }),
    'kept less one item',
    (g: GroupOption) => expect(g.options?.map((o) => o?.id)).toEqual(['a', 'c']),
  ],
  ['an unreadable product of the group', group('odd', { products: [{ id: 'p', price: 'x' }] }), 'kept less one item', (g: GroupOption) => expect(g.products).toEqual([])],
];

/**
 * The whole filter travels as JSON text in one parameter: `{ status: 'confirmed' }` gives
 * `{"where":{"userId":1,"status":"confirmed"}}`.
 */
const userFilter = (more: object = {}) => ({ filter: JSON.stringify({ where: { userId: 1, ...more } }) });
const catalogueFilter = { filter: JSON.stringify({ where: { siteId: 1, categoryId: null }, order: 'order ASC' }) };

/**
 * Both order lists share path and rows, so the two use cases are held to the same treatment of odd
 * entries.
 */
const lists: OddList[] = [
  {
    name: 'current orders', method: 'GET', path: '/api/orders', around: [order('first'), order('last')], rows: orderRows,
    fetch: async () => (await run(new FetchOrdersUseCase(new DataOrderRepository()), userFilter())).value,
    idOf: (o: Order) => o.id,
  },
  {
    name: 'order history', method: 'GET', path: '/api/orders', around: [order('first'), order('last')], rows: orderRows,
    fetch: async () => (await run(new FetchAllOrderCreatedUseCase(new DataOrderRepository()), userFilter({ status: 'confirmed' }))).value,
    idOf: (o: Order) => o.id,
  },
  {
    name: 'favourite menus', method: 'GET', path: '/api/FavoriteMenus', around: [favorite(1), favorite(9)], rows: favoriteRows,
    fetch: async () => (await run(new FetchFavoriteMenuUseCase(new DataFavoriteMenuRepository()), userFilter())).value,
    idOf: (f: FavoriteMenu) => f.id,
  },
  {
    name: 'sites', method: 'GET', path: '/api/Sites', around: [site(1), site(9)], rows: siteRows,
    fetch: async () => (await run(new FetchAllSitesUseCase(new DataSiteRepository()), {})).value,
    idOf: (s: { id?: number }) => s.id,
  },
  {
    name: 'categories', method: 'GET', path: '/api/Categories', around: [category('first'), category('last')], rows: categoryRows,
    fetch: async () => (await run(new FetchMainCategoriesUseCase(new DataCategoryRepository()), catalogueFilter)).value,
    idOf: (c: Category) => c.id,
  },
  {
    name: 'products', method: 'GET', path: '/api/Products', around: [product('first'), product('last')], rows: productRows,
    fetch: async () => (await run(new FetchProductsOfCategoryUseCase(new DataProductRepository()), catalogueFilter)).value,
    idOf: (p: { id?: string }) => p.id,
  },
  {
    name: 'groups of options', method: 'GET', path: '/api/Products/p1111/groupOptions', around: [group('first'), group('last')], rows: groupRows,
    // The id must agree with the `p1111` in `path` above, because it becomes part of the address.
    fetch: async () => (await run(new FetchGroupOptionsOfProductUseCase(new DataProductRepository()), { id: 'p1111', filter: { filter: '{}' } })).value,
    idOf: (g: GroupOption) => g.id,
  },
];

describe.each(lists)('$name', ({ method, path, around, fetch, idOf, rows }) => {
  // Rows without a check are shorter: a rest parameter keeps Jest from taking the fourth for "done".
  it.each(rows)('with an entry holding %s', async (...[, entry, fate, check]: Row) => {
    // The status is 200 so that the body reaches the entity readers; a refusal would be thrown as
    // a failure before them.
    server().fault({ method, path, count: 1, status: 200, body: [around[0], entry, around[1]] });
    // A missing value becomes an empty list, so a failed call shows up as a mismatch of ids below.
    const items = (await fetch()) ?? [];
    const [first, last] = around.map((item) => idOf(item as never));
    // The id is taken only from entries that should survive: `idOf(null)` would throw for the null
    // row.
    const odd = fate === 'left out' ? [] : [idOf(entry as never)];
    // Checks order as well as presence: `['first', 'odd', 'last']` for a kept order, `['first',
    // 'last']` for one left out.
    expect(items.map((item) => idOf(item as never))).toEqual([first, ...odd, last]);
    // Index 1 is the odd entry only because the comparison above has passed, so this must stay
    // after it.
    if (fate !== 'left out') check?.(items[1] as never);
    // One line for what was left out (the entry, or one item inside it), with none of its values.
    const leftOut = server().logLines.filter((line) => line.startsWith('Left out'));
    // An entry that loses one inner item logs one line, just as an entry dropped whole does.
    expect(leftOut).toHaveLength(fate === 'kept' ? 0 : 1);
    // The words come from the odd values: the personal address, the bad date and the bad prices. A
    // new row with another telling value needs its word added here.
    expect(leftOut.join('\n')).not.toMatch(/zoe|yesterday|free/);
  });
});
