/*
 * Names the observer for fetched favourites, with `PageObserver` behaviour unchanged.
 */
import { PageObserver } from '#/app/base_observer';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';

export class FetchFavoriteMenuObserver extends PageObserver<FavoriteMenu[]> {}
