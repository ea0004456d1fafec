/*
 * A snapshot of who is signed in, compared by value so that the holder can skip repeats. The
 * status, token and user must all match.
 */
import type { Equatable } from '#/app/utils/bloc/bloc';
import type { User } from '#/domain/entities/user';

export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export class AuthenticationState implements Equatable<AuthenticationState> {
  constructor(
    readonly status: AuthenticationStatus,
    /** The access token; "" when not authenticated. */
    readonly authorization: string = '',
    readonly user: User | null = null,
  ) {}

  equals(other: AuthenticationState): boolean {
    // `equals` is called only when both users are present; null matches only null.
    const sameUser = this.user === null || other.user === null ? this.user === other.user : this.user.equals(other.user);
    return this.status === other.status && this.authorization === other.authorization && sameUser;
  }
}
