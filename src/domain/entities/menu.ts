/*
 * Reads, writes and compares a menu and its nested steps through one field table, with every field
 * in equality.
 */
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { MenuStep } from '#/domain/entities/menu_step';

/** A menu formula, read as part of a product's menu steps. */
export interface Menu {
  id?: number;
  name?: string;
  description?: string;
  price?: number;
  active?: boolean;
  menuSteps?: (MenuStep | null)[];
}

export class Menu extends Entity<Menu> {
  /**
   * The step class is wrapped in a function because the two modules import each other.
   */
  static readonly schema: EntitySchema<Menu> = defineSchema<Menu>(
    'Menu',
    {
      id: field.int(),
      name: field.text(),
      description: field.text(),
      price: field.real(),
      active: field.bool(),
      menuSteps: field.list(field.entity(() => MenuStep)),
    },
  );
}
