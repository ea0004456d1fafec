/*
 * Connects the favourites controller to three use cases: fetching, deleting and adding to the
 * cart. Each public method starts one use case through `run`, with a new observer that carries the
 * matching response object. The controller must assign those response fields before it calls the
 * methods, since they are read at call time.
 */
import { BasePresenter } from '#/app/base_presenter';
import { AddToCartObserver } from '#/app/pages/my_favorites/observer/observer_add_to_cart';
import { DeleteFavoriteMenuObserver } from '#/app/pages/my_favorites/observer/observer_delete_favorite_menu';
import { FetchFavoriteMenuObserver } from '#/app/pages/my_favorites/observer/observer_fetch_favorite_menu';
import type { Cart } from '#/domain/entities/cart';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { FavoriteMenuRepository } from '#/domain/repositories/favorite_menu_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { AddToCartUseCase } from '#/domain/usecases/cart/add_to_cart_usecase';
import { DeleteFavoriteMenuUseCase } from '#/domain/usecases/favorite_menu/delete_favorite_menu_usecase';
import { FetchFavoriteMenuUseCase } from '#/domain/usecases/favorite_menu/fetch_favorite_menu_usecase';

export class MyFavoritesPresenter extends BasePresenter {
  /**
   * Optional because the controller fills the response fields after construction; replacing one
   * later affects only calls made from then on.
   */
  fetchFavoriteMenuResponse?: ObserverResponse<FavoriteMenu[]>;
  deleteFavoriteMenuResponse?: ObserverResponse<boolean>;
  addToCartResponse?: ObserverResponse<boolean>;
  private readonly _fetchFavoriteMenuUseCase: FetchFavoriteMenuUseCase;
  private readonly _deleteFavoriteMenuUseCase: DeleteFavoriteMenuUseCase;
  private readonly _addToCartUseCase: AddToCartUseCase;

  constructor(favoriteMenuRepository: FavoriteMenuRepository, settingsRepository: AppSettingsRepository) {
    super();
    // Each use case passes through `own` of the base class before it is kept, and an added one
    // should take the same route. Fetching and deleting share one repository, while the cart use
    // case works on the settings repository.
    this._fetchFavoriteMenuUseCase = this.own(new FetchFavoriteMenuUseCase(favoriteMenuRepository));
    this._deleteFavoriteMenuUseCase = this.own(new DeleteFavoriteMenuUseCase(favoriteMenuRepository));
    this._addToCartUseCase = this.own(new AddToCartUseCase(settingsRepository));
  }

  fetchFavoriteMenu(params: ParamMap): void {
    // The observer is built for this call, so it keeps the response object set now even if the
    // field changes while the request runs.
    this.run(this._fetchFavoriteMenuUseCase, new FetchFavoriteMenuObserver(this, this.fetchFavoriteMenuResponse), params);
  }

  deleteFavoriteMenu(id: number): void {
    // The id itself is the use case's parameter, unlike the fetch, which takes a map holding a
    // JSON filter.
    this.run(this._deleteFavoriteMenuUseCase, new DeleteFavoriteMenuObserver(this, this.deleteFavoriteMenuResponse), id);
  }

  addToCart(cart: Cart): void {
    this.run(this._addToCartUseCase, new AddToCartObserver(this, this.addToCartResponse), cart);
  }
}
