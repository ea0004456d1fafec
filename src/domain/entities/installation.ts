import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';
import { UserProfile } from '#/domain/entities/user_profile';

/** The push-notification registration record of a device. */
export interface Installation {
  id?: number;
  appId?: string;
  deviceToken?: string;
  deviceType?: string;
  /** The owner's id as text; a JSON number here fails the reading. */
  userId?: string;
  /** Set by the reader when the server includes one; outside equality. */
  userProfile?: UserProfile;
}

export class Installation extends Entity<Installation, 'userProfile'> {
  static readonly schema: EntitySchema<Installation> = defineSchema<Installation>(
    'Installation',
    {
      id: field.int(),
      appId: field.text(),
      deviceToken: field.text(),
      deviceType: field.text(),
      userId: field.text(),
      userProfile: field.entity(() => UserProfile),
    },
    { except: ['userProfile'] },
  );
}
