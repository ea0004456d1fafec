/*
 * Ties PageObserver to the resend request's string answer; handling is inherited.
 */
import { PageObserver } from '#/app/base_observer';

export class ResendObserver extends PageObserver<string> {}
