import { parseJsonObject } from '#/domain/entities/base/entity_fields';
import { Cart } from '#/domain/entities/cart';
import type { CartProduct } from '#/domain/entities/cart_product';

/**
 * The stored cart from its JSON text ("{}" when nothing is stored): never without a line list.
 * Text that is not a JSON object, or does not read as a cart, throws.
 */
export function readStoredCart(text: string | undefined): Cart {
  const cart = Cart.fromJson(parseJsonObject(text ?? '{}'));
  cart.cartItems ??= [];
  return cart;
}

/** The compact JSON text the cart is stored as. */
export function storedCartText(cart: Cart): string {
  return JSON.stringify(cart.toJson());
}

/**
 * Adds `added` to `stored`: the stored cart takes the added cart's site (even none), and the added
 * lines follow the stored ones. Lines are never merged, so the same dish twice is two lines.
 */
export function appendToCart(stored: Cart, added: Cart): Cart {
  if (!(added instanceof Cart)) throw new TypeError('addToCart needs a cart');
  if (!Array.isArray(added.cartItems)) throw new TypeError('The cart to add has no list of lines');
  stored.site = added.site;
  stored.cartItems = [...(stored.cartItems ?? []), ...added.cartItems];
  return stored;
}

/** The cart without every line whose `cartProductId` is the given line's (two absent ids match). */
export function removeCartLine(cart: Cart, line: CartProduct): Cart {
  const id = line?.cartProductId;
  cart.cartItems = (cart.cartItems ?? []).filter((item) => item?.cartProductId !== id);
  return cart;
}
