/*
 * Pairs the two start-up flags with a schema, so that they can be compared and written out like
 * the other entities.
 */
import { defineSchema, EntityBase, field, type EntitySchema } from '#/domain/entities/base/entity_fields';

/** The two start-up flags; written to JSON, never read from it. */
export interface CheckLoggedInResponse {
  isLogged: boolean;
  firstTimeOpenApp: boolean;
}

export class CheckLoggedInResponse extends EntityBase<CheckLoggedInResponse> {
  static readonly schema: EntitySchema<CheckLoggedInResponse> = defineSchema<CheckLoggedInResponse>(
    'CheckLoggedInResponse',
    { isLogged: field.bool(), firstTimeOpenApp: field.bool() },
    { equality: ['isLogged', 'firstTimeOpenApp'] },
  );

  /**
   * Both arguments are plain booleans, so swapping them still compiles; the logged-in flag comes
   * first.
   */
  constructor(isLogged: boolean, firstTimeOpenApp: boolean) {
    super({ isLogged, firstTimeOpenApp });
  }
}
