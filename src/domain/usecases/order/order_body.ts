import type { JsonObject } from '#/domain/entities/base/entity_fields';
import { Cart } from '#/domain/entities/cart';
import type { CartOption } from '#/domain/entities/cart_option';
import type { CartProduct } from '#/domain/entities/cart_product';
import type { User } from '#/domain/entities/user';

/** The company code the ordering server expects on every order. */
export const ORDER_COMPANY_CODE = 10;

export type OrderOptionBody = { id: string | null; supplement: boolean; quantity: number | null };
export type OrderGroupOptionBody = { groupOption: string; options: [OrderOptionBody] };
export type OrderLineBody = { quantity: number | null; productId: string | null; groupOptions: OrderGroupOptionBody[] };
export type OrderBody = { codeSociete: number; newOrderLines: OrderLineBody[]; site: JsonObject; userId: number };

/** The cart or the user cannot make an order; nothing was sent. */
export class InvalidOrderError extends Error {
  override readonly name = 'InvalidOrderError';
}

function optionBody(cartOption: CartOption | null, where: string): OrderGroupOptionBody {
  if (!cartOption) throw new InvalidOrderError(`${where} is missing`);
  const option = cartOption.option;
  if (!option) throw new InvalidOrderError(`${where} has no option record`);
  if (typeof option.price !== 'number') throw new InvalidOrderError(`${where} has no price`);
  return {
    groupOption: option.groupOption?.name ?? '',
    // Whether it is a supplement follows the option record's price, not the line's copy of it.
    options: [{ id: cartOption.id ?? null, supplement: option.price > 0, quantity: cartOption.quantity ?? null }],
  };
}

function lineBody(line: CartProduct | null, index: number): OrderLineBody {
  const where = `cart line ${index + 1}`;
  if (!line) throw new InvalidOrderError(`${where} is missing`);
  if (!Array.isArray(line.cartOptions)) throw new InvalidOrderError(`${where} has no list of options`);
  return {
    quantity: line.quantity ?? null,
    productId: line.id ?? null,
    // One entry per chosen option, never gathered per group.
    groupOptions: line.cartOptions.map((option, i) => optionBody(option, `option ${i + 1} of ${where}`)),
  };
}

/**
 * The body of a new order from the cart as shown and the logged-in user. Prices are not sent: the
 * server prices the order from its catalogue.
 */
export function buildOrderBody(cart: Cart | null | undefined, user: User): OrderBody {
  if (!(cart instanceof Cart)) throw new InvalidOrderError('There is no cart to order');
  if (!cart.site) throw new InvalidOrderError('The cart has no site');
  if (!Array.isArray(cart.cartItems)) throw new InvalidOrderError('The cart has no list of lines');
  // Without an id the order would belong to nobody.
  if (typeof user?.id !== 'number') throw new InvalidOrderError('The logged-in user has no id');
  const newOrderLines = cart.cartItems.map(lineBody);
  return { codeSociete: ORDER_COMPANY_CODE, newOrderLines, site: cart.site.toJson(), userId: user.id };
}
