/*
 * Names the observer for deletions, adding nothing to `PageObserver<boolean>`.
 */
import { PageObserver } from '#/app/base_observer';

export class DeleteFavoriteMenuObserver extends PageObserver<boolean> {}
