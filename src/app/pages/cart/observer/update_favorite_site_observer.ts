/*
 * Observes a plain `boolean` answer, with the handling entirely inherited.
 */
import { PageObserver } from '#/app/base_observer';

export class UpdateFavoriteSiteObserver extends PageObserver<boolean> {}
