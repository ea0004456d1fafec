import type { DateTimeValue } from '#/domain/entities/base/date_time_value';
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { Product } from '#/domain/entities/product';

/** A category of a site's menu; a main category has no parent, a sub-category names it. */
export interface Category {
  id?: string;
  name?: string;
  icon?: string;
  order?: number;
  createdAt?: DateTimeValue;
  /** The parent's id; absent for a main category. */
  categoryId?: string;
  siteId?: number;
  products?: (Product | null)[];
  categories?: (Category | null)[];
}

export class Category extends Entity<Category> {
  static readonly schema: EntitySchema<Category> = defineSchema<Category>(
    'Category',
    {
      id: field.text(),
      name: field.text(),
      icon: field.text(),
      order: field.int(),
      createdAt: field.time(),
      categoryId: field.text(),
      siteId: field.int(),
      products: field.list(field.entity(() => Product)),
      // A sub-category that does not read is left out; its parent and siblings still show.
      categories: field.list(field.entity(() => Category), { leaveOutUnreadable: true }),
    },
  );
}
