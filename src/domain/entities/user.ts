import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { UserProfile } from '#/domain/entities/user_profile';

/** The account of the person using the application. */
export interface User {
  id?: number;
  accountType?: string;
  username?: string;
  email?: string;
  emailVerified?: boolean;
  siteId?: number;
  /** Presence flag; not a constructor field, and outside equality. */
  isOnline?: boolean;
  userProfile?: UserProfile;
}

export class User extends Entity<User, 'isOnline'> {
  static readonly schema: EntitySchema<User> = defineSchema<User>(
    'User',
    {
      id: field.int(),
      accountType: field.text(),
      username: field.text(),
      email: field.text(),
      emailVerified: field.bool(),
      siteId: field.int(),
      isOnline: field.bool(),
      userProfile: field.entity(() => UserProfile),
    },
    { except: ['isOnline'] },
  );
}
