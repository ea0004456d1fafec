/*
 * Reads and writes the log-in answer through a table of fields. The interface and the class share
 * one name, so TypeScript merges them: the interface gives the types, the schema the way each
 * field is read.
 */
import { DateTimeValue } from '#/domain/entities/base/date_time_value';
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { User } from '#/domain/entities/user';

/** The answer of the log-in call; `id` is the access token itself. */
export interface AccessToken {
  id?: string;
  ttl?: number;
  created?: DateTimeValue;
  userId?: number;
  user?: User;
}

export class AccessToken extends Entity<AccessToken> {
  static readonly schema: EntitySchema<AccessToken> = defineSchema<AccessToken>(
    'AccessToken',
    {
      id: field.text(),
      ttl: field.num(),
      created: field.time(),
      userId: field.int(),
      user: field.entity(() => User),
    },
  );
}
