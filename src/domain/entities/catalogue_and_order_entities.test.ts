/*
 * Checks how catalogue, cart and order entities read JSON, write it back, compare, hash and add up
 * a cart line. Most checks are tables of rows that feed one shared assertion. The reading tables
 * hold functions, so an entity is built only when its test runs, while the equality table holds
 * entities built as the tests are being registered. Between these tables, two longer tests cover
 * the written key order and a full cart round trip.
 */
import { EntityReadError, type JsonObject } from '#/domain/entities/base/entity_fields';
import { Cart } from '#/domain/entities/cart';
import { CartOption } from '#/domain/entities/cart_option';
import { CartProduct } from '#/domain/entities/cart_product';
import { Category } from '#/domain/entities/category';
import { FavoriteMenu } from '#/domain/entities/favorite_menu';
import { GroupOption } from '#/domain/entities/group_option';
import { MenuStep } from '#/domain/entities/menu_step';
import { Option } from '#/domain/entities/option';
import { Order } from '#/domain/entities/order';
import { OrderLine } from '#/domain/entities/order_line';
import { Product } from '#/domain/entities/product';
import { Site } from '#/domain/entities/site';

describe('reading catalogue and order JSON', () => {
  // The rows on absent data rest on two rules: the reader turns null into undefined, and the
  // writer walks the whole table and puts null for what is absent. So slice(13, 16) picks the
  // fourteenth to sixteenth keys of Option's table, present though only id was given.
  it.each<[string, () => unknown, unknown]>([
    ['an integral product price reads and writes as a number', () => Product.fromJson({ price: 5 }).toJson().price, 5],
    ['allergenes keep an absent item', () => Product.fromJson({ allergenes: ['gluten', null] }).allergenes, ['gluten', null]],
    ['a main category has no parent but writes the key', () => Category.fromJson({ id: 'c1' }).toJson().categoryId, null],
    ['sub-categories nest at any depth', () => Category.fromJson({ categories: [{ categories: [{ id: 'deep' }] }] }).categories?.[0]?.categories?.[0]?.id, 'deep'],
    ['an option without its later fields still writes them', () => Object.keys(Option.fromJson({ id: 'o1' }).toJson()).slice(13, 16), ['groupOptionId', 'productId', 'siteId']],
    ['an option group read by the products query', () => Product.fromJson({ groupOptions: [{ id: 'g', options: [{ id: 'o', price: 0.5 }] }] }).groupOptions?.[0]?.options?.[0]?.price, 0.5],
    ['a menu step keeps its text menu id', () => MenuStep.fromJson({ menuId: '7', menu: { id: 7 } }).menuId, '7'],
    ['an integral order price reads as a number', () => Order.fromJson({ price_HT: 12 }).price_HT, 12],
    ['order details are written back as the same object', () => Order.fromJson({ details: { pickUpTime: '12h > 12h30', n: [1] } }).toJson().details, { pickUpTime: '12h > 12h30', n: [1] }],
    ['an order line without options writes them fourth, as null', () => Object.entries(OrderLine.fromJson({ id: 'l' }).toJson())[3], ['options', null]],
    ['a stored cart without lines reads with no line list', () => Cart.fromJson({ site: null }).cartItems, undefined],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A wrong kind at any depth rejects the whole read. In the cart row, order 1.5 fails at
  // Cart.cartItems[0].cartOptions[0].option.order, since an integer field takes no fraction.
  it.each<[string, () => unknown]>([
    ['allergenes given as one string', () => Product.fromJson({ allergenes: 'gluten' })],
    ['an article family with a fraction', () => GroupOption.fromJson({ articlesFamilies: [1.5] })],
    ['an order with an unreadable creation time', () => Order.fromJson({ createdAt: 'yesterday' })],
    ['an option group given as an array', () => Option.fromJson({ groupOption: [] })],
    ['a wrong kind deep inside a cart', () => Cart.fromJson({ cartItems: [{ cartOptions: [{ option: { order: 1.5 } }] }] })],
    ['a favourite whose id is text', () => FavoriteMenu.fromJson({ id: '7' })],
  ])('rejects %s', (_case, read) => {
    // The function is passed uncalled so that the matcher can catch what it throws; naming the
    // class means another kind of error fails the test.
    expect(read).toThrow(EntityReadError);
  });

  it('writes an option with its keys in the fixed order', () => {
    // Array comparison is order-sensitive, and an empty option still writes all 18 keys, so moving
    // a field in the table breaks this.
    expect(Object.keys(new Option().toJson())).toEqual([
      'id', 'name', 'description', 'price', 'details', 'order', 'codeArticle', 'maxCount', 'active', 'stocks',
      'nutriscore', 'composition', 'allergenes', 'groupOptionId', 'productId', 'siteId', 'groupOption', 'product',
    ]);
  });

  it('reads back a stored cart equal to the one written, chosen groups included', () => {
    const option = Option.fromJson({ id: 'o1', name: 'Frites', price: 0, details: { supplement: false }, groupOptionId: 'g1' });
    option.groupOption = new GroupOption('g1', 'Accompagnement');
    const cart = new Cart({
      site: new Site({ id: 1, name: 'Tilleuls', isProd: true }),
      cartItems: [
        new CartProduct({
          cartProductId: 'l1', id: 'p1', name: 'Bœuf', price: 3.3, quantity: 2,
          product: Product.fromJson({ id: 'p1', allergenes: ['céleri'], groupOptions: [{ id: 'g1', options: [{ id: 'o1' }] }] }),
          cartOptions: [new CartOption({ cartOptionId: 'c1', id: 'o1', name: 'Frites', price: 0, quantity: 1, option })],
        }),
      ],
    });
    // Going through text leaves only plain JSON data; nulls written for absent fields come back as
    // undefined, which keeps both carts equal.
    const back = Cart.fromJson(JSON.parse(JSON.stringify(cart.toJson())) as JsonObject);
    expect(back.equals(cart)).toBe(true);
    // Equality of options ignores groupOption, so the check above would pass even if the group
    // were lost; this one looks at it directly.
    expect(back.cartItems?.[0]?.cartOptions?.[0]?.option?.groupOption?.name).toBe('Accompagnement');
  });
});

describe('equality lists', () => {
  // The last column is the expected result. False rows differ in a field that counts, true rows
  // only in one left out of the class's equality list.
  it.each<[string, unknown, unknown, boolean]>([
    ['options that differ only in details', Option.fromJson({ id: 'o', details: { a: 1 } }), Option.fromJson({ id: 'o', details: { a: 2 } }), true],
    ['an option before and after its group is chosen', Option.fromJson({ id: 'o' }), Object.assign(Option.fromJson({ id: 'o' }), { groupOption: new GroupOption('g', 'G') }), true],
    ['groups that differ only in minCount', GroupOption.fromJson({ id: 'g', minCount: 0 }), GroupOption.fromJson({ id: 'g', minCount: 1 }), true],
    ['order lines that differ only in options', OrderLine.fromJson({ id: 'l', options: [1] }), OrderLine.fromJson({ id: 'l', options: [2] }), true],
    ['orders that differ inside details', Order.fromJson({ id: 'x', details: { a: 1 } }), Order.fromJson({ id: 'x', details: { a: 2 } }), false],
    ['favourites that differ only in activate', FavoriteMenu.fromJson({ id: 1, activate: true }), FavoriteMenu.fromJson({ id: 1, activate: false }), false],
    ['cart lines of different quantity', new CartProduct({ cartProductId: 'l', quantity: 1 }), new CartProduct({ cartProductId: 'l', quantity: 2 }), false],
  ])('%s', (_case, a, b, equal) => {
    // The cast only gives access to the shared methods; rows hold several entity classes.
    expect((a as Option).equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal entities may share a hash.
    if (equal) expect((a as Option).hashCode()).toBe((b as Option).hashCode());
  });
});

describe('CartProduct.getTotal', () => {
  const option = (price?: number, quantity?: number): CartOption => new CartOption({ price, quantity });

  // First row: 4.5 × 2 + 0.5 × 1 = 9.5; multiplying the option by the line's quantity too would
  // give 10.
  it.each<[string, number | undefined, number | undefined, (CartOption | null)[] | undefined, number]>([
    ['price × quantity plus an option, not multiplied by the quantity', 4.5, 2, [option(0.5, 1)], 9.5],
    ['no options', 2.5, 3, [], 7.5],
    ['no option list', 2, 2, undefined, 4],
    ['quantity 0 still counts the option', 4.5, 0, [option(0.5, 1)], 0.5],
    ['an option counted by its own quantity', 1, 1, [option(0.5, 3)], 2.5],
    ['an absent line price counts as 0', undefined, 2, [option(0.5, 1)], 0.5],
    ['an absent quantity counts as 0', 4.5, undefined, [option(0.5, 1)], 0.5],
    ['an option without price or quantity adds nothing', 1, 1, [option(undefined, 1), option(0.5, undefined)], 1],
    ['an absent option adds nothing', 1, 1, [null, option(0.5, 1)], 1.5],
  ])('%s', (_case, price, quantity, cartOptions, total) => {
    const value = new CartProduct({ price, quantity, cartOptions }).getTotal();
    // Exact comparison works because the prices are whole numbers or halves, which floating point
    // holds without rounding.
    expect(value).toBe(total);
    expect(Number.isNaN(value)).toBe(false);
  });
});
