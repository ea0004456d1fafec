import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { Option } from '#/domain/entities/option';
import { Product } from '#/domain/entities/product';
import { Site } from '#/domain/entities/site';

/** A product with its options that the user saved as a favourite on the server. */
export interface FavoriteMenu {
  id?: number;
  userId?: number;
  productId?: string;
  /** Whether it can be ordered again. */
  activate?: boolean;
  product?: Product;
  site?: Site;
  options?: (Option | null)[];
}

export class FavoriteMenu extends Entity<FavoriteMenu> {
  static readonly schema: EntitySchema<FavoriteMenu> = defineSchema<FavoriteMenu>(
    'FavoriteMenu',
    {
      id: field.int(),
      userId: field.int(),
      productId: field.text(),
      activate: field.bool(),
      product: field.entity(() => Product),
      site: field.entity(() => Site),
      options: field.list(field.entity(() => Option)),
    },
    { equality: ['id', 'userId', 'productId', 'product', 'options', 'activate', 'site'] },
  );
}
