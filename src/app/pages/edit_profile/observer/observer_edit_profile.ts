/*
 * Gives the profile save its own observer type, with PageObserver's behaviour unchanged.
 */
import { PageObserver } from '#/app/base_observer';
import type { UserProfile } from '#/domain/entities/user_profile';

export class EditProfileObserver extends PageObserver<UserProfile> {}
