import { DataUserRepository } from '#/data/repositories/data_user_repository';
import type { User } from '#/domain/entities/user';

/**
 * The logged-in user as stored under "user_logged_in", or null when none is stored or it does not
 * read: the lists are then not asked for.
 */
export async function readStoredUser(): Promise<User | null> {
  try {
    return await new DataUserRepository().getLoggedUser();
  } catch {
    return null;
  }
}
