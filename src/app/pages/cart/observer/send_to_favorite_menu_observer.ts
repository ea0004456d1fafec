/*
 * Leaves the observed answer as a `RawBody`; handling is inherited.
 */
import { PageObserver } from '#/app/base_observer';
import type { RawBody } from '#/domain/repositories/param_map';

export class SendToFavoriteMenuObserver extends PageObserver<RawBody> {}
