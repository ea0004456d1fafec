import type { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';

/**
 * Replaces the stored user's profile fields on the server, then keeps the server's profile in the
 * stored user. Shared by the profile edit and the notification settings.
 */
export async function updateStoredProfile(repository: UserRepository, params: ParamMap | null): Promise<UserProfile> {
  const user = await repository.getLoggedUser();
  const profile = await repository.patchUserProfile(user.id as number, params as ParamMap);
  user.userProfile = profile;
  await repository.updateLoggedUser(user);
  return profile;
}
