/*
 * Turns sign-in status events into a state holding the user and token read from storage. An
 * `authenticated` event only asks for a reload: the stored user decides the outcome, while
 * `unauthenticated` answers without touching storage. The base class runs events one at a time, so
 * a slow reload cannot overwrite a later sign-out.
 */
import {
  AuthenticationStatusChanged,
  type AuthenticationEvent,
} from '#/app/utils/authentication/authentication_event';
import { AuthenticationState, AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { Bloc } from '#/app/utils/bloc/bloc';
import type { User } from '#/domain/entities/user';

/** What the holder reads of the user repository. */
export interface StoredCredentials {
  getLoggedUser(): Promise<User | null | undefined>;
  getAccessToken(): Promise<string | null | undefined>;
}

/**
 * One instance serves each signed-out result, since its fields are readonly.
 */
const signedOut = new AuthenticationState(AuthenticationStatus.unauthenticated);

/**
 * Is a user logged in, with which token and which stored user. `authenticated` reloads the stored
 * user and token; without a stored user the state is `unauthenticated`.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly userRepository: StoredCredentials) {
    super(new AuthenticationState(AuthenticationStatus.unknown));
  }

  protected async mapEventToState(event: AuthenticationEvent): Promise<AuthenticationState | null> {
    if (!(event instanceof AuthenticationStatusChanged)) return null;
    switch (event.status) {
      case AuthenticationStatus.unauthenticated:
        return signedOut;
      case AuthenticationStatus.authenticated: {
        const found = await this._tryGetUser();
        return found ? new AuthenticationState(AuthenticationStatus.authenticated, found.accessToken, found.user) : signedOut;
      }
      default:
        return new AuthenticationState(AuthenticationStatus.unknown);
    }
  }

  /**
   * The user alone decides: with a user but no token the result carries "", and with a token but
   * no user it is null.
   */
  private async _tryGetUser(): Promise<{ accessToken: string; user: User } | null> {
    try {
      const user = await this.userRepository.getLoggedUser();
      const accessToken = await this.userRepository.getAccessToken();
      return user ? { accessToken: accessToken ?? '', user } : null;
    } catch {
      // A failed read of either value counts as signed out, so an earlier authenticated state is
      // dropped, not kept.
      return null;
    }
  }
}
