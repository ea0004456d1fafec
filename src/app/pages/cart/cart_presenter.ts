/*
 * Connects the cart's controller to the domain: each method starts one use case with a new
 * observer, and the observer is given the matching response callbacks. The controller fills in the
 * response fields, then calls the methods; results come back through those callbacks, not as
 * return values. The presenter holds no cart or site itself, and the order of calls, such as
 * clearing the cart after an order, is left to its caller.
 */
import { BasePresenter } from '#/app/base_presenter';
import { ClearCartObserver } from '#/app/pages/cart/observer/clear_cart_observer';
import { CreateOrderObserver } from '#/app/pages/cart/observer/create_order_observer';
import { DeleteMenuInCartObserver } from '#/app/pages/cart/observer/delete_menu_in_cart_observer';
import { FetchAllSitesObserver } from '#/app/pages/cart/observer/fetch_all_sites_observer';
import { FetchCurrentCartObserver } from '#/app/pages/cart/observer/fetch_current_cart_observer';
import { FetchFavoriteSiteObserver } from '#/app/pages/cart/observer/fetch_favorite_site_observer';
import { GetLoggedUserObserver } from '#/app/pages/cart/observer/get_logged_user_observer';
import { SendToFavoriteMenuObserver } from '#/app/pages/cart/observer/send_to_favorite_menu_observer';
import { UpdateFavoriteSiteObserver } from '#/app/pages/cart/observer/update_favorite_site_observer';
import type { Cart } from '#/domain/entities/cart';
import type { CartProduct } from '#/domain/entities/cart_product';
import type { Order } from '#/domain/entities/order';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { User } from '#/domain/entities/user';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { SiteRepository } from '#/domain/repositories/site_repository';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { ClearCartUseCase } from '#/domain/usecases/cart/clear_cart_usecase';
import { DeleteMenuInCartUseCase } from '#/domain/usecases/cart/delete_menu_in_cart_usecase';
import { FetchCurrentCartUseCase } from '#/domain/usecases/cart/fetch_current_cart_usecase';
import { SendToFavoriteMenuUseCase } from '#/domain/usecases/cart/send_to_favorite_menu_usecase';
import { CreateOrdersUseCase } from '#/domain/usecases/order/create_order_usecase';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';
import { FetchFavoriteSiteUseCase } from '#/domain/usecases/site/fetch_favorite_site_usecase';
import { UpdateFavoriteSiteUseCase } from '#/domain/usecases/site/update_favorite_site_usecase';
import { GetLoggedUserUseCase } from '#/domain/usecases/user/get_logged_user_usecase';

/** The repositories the cart page works with (the process-wide ones in the app). */
export interface CartRepositories {
  /**
   * Used for the list of sites to choose from; the favourite site is read and written through the
   * settings instead.
   */
  sites: SiteRepository;
  /**
   * The device store, shared by five use cases: reading, trimming and clearing the cart, and
   * reading and saving the favourite site.
   */
  settings: AppSettingsRepository;
  /**
   * Serves the stored user and the saving of favourites, and is also needed to create an order.
   */
  users: UserRepository;
  orders: OrderRepository;
}

/**
 * A response field is read at the moment its method is called, so it must be assigned before the
 * call; an observer already created keeps the value it was given.
 */
export class CartPresenter extends BasePresenter {
  fetchAllSitesResponse?: ObserverResponse<Site[]>;
  fetchCurrentCartResponse?: ObserverResponse<Cart>;
  /**
   * Null is a normal answer here and means that no favourite has been stored yet.
   */
  fetchFavoriteSiteResponse?: ObserverResponse<Site | null>;
  getLoggedUserResponse?: ObserverResponse<User>;
  updateFavoriteSiteResponse?: ObserverResponse<boolean>;
  /**
   * Carries a cart, unlike the other writes to the device, which answer with a boolean.
   */
  deleteMenuInCartResponse?: ObserverResponse<Cart>;
  sendToMenuFavoriteResponse?: ObserverResponse<RawBody>;
  createOrderResponse?: ObserverResponse<Order>;
  deleteCartResponse?: ObserverResponse<boolean>;

  private readonly _fetchAllSites: FetchAllSitesUseCase;
  private readonly _fetchCurrentCart: FetchCurrentCartUseCase;
  private readonly _deleteMenuInCart: DeleteMenuInCartUseCase;
  private readonly _updateFavoriteSite: UpdateFavoriteSiteUseCase;
  private readonly _fetchFavoriteSite: FetchFavoriteSiteUseCase;
  private readonly _clearCart: ClearCartUseCase;
  private readonly _getLoggedUser: GetLoggedUserUseCase;
  private readonly _sendToFavoriteMenu: SendToFavoriteMenuUseCase;
  private readonly _createOrders: CreateOrdersUseCase;

  constructor(repositories: CartRepositories) {
    // Has to come first, since "this" and the inherited own() cannot be used before the base
    // constructor has run.
    super();
    // Each use case passes through own(), which makes it known to the base class and returns it
    // for the field. A use case added later should be created the same way.
    this._fetchAllSites = this.own(new FetchAllSitesUseCase(repositories.sites));
    this._fetchCurrentCart = this.own(new FetchCurrentCartUseCase(repositories.settings));
    this._deleteMenuInCart = this.own(new DeleteMenuInCartUseCase(repositories.settings));
    this._updateFavoriteSite = this.own(new UpdateFavoriteSiteUseCase(repositories.settings));
    this._fetchFavoriteSite = this.own(new FetchFavoriteSiteUseCase(repositories.settings));
    this._clearCart = this.own(new ClearCartUseCase(repositories.settings));
    this._getLoggedUser = this.own(new GetLoggedUserUseCase(repositories.users));
    this._sendToFavoriteMenu = this.own(new SendToFavoriteMenuUseCase(repositories.users));
    // Takes two repositories because the order sent also names the user, for example userId 1
    // beside the cart's site and lines.
    this._createOrders = this.own(new CreateOrdersUseCase(repositories.orders, repositories.users));
  }

  fetchAllSites(): void {
    // The empty map is the use case's parameter: the sites are requested without any criteria.
    this.run(this._fetchAllSites, new FetchAllSitesObserver(this, this.fetchAllSitesResponse), {});
  }

  fetchCurrentCart(): void {
    this.run(this._fetchCurrentCart, new FetchCurrentCartObserver(this, this.fetchCurrentCartResponse));
  }

  fetchFavoriteSite(): void {
    this.run(this._fetchFavoriteSite, new FetchFavoriteSiteObserver(this, this.fetchFavoriteSiteResponse));
  }

  getLoggedUser(): void {
    this.run(this._getLoggedUser, new GetLoggedUserObserver(this, this.getLoggedUserResponse));
  }

  updateFavoriteSite(site: Site): void {
    this.run(this._updateFavoriteSite, new UpdateFavoriteSiteObserver(this, this.updateFavoriteSiteResponse), site);
  }

  deleteMenuInCart(line: CartProduct): void {
    // The removal works on the device's cart, which does not know the quantities changed on the
    // page. A line raised to 3 may still be stored as 1, so the caller has to keep its own
    // quantities when the answer arrives.
    this.run(this._deleteMenuInCart, new DeleteMenuInCartObserver(this, this.deleteMenuInCartResponse), line);
  }

  sendToMenuFavorite(body: ParamMap): void {
    // The answer is the raw body of the reply, not an entity, so the caller should not expect
    // typed fields.
    this.run(this._sendToFavoriteMenu, new SendToFavoriteMenuObserver(this, this.sendToMenuFavoriteResponse), body);
  }

  createOrder(cart: Cart): void {
    // Sends the cart it is given, with the page's current quantities, and not the stored one. The
    // use case has no access to the settings repository, so the stored cart remains until
    // deleteCart is called.
    this.run(this._createOrders, new CreateOrderObserver(this, this.createOrderResponse), cart);
  }

  deleteCart(): void {
    // Meant to follow a successful order: after a refusal or a timeout the stored cart must
    // survive, so that the person can pay again.
    this.run(this._clearCart, new ClearCartObserver(this, this.deleteCartResponse));
  }
}
