/*
 * Ties PageObserver to the start-up check's answer; the handling is inherited.
 */
import { PageObserver } from '#/app/base_observer';
import type { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';

export class CheckLoggedInObserver extends PageObserver<CheckLoggedInResponse> {}
