import { randomUUID } from 'expo-crypto';

import { Cart } from '#/domain/entities/cart';
import { CartOption } from '#/domain/entities/cart_option';
import { CartProduct } from '#/domain/entities/cart_product';
import { GroupOption } from '#/domain/entities/group_option';
import { Option } from '#/domain/entities/option';
import type { Product } from '#/domain/entities/product';
import type { Site } from '#/domain/entities/site';

/**
 * The option as chosen in `group`: a copy carrying only the group's id and name, so the option
 * shown in the grid (and shared with other pages) is never changed.
 */
export function chosenOption(option: Option, group: GroupOption): Option {
  const copy = Option.fromJson(option.toJson());
  copy.groupOption = new GroupOption(group.id, group.name);
  return copy;
}

/**
 * The cart that adds one line: the product at its own price, quantity 1, and one option per
 * group in the order of the groups, each at its own price and quantity 1. The line's id is made
 * first, then one per option.
 */
export function buildCartOfChoice(
  site: Site | undefined,
  product: Product,
  selectedOptions: readonly Option[],
  newId: () => string = randomUUID,
): Cart {
  const cartProductId = newId();
  const cartOptions = selectedOptions.map(
    (option) =>
      new CartOption({ cartOptionId: newId(), id: option.id, name: option.name, price: option.price, quantity: 1, option }),
  );
  const line = new CartProduct({
    cartProductId,
    id: product.id,
    name: product.name,
    price: product.price,
    quantity: 1,
    product,
    cartOptions,
  });
  return new Cart({ site, cartItems: [line] });
}
