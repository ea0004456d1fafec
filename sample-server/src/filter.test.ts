/** @jest-environment node */
import { Database } from './db';
import { HttpError } from './errors';
import { applyFilter, matchesLike, matchesWhere, parseFilter, parseWhere, readFilter, type Row, type Where } from './filter';
import { parseQueryString } from './request_input';
import { RelationRegistry } from './relations';

/**
 * Pins down how query filters are parsed, matched against rows, sorted, cut and joined with
 * related rows. The first two groups share these four rows and compare the resulting ids, so both
 * membership and order count. The parsing group checks the normalised form that JSON text, plain
 * objects and bracketed query strings end up in, and the error codes for bad input. The last group
 * runs whole filters over a small database, with a relation registry supplying the included rows.
 * Gaps in the rows are deliberate material for the cases: row 4 has a null `siteId` and no `tags`
 * or `details`, while row 3 has null `details`.
 */
const rows: Row[] = [
  { id: 1, name: 'Tilleuls', siteId: 1, price: 3.3, isProd: true, tags: ['chaud', 'viande'], details: { slot: '12:00' } },
  { id: 2, name: 'Passerelle', siteId: 2, price: 4.1, isProd: true, tags: ['froid'], details: { slot: '12:30' } },
  { id: 3, name: 'Campus Nord', siteId: 2, price: 1.5, isProd: false, tags: [], details: null },
  { id: 4, name: 'Kiosque', siteId: null, price: 2.6, isProd: false },
];

const ids = (list: Row[]): unknown[] => list.map((r) => r.id);

describe('where', () => {
  // Each entry holds a label, a condition and the ids that must remain, in row order. Null and
  // absent count alike: `exists` drops row 3 (null `details`) as well as row 4 (none), and `neq:
  // 2` keeps row 4. For `between: [2, 3.5]` the prices 3.3 and 2.6 fit, giving ids 1 and 4, while
  // 4.1 and 1.5 fall outside.
  const cases: [string, Where, number[]][] = [
    ['equality', { siteId: 2 }, [2, 3]],
    ['equality with the text form of a number', { siteId: '2' }, [2, 3]],
    ['equality with the text form of a boolean', { isProd: 'true' }, [1, 2]],
    ['null matches null and absent', { siteId: null }, [4]],
    ['two fields are both required', { siteId: 2, isProd: false }, [3]],
    ['and', { and: [{ siteId: 2 }, { price: { gt: 2 } }] }, [2]],
    ['or', { or: [{ id: 1 }, { name: 'Kiosque' }] }, [1, 4]],
    ['nested and inside or', { or: [{ and: [{ siteId: 2 }, { isProd: true }] }, { id: 4 }] }, [2, 4]],
    ['inq', { id: { inq: [1, 3, 9] } }, [1, 3]],
    ['inq with texts', { id: { inq: ['2', '4'] } }, [2, 4]],
    ['nin', { id: { nin: [1, 3] } }, [2, 4]],
    ['neq keeps absent values', { siteId: { neq: 2 } }, [1, 4]],
    ['gt', { price: { gt: 3.3 } }, [2]],
    ['gte', { price: { gte: 3.3 } }, [1, 2]],
    ['lt', { price: { lt: 2.6 } }, [3]],
    ['lte', { price: { lte: 2.6 } }, [3, 4]],
    ['range with two operators', { price: { gte: 2, lt: 4 } }, [1, 4]],
    ['gt never matches null', { siteId: { gt: 0 } }, [1, 2, 3]],
    ['between', { price: { between: [2, 3.5] } }, [1, 4]],
    ['like', { name: { like: 'Campus%' } }, [3]],
    ['ilike', { name: { ilike: '%PASS%' } }, [2]],
    ['array field matches an element', { tags: 'froid' }, [2]],
    ['dotted path', { 'details.slot': '12:30' }, [2]],
    ['exists', { details: { exists: true } }, [1, 2]],
    ['empty where', {}, [1, 2, 3, 4]],
  ];
  it.each(cases)('%s', (_label, where, expected) => {
    // The condition goes straight to the matcher without `parseWhere`, so the meeting of '2' with
    // 2 and of 'true' with true happens during matching.
    expect(ids(rows.filter((r) => matchesWhere(r, where)))).toEqual(expected);
  });

  // An operator table looked up as a plain object would find an inherited `toString`, so that name
  // must be refused like any other unknown operator.
  it.each([
    ['an operator mixed with unknown keys', { price: { gt: 1, foo: 2 } }],
    ['an unknown operator alone', { price: { foo: 2 } }],
    ['a name of the prototype as an operator', { price: { toString: 2 } }],
    ['regexp, whose patterns could backtrack for ever', { name: { regexp: '^(\\D+)+!$' } }],
    ['an object to compare with', { details: { slot: '12:00' } }],
  ])('refuses %s, even over no rows', (_label, where) => {
    // No rows are involved here, so the condition has to be checked while parsing. Otherwise a bad
    // condition on an empty collection would pass as an empty result.
    expect(() => parseWhere(JSON.stringify(where))).toThrow(expect.objectContaining({ statusCode: 400, code: 'INVALID_WHERE' }));
    // The matcher refuses the same conditions by itself, which covers callers that build a
    // condition without parsing it.
    expect(() => matchesWhere(rows[0], where)).toThrow(HttpError);
  });

  // A pattern must cover the whole text: 'Campus' alone does not match 'Campus Nord'. `%` stands
  // for any run of characters, even none, so it matches the empty text, while `_` needs exactly
  // one character. Other characters are literal, so the dot in 'a.b' does not match 'x'.
  it.each([
    ['Campus%', 'Campus Nord', true],
    ['%Nord', 'Campus Nord', true],
    ['C_mpus%', 'Campus Nord', true],
    ['%m%s%', 'Campus Nord', true],
    ['Campus', 'Campus Nord', false],
    ['%x%', 'Campus Nord', false],
    ['', '', true],
    ['%', '', true],
    ['_', '', false],
    ['a.b', 'axb', false],
  ])('like %p on %p is %p', (pattern, text, expected) => {
    expect(matchesLike(text, pattern, false)).toBe(expected);
  });

  it('matches a like pattern of many wildcards at once, where a regular expression would backtrack', () => {
    // The text has no 'b', so the match must fail. A backtracking matcher would first try a huge
    // number of ways to split 5000 letters among 2000 wildcards, and the test would not finish in
    // practice.
    expect(matchesLike('a'.repeat(5000), `${'%'.repeat(2000)}b`, false)).toBe(false);
    // The last argument set to true ignores case, as `ilike` needs.
    expect(matchesLike('Passerelle', '%PASS%', true)).toBe(true);
  });
});

describe('order, skip, limit, fields', () => {
  // By price the rows run 3 (1.5), 4 (2.6), 1 (3.3), 2 (4.1). Later keys only settle ties: with
  // `siteId DESC, id DESC`, rows 3 and 2 share site 2 and the higher id goes first, then row 1,
  // and the null of row 4 comes last. Cutting follows filtering and sorting, so the unsold pair 4
  // and 3, sorted by falling price and limited to one, leaves 4.
  const cases: [string, unknown, unknown[]][] = [
    ['text ascending by default', { order: 'price' }, [3, 4, 1, 2]],
    ['descending', { order: 'price DESC' }, [2, 1, 4, 3]],
    ['lower-case direction', { order: 'name desc' }, [1, 2, 4, 3]],
    ['list of keys, the first wins', { order: ['isProd ASC', 'price DESC'] }, [4, 3, 2, 1]],
    ['comma-separated keys', { order: 'siteId DESC, id DESC' }, [3, 2, 1, 4]],
    ['null sorts first ascending', { order: 'siteId' }, [4, 1, 2, 3]],
    ['limit', { order: 'id', limit: 2 }, [1, 2]],
    ['skip and limit', { order: 'id', skip: 1, limit: 2 }, [2, 3]],
    ['offset as skip', { order: 'id', offset: 3 }, [4]],
    ['limit as text', { order: 'id', limit: '1' }, [1]],
    ['limit 0 is no limit', { limit: 0 }, [1, 2, 3, 4]],
    ['where then order then limit', { where: { isProd: false }, order: 'price DESC', limit: 1 }, [4]],
  ];
  it.each(cases)('%s', (_label, filter, expected) => {
    expect(ids(applyFilter(rows, parseFilter(filter)))).toEqual(expected);
  });

  it.each([
    ['list keeps the named fields', ['id', 'name'], ['id', 'name']],
    ['object with true keeps those', { id: true, price: true }, ['id', 'price']],
    ['object with only false drops those', { tags: false, details: false }, ['id', 'name', 'siteId', 'price', 'isProd']],
  ])('fields: %s', (_label, fields, keys) => {
    // `Object.keys` is compared as a list, so the order of the kept fields matters as well as
    // their names.
    expect(Object.keys(applyFilter(rows, parseFilter({ where: { id: 1 }, fields }))[0])).toEqual(keys);
  });

  it('returns copies, so callers cannot change the rows', () => {
    const [copy] = applyFilter(rows, parseFilter({ where: { id: 1 } }));
    // A shallow copy would share the `tags` array with the stored row, and this push would then
    // show up in `rows[0]`.
    (copy.tags as string[]).push('x');
    copy.name = 'changed';
    expect(rows[0]).toMatchObject({ name: 'Tilleuls', tags: ['chaud', 'viande'] });
  });
});

describe('parsing', () => {
  // Whatever the input form, `order` becomes a list of field and direction pairs, and `include` a
  // list of relation objects. In a relation map the value turns into a nested include: `{
  // products: 'groupOptions' }` becomes `products` with a scope that includes `groupOptions`.
  it.each([
    ['JSON text', '{"where":{"siteId":1},"order":"order ASC"}', { where: { siteId: 1 }, order: [{ field: 'order', direction: 'ASC' }] }],
    ['absent', undefined, {}],
    ['empty text', '', {}],
    ['include as text', '{"include":"products"}', { include: [{ relation: 'products' }] }],
    [
      'include as list with scope',
      '{"include":["a",{"relation":"b","scope":{"where":{"x":1},"include":"c"}}]}',
      { include: [{ relation: 'a' }, { relation: 'b', scope: { where: { x: 1 }, include: [{ relation: 'c' }] } }] },
    ],
    ['include as relation map', { include: { products: 'groupOptions' } }, { include: [{ relation: 'products', scope: { include: [{ relation: 'groupOptions' }] } }] }],
  ])('%s', (_label, raw, expected) => {
    expect(parseFilter(raw)).toEqual(expected);
  });

  // The filters are given as JSON text for a reason: `JSON.parse` makes `__proto__` an ordinary
  // own key, whereas an object literal would set the prototype and leave no key to refuse.
  it.each([
    ['bad JSON', '{where:', 'INVALID_JSON'],
    ['not an object', '[1,2]', 'INVALID_FILTER'],
    ['bad direction', '{"order":"price UP"}', 'INVALID_FILTER'],
    ['negative limit', '{"limit":-1}', 'INVALID_FILTER'],
    ['limit past the cap', '{"limit":1001}', 'INVALID_FILTER'],
    ['negative skip', '{"skip":-3}', 'INVALID_FILTER'],
    ['a key of the prototype', '{"__proto__":{"where":{"id":1}}}', 'FORBIDDEN_KEY'],
    ['constructor inside a where', '{"where":{"constructor":{"prototype":{"x":1}}}}', 'FORBIDDEN_KEY'],
    ['nesting past the limit', `{"where":${'{"and":['.repeat(40)}{}${']}'.repeat(40)}}`, 'TOO_DEEP'],
    ['fractional skip', '{"skip":1.5}', 'INVALID_FILTER'],
    ['and that is not a list', '{"where":{"and":{"a":1}}}', 'INVALID_WHERE'],
    ['include of a number', '{"include":3}', 'INVALID_FILTER'],
  ])('rejects %s with a 400', (_label, raw, code) => {
    try {
      parseFilter(raw);
      // If parsing wrongly succeeds, this plain Error lands in the catch below and fails the
      // `HttpError` check, so the test cannot pass by accident.
      throw new Error('no error');
    } catch (err) {
      expect(err).toBeInstanceOf(HttpError);
      expect(err).toMatchObject({ statusCode: 400, code });
    }
  });

  it('parses a where parameter and rejects bad JSON', () => {
    // Values keep their type: '1' stays text, and meeting a numeric `userId` is left to the
    // matching step.
    expect(parseWhere('{"deviceToken":"t","userId":"1"}')).toEqual({ deviceToken: 't', userId: '1' });
    // An absent condition stays undefined, unlike an absent filter, which parses to an empty
    // object.
    expect(parseWhere(undefined)).toBeUndefined();
    expect(() => parseWhere('{')).toThrow(HttpError);
  });

  it('reads the bracket form that nested query maps produce', () => {
    // `%5B` and `%5D` are the encoded brackets. An empty pair makes a list even for a single
    // value, and keys outside `filter` are left alone.
    const query = parseQueryString('filter%5Binclude%5D%5B%5D=userProfile&access_token=tok');
    expect(query).toEqual({ filter: { include: ['userProfile'] }, access_token: 'tok' });
    expect(readFilter(query)).toEqual({ include: [{ relation: 'userProfile' }] });
    // A query string carries only text, so `limit` is turned into the number 1 while the compared
    // `siteId` remains '2'. Repeating the empty brackets appends to the list in order.
    expect(readFilter(parseQueryString('filter[where][siteId]=2&filter[limit]=1&filter[include][]=a&filter[include][]=b'))).toEqual({
      where: { siteId: '2' },
      limit: 1,
      include: [{ relation: 'a' }, { relation: 'b' }],
    });
    expect(readFilter(parseQueryString('filter[include][0][relation]=x'))).toEqual({ include: [{ relation: 'x' }] });
  });

  it('decodes filters into objects without a prototype', () => {
    const fromJson = parseFilter('{"where":{"siteId":1}}');
    const fromBrackets = parseQueryString('filter[where][siteId]=1').filter as Record<string, unknown>;
    // `toEqual` does not compare prototypes, so the equality checks above cannot show this.
    // Without a prototype, looking up a name such as `toString` finds nothing unless the request
    // sent it.
    expect(Object.getPrototypeOf(fromJson.where)).toBeNull();
    expect(Object.getPrototypeOf(fromBrackets)).toBeNull();
    expect(Object.getPrototypeOf(fromBrackets.where)).toBeNull();
  });
});

describe('include through relations', () => {
  let db: Database;
  // One database serves the whole group, which works because these tests only read. The data makes
  // order visible: p1 is stored before p2 but has the higher `order`, and the favourite menu lists
  // p3 before p2, the reverse of how the products are stored.
  beforeAll(async () => {
    db = await Database.create({
      Categories: [
        { id: 'c1', name: 'Plats', categoryId: null },
        { id: 'c2', name: 'Desserts', categoryId: null },
        { id: 'c11', name: 'Du jour', categoryId: 'c1' },
      ],
      Products: [
        { id: 'p1', name: 'Colin', categoryId: 'c11', order: 2 },
        { id: 'p2', name: 'Bœuf', categoryId: 'c11', order: 1 },
        { id: 'p3', name: 'Mousse', categoryId: 'c2', order: 1 },
      ],
      GroupOptions: [{ id: 'g1', name: 'Accompagnement', productId: 'p1' }],
      FavoriteMenus: [{ id: 1, productId: 'p1', options: [{ id: 'p3' }, { id: 'p2' }] }],
    });
  });
  // For `hasMany` the foreign key sits on the target rows, for `belongsTo` on the row that asks.
  // `firstProduct` swaps the usual ends: the group option's `productId` is compared with the
  // product's `id`, so g1 leads to p1.
  const relations = new RelationRegistry()
    .define('Categories', 'categories', { kind: 'hasMany', target: 'Categories', foreignKey: 'categoryId' })
    .define('Categories', 'products', { kind: 'hasMany', target: 'Products', foreignKey: 'categoryId' })
    .define('Products', 'category', { kind: 'belongsTo', target: 'Categories', foreignKey: 'categoryId' })
    .define('Products', 'groupOptions', { kind: 'hasMany', target: 'GroupOptions', foreignKey: 'productId' })
    .define('GroupOptions', 'firstProduct', { kind: 'hasOne', target: 'Products', foreignKey: 'id', primaryKey: 'productId' })
    .define('FavoriteMenus', 'options', { kind: 'referencesMany', target: 'Products', foreignKey: 'options' });
  // `db` is read when `find` is called, not when it is defined, since `beforeAll` fills it only
  // after this block has been set up.
  const find = (model: string, filter: unknown): Row[] => applyFilter(db.collection(model), parseFilter(filter), relations.resolver(model, db));

  it('resolves nested includes with scopes', () => {
    // The path is c1, then its child c11, then the products of c11 sorted by `order` (p2 with 1,
    // p1 with 2), then the group options of each product. Every scope applies to its own level
    // only.
    const [cat] = find('Categories', {
      where: { id: 'c1' },
      include: { relation: 'categories', scope: { include: { relation: 'products', scope: { order: 'order ASC', include: 'groupOptions' } } } },
    });
    const sub = (cat.categories as Row[])[0];
    expect(sub.id).toBe('c11');
    expect(ids(sub.products as Row[])).toEqual(['p2', 'p1']);
    expect((sub.products as Row[])[1].groupOptions).toEqual([{ id: 'g1', name: 'Accompagnement', productId: 'p1' }]);
  });

  it('resolves belongsTo, hasOne and referencesMany, keeping the reference order', () => {
    expect(find('Products', { where: { id: 'p3' }, include: 'category' })[0].category).toMatchObject({ id: 'c2' });
    expect(find('GroupOptions', { include: 'firstProduct' })[0].firstProduct).toMatchObject({ id: 'p1' });
    expect(ids(find('FavoriteMenus', { include: 'options' })[0].options as Row[])).toEqual(['p3', 'p2']);
  });

  it('keeps included relations when fields are selected', () => {
    // Field selection drops `name` and `order` from the product, yet `category` stays although the
    // list does not name it, and the included row keeps all its own fields.
    expect(find('Products', { where: { id: 'p3' }, include: 'category', fields: ['id', 'categoryId'] })[0]).toEqual({
      id: 'p3',
      categoryId: 'c2',
      category: { id: 'c2', name: 'Desserts', categoryId: null },
    });
  });

  it('answers 400 for an unknown relation and leaves the stored rows untouched', () => {
    expect(() => find('Products', { include: 'nope' })).toThrow(expect.objectContaining({ statusCode: 400, code: 'INVALID_INCLUSION' }));
    find('Categories', { include: 'products' });
    // Included rows are attached to the copies that the filter returns. Attached to the stored
    // row, they would appear in later reads of the collection.
    expect(db.collection('Categories')[0]).not.toHaveProperty('products');
  });
});
