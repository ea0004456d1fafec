/*
 * Events for the authentication holder; the status carried is a request, not a result.
 */
import type { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';

export abstract class AuthenticationEvent {}

export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}
