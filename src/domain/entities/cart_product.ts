import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { CartOption } from '#/domain/entities/cart_option';
import { Product } from '#/domain/entities/product';

/** One line of the cart: a product with its chosen options and a quantity. */
export interface CartProduct {
  /** The line's own id, unique within the cart; removal matches on it. */
  cartProductId?: string;
  /** The product's id. */
  id?: string;
  name?: string;
  /** Unit price of the product alone. */
  price?: number;
  quantity?: number;
  product?: Product;
  cartOptions?: (CartOption | null)[];
}

const amount = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export class CartProduct extends Entity<CartProduct> {
  static readonly schema: EntitySchema<CartProduct> = defineSchema<CartProduct>(
    'CartProduct',
    {
      cartProductId: field.text(),
      id: field.text(),
      name: field.text(),
      price: field.real(),
      quantity: field.int(),
      product: field.entity(() => Product),
      cartOptions: field.list(field.entity(() => CartOption)),
    },
  );

  /**
   * price × quantity plus each option's price × its own quantity; options are not multiplied by
   * the line's quantity. A missing price or quantity (or option) counts as 0, so the total is
   * always a number.
   */
  getTotal(): number {
    let total = amount(this.price) * amount(this.quantity);
    for (const option of this.cartOptions ?? []) {
      if (option) total += amount(option.price) * amount(option.quantity);
    }
    return total;
  }
}
