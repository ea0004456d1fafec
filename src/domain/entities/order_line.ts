/*
 * Describes an order line twice under one name: the interface gives the compiler its optional
 * fields, and the schema gives the entity base the run-time kind of each one. The two declarations
 * merge, so a new field belongs in both.
 */
import { defineSchema, Entity, field, type EntitySchema, type JsonValue } from '#/domain/entities/base/entity_fields';
import { Product } from '#/domain/entities/product';

/** One line of an order as the server returns it. */
export interface OrderLine {
  id?: string;
  article?: string;
  codeArticle?: string;
  /** The line's options as the server sends them; outside equality. */
  options?: JsonValue;
  price_HT?: number;
  price_TTC?: number;
  price_unit_HT?: number;
  price_unit_TTC?: number;
  taxe?: number;
  quantity?: number;
  signature?: string;
  productId?: string;
  menuId?: string;
  orderId?: string;
  product?: Product;
}

export class OrderLine extends Entity<OrderLine, 'options'> {
  /**
   * `Product` is passed inside a function, so the class is looked up when that function is called
   * and not while this module loads.
   */
  static readonly schema: EntitySchema<OrderLine> = defineSchema<OrderLine>(
    'OrderLine',
    {
      id: field.text(),
      article: field.text(),
      codeArticle: field.text(),
      options: field.raw(),
      price_HT: field.real(),
      price_TTC: field.real(),
      price_unit_HT: field.real(),
      price_unit_TTC: field.real(),
      taxe: field.real(),
      quantity: field.int(),
      signature: field.text(),
      productId: field.text(),
      menuId: field.text(),
      orderId: field.text(),
      product: field.entity(() => Product),
    },
    { except: ['options'] },
  );
}
