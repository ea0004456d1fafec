import { PageObserver } from '#/app/base_observer';

/** Hands on the reset token. */
export class VerifyOTPObserver extends PageObserver<string> {}
