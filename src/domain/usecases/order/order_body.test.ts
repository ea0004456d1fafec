/*
 * Checks buildOrderBody on carts made in memory, without a server. Two small builders make the
 * options and lines; one test pins the whole body, one table covers how an option is turned into
 * its entry, and another covers the inputs that must be refused.
 */
import { Cart } from '#/domain/entities/cart';
import { CartOption } from '#/domain/entities/cart_option';
import { CartProduct } from '#/domain/entities/cart_product';
import { GroupOption } from '#/domain/entities/group_option';
import { Option } from '#/domain/entities/option';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';
import { buildOrderBody, InvalidOrderError } from '#/domain/usecases/order/order_body';

const site = new Site({ id: 2, name: 'La Passerelle', idTovra: 'TV-0102', idUg: 'UG-12', idRu: 'RU-05', idUd: 'UD-07', isProd: true });
const user = new User({ id: 42 });

/**
 * The given price goes to the option record, while the line's own copy is fixed at 99. A body
 * built from the copy would mark a free option as a supplement, so the cases priced 0 and -1 would
 * fail.
 */
function chosen(id: string, price: number | undefined, group?: GroupOption, quantity = 1): CartOption {
  const option = new Option({ id, name: id, price, groupOption: group });
  return new CartOption({ cartOptionId: `c-${id}`, id, name: id, price: 99, quantity, option });
}

/**
 * An undefined list of options is not the same as an empty one: [] gives a line with no
 * groupOptions entries, undefined makes the body fail.
 */
function line(id: string, quantity: number, cartOptions: (CartOption | null)[] | undefined): CartProduct {
  return new CartProduct({ cartProductId: `l-${id}`, id, name: id, price: 3.3, quantity, cartOptions });
}

describe('order body', () => {
  it('matches the expected body key for key for a two-line cart', () => {
    const sauces = new GroupOption('g7', 'Sauces');
    // Both options of the first line belong to the group Sauces, yet the expected body has two
    // Sauces entries, since options are not gathered per group.
    const cart = new Cart({
      site,
      cartItems: [line('p2111', 2, [chosen('o40', 0, sauces), chosen('o41', 0.5, sauces)]), line('p2112', 1, [])],
    });
    // Compared as text, so the key order counts too.
    expect(JSON.stringify(buildOrderBody(cart, user))).toBe(
      JSON.stringify({
        codeSociete: 10,
        newOrderLines: [
          {
            quantity: 2,
            productId: 'p2111',
            groupOptions: [
              { groupOption: 'Sauces', options: [{ id: 'o40', supplement: false, quantity: 1 }] },
              { groupOption: 'Sauces', options: [{ id: 'o41', supplement: true, quantity: 1 }] },
            ],
          },
          { quantity: 1, productId: 'p2112', groupOptions: [] },
        ],
        site: { id: 2, name: 'La Passerelle', idTovra: 'TV-0102', idUg: 'UG-12', idRu: 'RU-05', idUd: 'UD-07', isProd: true },
        userId: 42,
      }),
    );
  });

  // Each row gives one option and the single groupOptions entry it must become. A price of 0.5
  // makes a supplement, 0 and -1 do not.
  it.each<[string, CartOption, unknown]>([
    ['an option costing 0 is no supplement', chosen('o', 0), { groupOption: '', options: [{ id: 'o', supplement: false, quantity: 1 }] }],
    ['a negative price is no supplement', chosen('o', -1), { groupOption: '', options: [{ id: 'o', supplement: false, quantity: 1 }] }],
    ['the supplement follows the option record, not the line copy', chosen('o', 0.5), { groupOption: '', options: [{ id: 'o', supplement: true, quantity: 1 }] }],
    ['a group without a name gives the empty text', chosen('o', 0, new GroupOption('g')), { groupOption: '', options: [{ id: 'o', supplement: false, quantity: 1 }] }],
    ['the option keeps its own quantity', chosen('o', 0, new GroupOption('g', 'G'), 2), { groupOption: 'G', options: [{ id: 'o', supplement: false, quantity: 2 }] }],
  ])('%s', (_case, option, expected) => {
    const body = buildOrderBody(new Cart({ site, cartItems: [line('p', 1, [option])] }), user);
    expect(body.newOrderLines[0].groupOptions).toEqual([expected]);
    expect(body.codeSociete).toBe(10);
  });

  // Each row breaks one precondition. In the last row the cart is acceptable, as an empty list of
  // lines passes the checks, so the failure comes from the user without an id.
  it.each<[string, Cart | null, User]>([
    ['there is no cart', null, user],
    ['the cart has no site', new Cart({ cartItems: [] }), user],
    ['the cart has no list of lines', new Cart({ site }), user],
    ['a line has no list of options', new Cart({ site, cartItems: [line('p', 1, undefined)] }), user],
    ['a line is missing', new Cart({ site, cartItems: [null] }), user],
    ['a chosen option has no option record', new Cart({ site, cartItems: [line('p', 1, [new CartOption({ id: 'o', quantity: 1 })])] }), user],
    ['an option record has no price', new Cart({ site, cartItems: [line('p', 1, [chosen('o', undefined)])] }), user],
    ['the user has no id', new Cart({ site, cartItems: [] }), new User({ email: 'a@b.c' })],
  ])('fails when %s', (_case, cart, who) => {
    // The call is wrapped in a function so that expect can catch the throw. The message is not
    // compared, just the error class.
    expect(() => buildOrderBody(cart, who)).toThrow(InvalidOrderError);
  });
});
