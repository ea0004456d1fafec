import { defineSchema, Entity, field, type EntitySchema, type JsonValue } from '#/domain/entities/base/entity_fields';
import { GroupOption } from '#/domain/entities/group_option';
import { Product } from '#/domain/entities/product';

/** One choice within a group of options. */
export interface Option {
  id?: string;
  name?: string;
  description?: string;
  /** The supplement price; above zero marks the option as a supplement in an order. */
  price?: number;
  details?: JsonValue;
  order?: number;
  codeArticle?: string;
  maxCount?: number;
  active?: boolean;
  stocks?: number;
  nutriscore?: string;
  composition?: string;
  allergenes?: (string | null)[];
  groupOptionId?: string;
  productId?: string;
  siteId?: number;
  /** The group, when included; the menu steps set it when the option is chosen. */
  groupOption?: GroupOption;
  product?: Product;
}

export class Option extends Entity<Option, 'groupOptionId' | 'productId' | 'siteId'> {
  static readonly schema: EntitySchema<Option> = defineSchema<Option>(
    'Option',
    {
      id: field.text(),
      name: field.text(),
      description: field.text(),
      price: field.real(),
      details: field.raw(),
      order: field.int(),
      codeArticle: field.text(),
      maxCount: field.int(),
      active: field.bool(),
      stocks: field.int(),
      nutriscore: field.text(),
      composition: field.text(),
      allergenes: field.list(field.text()),
      groupOptionId: field.text(),
      productId: field.text(),
      siteId: field.int(),
      groupOption: field.entity(() => GroupOption),
      product: field.entity(() => Product),
    },
    // The chosen group takes no part, so choosing an option does not change what it equals.
    { equality: ['id', 'name', 'description', 'price', 'siteId', 'groupOptionId', 'productId'] },
  );
}
