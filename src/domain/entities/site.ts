import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';

/** A catering site: the outlet where an order is placed and collected. */
export interface Site {
  id?: number;
  name?: string;
  idTovra?: string;
  idUg?: string;
  idRu?: string;
  idUd?: string;
  isProd?: boolean;
}

export class Site extends Entity<Site> {
  static readonly schema: EntitySchema<Site> = defineSchema<Site>(
    'Site',
    {
      id: field.int(),
      name: field.text(),
      idTovra: field.text(),
      idUg: field.text(),
      idRu: field.text(),
      idUd: field.text(),
      isProd: field.bool(),
    },
  );
}
