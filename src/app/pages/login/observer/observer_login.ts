/*
 * Fixes PageObserver to User results; all behaviour is inherited.
 */
import { PageObserver } from '#/app/base_observer';
import type { User } from '#/domain/entities/user';

export class LoginObserver extends PageObserver<User> {}
