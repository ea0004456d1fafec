/*
 * Describes a product and the records nested in it, pairing the typed fields with a schema that
 * names the kind of each. A product may carry its category, option groups, menu steps and options,
 * each with a schema kind of its own class. The merged interface and class share one name, so a
 * new field belongs in both.
 */
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { Category } from '#/domain/entities/category';
import { GroupOption } from '#/domain/entities/group_option';
import { MenuStep } from '#/domain/entities/menu_step';
import { Option } from '#/domain/entities/option';

/** An orderable product of a category. */
export interface Product {
  id?: string;
  name?: string;
  description?: string;
  /** The price of the product alone. */
  price?: number;
  title?: string;
  order?: number;
  stocks?: number;
  nutriscore?: string;
  composition?: string;
  allergenes?: (string | null)[];
  categoryId?: string;
  siteId?: number;
  category?: Category;
  /**
   * Entries of these lists may be null as well as the list being absent, so readers need `?.` on
   * both levels.
   */
  groupOptions?: (GroupOption | null)[];
  menuSteps?: (MenuStep | null)[];
  options?: (Option | null)[];
}

export class Product extends Entity<Product> {
  static readonly schema: EntitySchema<Product> = defineSchema<Product>(
    'Product',
    {
      id: field.text(),
      name: field.text(),
      description: field.text(),
      price: field.real(),
      title: field.text(),
      order: field.int(),
      stocks: field.int(),
      nutriscore: field.text(),
      composition: field.text(),
      allergenes: field.list(field.text()),
      categoryId: field.text(),
      siteId: field.int(),
      category: field.entity(() => Category),
      groupOptions: field.list(field.entity(() => GroupOption)),
      menuSteps: field.list(field.entity(() => MenuStep)),
      options: field.list(field.entity(() => Option)),
    },
  );
}
