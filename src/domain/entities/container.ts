import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';

/** One file of a file container on the server: a banner picture. */
export interface Containers {
  /** The file name; the picture's download address ends with it. */
  name?: string;
  container?: string;
}

export class Containers extends Entity<Containers> {
  static readonly schema: EntitySchema<Containers> = defineSchema<Containers>(
    'Containers',
    { name: field.text(), container: field.text() },
    { equality: ['name', 'container'] },
  );
}
