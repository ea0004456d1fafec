/*
 * Reads, writes and compares one chosen option of a cart line through its field table; all six
 * fields take part in equality.
 */
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { Option } from '#/domain/entities/option';

/** One chosen option of a cart line. */
export interface CartOption {
  cartOptionId?: string;
  /** The option's id. */
  id?: string;
  name?: string;
  price?: number;
  /**
   * Whole numbers only: 1.5 fails the reading, while price accepts a fraction.
   */
  quantity?: number;
  option?: Option;
}

export class CartOption extends Entity<CartOption> {
  static readonly schema: EntitySchema<CartOption> = defineSchema<CartOption>(
    'CartOption',
    {
      cartOptionId: field.text(),
      id: field.text(),
      name: field.text(),
      price: field.real(),
      quantity: field.int(),
      option: field.entity(() => Option),
    },
  );
}
