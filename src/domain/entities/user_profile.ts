/*
 * Holds a user's contact data and notification choices, with a schema naming the kind of each
 * field. `User` nests it under `userProfile`, and the user repository returns it from a profile
 * patch.
 */
import { defineSchema, Entity, field, type EntitySchema } from '#/domain/entities/base/entity_fields';

/** The personal data and the notification preferences of a user. */
export interface UserProfile {
  id?: number;
  nom?: string;
  prenom?: string;
  phone?: string;
  adresse?: string;
  codePostal?: string;
  ville?: string;
  userId?: number;
  favoriteOpeningNotification?: boolean;
  promotionNotification?: boolean;
  tovraNotification?: boolean;
  isSettingNotification?: boolean;
}

export class UserProfile extends Entity<UserProfile> {
  /**
   * The equality list names all twelve schema fields, with `userId` last instead of eighth. It is
   * written out by hand, so a field added to the schema has to be added there too if it should
   * count when two profiles are compared.
   */
  static readonly schema: EntitySchema<UserProfile> = defineSchema<UserProfile>(
    'UserProfile',
    {
      id: field.int(),
      nom: field.text(),
      prenom: field.text(),
      phone: field.text(),
      adresse: field.text(),
      codePostal: field.text(),
      ville: field.text(),
      userId: field.int(),
      favoriteOpeningNotification: field.bool(),
      promotionNotification: field.bool(),
      tovraNotification: field.bool(),
      isSettingNotification: field.bool(),
    },
    {
      equality: [
        'id',
        'nom',
        'prenom',
        'phone',
        'adresse',
        'codePostal',
        'ville',
        'favoriteOpeningNotification',
        'promotionNotification',
        'tovraNotification',
        'isSettingNotification',
        'userId',
      ],
      textForm: 'values',
    },
  );
}
