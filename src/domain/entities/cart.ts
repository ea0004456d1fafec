import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { CartProduct } from '#/domain/entities/cart_product';
import { Site } from '#/domain/entities/site';

/** The cart kept on the device: the site it is for and its lines in the order added. */
export interface Cart {
  site?: Site;
  cartItems?: (CartProduct | null)[];
}

export class Cart extends Entity<Cart> {
  static readonly schema: EntitySchema<Cart> = defineSchema<Cart>(
    'Cart',
    { site: field.entity(() => Site), cartItems: field.list(field.entity(() => CartProduct)) },
    { equality: ['site', 'cartItems'] },
  );
}
