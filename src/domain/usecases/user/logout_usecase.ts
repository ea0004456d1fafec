import type { Observable } from 'rxjs';

import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { CartWriteQueue } from '#/domain/usecases/cart/cart_write_queue';
import { UseCase } from '#/domain/usecases/use_case';

// Only the kind of failure: its details may quote a request that carried the token.
const describe = (failure: unknown): string => (failure instanceof Error ? failure.name : typeof failure);

/**
 * Tells the server the user is offline and logged out, then removes the credentials, the cart
 * and the favourite site. The server calls are best-effort: an unreachable server must not leave a
 * stale token on the device while the page reports the user logged out. Only a failed local
 * removal fails the run, and only after every removal has been tried.
 */
export class LogoutUseCase extends UseCase<string, void> {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly settingsRepository: AppSettingsRepository,
  ) {
    super();
  }

  protected buildUseCaseObservable(): Promise<Observable<string>> {
    return this.streamOf(async () => {
      await this.tellServer();
      const removals = await Promise.allSettled([
        this.userRepository.removeCredentials(),
        CartWriteQueue.run(() => this.settingsRepository.clearCart()),
        this.settingsRepository.clearFavoriteSite(),
      ]);
      const failed = removals.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
      return '';
    });
  }

  private async tellServer(): Promise<void> {
    try {
      const user = await this.userRepository.getLoggedUser();
      await this.userRepository.patchUser(user.id as number, { isOnline: false });
    } catch (failure) {
      this.logger.warning(`offline report failed: ${describe(failure)}`);
    }
    let token: string | null = null;
    try {
      const stored = await this.userRepository.getAccessToken();
      token = stored === '' ? null : stored;
    } catch {
      // A token that does not read cannot be sent; the removal below still drops it.
    }
    try {
      await this.userRepository.logout({ access_token: token });
    } catch (failure) {
      this.logger.warning(`server log-out failed: ${describe(failure)}`);
    }
  }
}
