/*
 * Reads, writes and compares a menu step, its products and the menu it refers to through one field
 * table.
 */
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { Menu } from '#/domain/entities/menu';
import { Product } from '#/domain/entities/product';

/** One step of a menu. */
export interface MenuStep {
  id?: string;
  name?: string;
  active?: boolean;
  /** The menu's id as text; outside equality. */
  menuId?: string;
  menu?: Menu;
  products?: (Product | null)[];
}

/**
 * The type keeps `menuId` out of the constructor's argument; the reader fills it, or a later
 * assignment.
 */
export class MenuStep extends Entity<MenuStep, 'menuId'> {
  static readonly schema: EntitySchema<MenuStep> = defineSchema<MenuStep>(
    'MenuStep',
    {
      id: field.text(),
      name: field.text(),
      active: field.bool(),
      menuId: field.text(),
      menu: field.entity(() => Menu),
      products: field.list(field.entity(() => Product)),
    },
    { except: ['menuId'] },
  );
}
