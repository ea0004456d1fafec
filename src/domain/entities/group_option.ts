import { defineSchema, Entity, field, type EntityInit, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { Option } from '#/domain/entities/option';
import { Product } from '#/domain/entities/product';

/** A group of options of a product; the user chooses one option in each. */
export interface GroupOption {
  id?: string;
  /** Sent with an order as the chosen option's "groupOption". */
  name?: string;
  title?: string;
  tag?: string;
  codeArticle?: string;
  minCount?: number;
  maxCount?: number;
  order?: number;
  limit?: boolean;
  active?: boolean;
  articlesFamilies?: (number | null)[];
  options?: (Option | null)[];
  products?: (Product | null)[];
}

export class GroupOption extends Entity<GroupOption> {
  static readonly schema: EntitySchema<GroupOption> = defineSchema<GroupOption>(
    'GroupOption',
    {
      id: field.text(),
      name: field.text(),
      title: field.text(),
      tag: field.text(),
      codeArticle: field.text(),
      minCount: field.int(),
      maxCount: field.int(),
      order: field.int(),
      limit: field.bool(),
      active: field.bool(),
      articlesFamilies: field.list(field.int()),
      // An option or product that does not read is left out; the group and its other options stay.
      options: field.list(field.entity(() => Option), { leaveOutUnreadable: true }),
      products: field.list(field.entity(() => Product), { leaveOutUnreadable: true }),
    },
    { except: ['tag', 'codeArticle', 'minCount', 'maxCount', 'order', 'limit', 'active', 'articlesFamilies'] },
  );

  /** `new GroupOption(id, name)` is how a chosen option records its group; the rest is optional. */
  constructor(id?: string, name?: string, rest?: Omit<EntityInit<GroupOption>, 'id' | 'name'>) {
    super({ ...rest, id, name });
  }
}
