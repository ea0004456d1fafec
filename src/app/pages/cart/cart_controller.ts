import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { CartPresenter, type CartRepositories } from '#/app/pages/cart/cart_presenter';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { DialogUtils } from '#/app/utils/dialog/dialog_utils';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import type { Cart } from '#/domain/entities/cart';
import type { CartProduct } from '#/domain/entities/cart_product';
import type { Order } from '#/domain/entities/order';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { User } from '#/domain/entities/user';

/** What a quantity control asks for: the line and its new quantity. */
export interface ItemCountChange {
  cartItem: CartProduct;
  count: number;
}

/**
 * The cart kept on the device, shown with its quantity controls, turned into an order on "pay".
 * Quantity changes live in the page's cart only; the stored cart is never rewritten with them.
 */
export class CartController extends BaseController {
  sites: Site[] = [];
  cart: Cart | null = null;
  selectedSite: Site | null = null;
  user: User | null = null;

  readonly presenter: CartPresenter;
  readonly onUpdateItemCountClick: RxThrottleClick<ItemCountChange>;
  readonly onContinueClick: RxThrottleClick;
  readonly onPayClick: RxThrottleClick<Cart | null>;
  readonly onDeleteMenuClick: RxThrottleClick<CartProduct>;
  readonly sendToFavoriteMenu: RxThrottleClick<CartProduct>;

  // The site list waits for the favourite-site read, so a stored favourite is never replaced.
  private _favoriteSiteSettled = false;
  private _waitingSites: Site[] | null = null;
  // The throttle drops a quick second tap; this also holds back one made while the order is sent.
  private _ordering = false;
  private _createdOrder: Order | null = null;
  // Whether the favourite being stored is the user's choice in the bar, not the page's own pick.
  private _choosingSite = false;

  constructor(repositories: CartRepositories) {
    super();
    this.presenter = new CartPresenter(repositories);
    // A line's "+" and "−" are two controls, each with its own window; another line's are others.
    this.onUpdateItemCountClick = this.throttle<ItemCountChange>(
      (data) => this._onUpdateItemCount(data),
      (change) => change && `${change.cartItem.cartProductId ?? ''}${change.count > (change.cartItem.quantity ?? 0) ? '+' : '-'}`,
    );
    this.onContinueClick = this.throttle(() => this._gotoChoiceMenuScreen());
    this.onPayClick = this.throttle<Cart | null>((cart) => this._gotoPaymentScreen(cart ?? null));
    this.onDeleteMenuClick = this.throttle<CartProduct>((line) => this._onDeleteMenuClick(line));
    this.sendToFavoriteMenu = this.throttle<CartProduct>((line) => this._sendToFavoriteMenu(line));
  }

  override initListeners(): void {
    const p = this.presenter;
    p.fetchAllSitesResponse = new ObserverResponse({
      onNext: (sites) => this._fetchAllSitesOnNext(sites),
      onError: (failure) => this._loadOnError(failure),
    });
    p.fetchCurrentCartResponse = new ObserverResponse({
      onNext: (cart) => this._fetchCurrentCartOnNext(cart),
      onError: (failure) => this._loadOnError(failure),
    });
    p.fetchFavoriteSiteResponse = new ObserverResponse({
      onNext: (site) => this._fetchFavoriteServiceOnNext(site),
      onError: (failure) => this._fetchFavoriteServiceOnError(failure),
    });
    p.getLoggedUserResponse = new ObserverResponse({
      onNext: (user) => {
        this.user = user;
      },
      onError: (failure) => this._loadOnError(failure),
    });
    p.updateFavoriteSiteResponse = new ObserverResponse({
      onNext: () => this._updateFavoriteServiceOnNext(),
      onError: (failure) => this._updateFavoriteServiceOnError(failure),
    });
    p.deleteMenuInCartResponse = new ObserverResponse({
      onNext: (cart) => this._deleteMenuInCartOnNext(cart),
      onError: (failure) => this._actionOnError(failure),
    });
    p.sendToMenuFavoriteResponse = new ObserverResponse({
      onNext: () => this._sendToFavoriteMenuOnNext(),
      onError: (failure) => this._actionOnError(failure),
    });
    p.createOrderResponse = new ObserverResponse({
      onNext: (order) => this._createOrderOnNext(order),
      onError: (failure) => this._createOrderOnError(failure),
    });
    // The order goes on whatever the device did: the store has put an empty cart in place of a refused removal.
    p.deleteCartResponse = new ObserverResponse({
      onNext: () => this._gotoPayment(),
      onError: () => this._gotoPayment(),
    });
  }

  override onStart(): void {
    this.fetchServices();
    this._fetchCurrentCart();
    this.fetchFavoriteSite();
    this.getLoggedUser();
  }

  fetchServices(): void {
    this.presenter.fetchAllSites();
  }

  fetchFavoriteSite(): void {
    this.presenter.fetchFavoriteSite();
  }

  getLoggedUser(): void {
    this.presenter.getLoggedUser();
  }

  private _fetchCurrentCart(): void {
    this.presenter.fetchCurrentCart();
  }

  /** The favourite site of the application, shown by the site bar. */
  get favoriteSite(): Site | null {
    return this.context.blocs.appData.state.favoriteSite;
  }

  /** The sum of the lines' totals; 0 before the cart is read. */
  getCartTotal(): number {
    let total = 0;
    for (const line of this.cart?.cartItems ?? []) if (line) total += line.getTotal();
    return total;
  }

  updateSelectedSite(site: Site | null): void {
    this.selectedSite = site;
    if (site) {
      this._choosingSite = true;
      this.presenter.updateFavoriteSite(site);
    }
    this.refreshUI();
  }

  // ---- answers of the start-up reads

  private _fetchCurrentCartOnNext(cart: Cart): void {
    this.cart = cart;
    this.refreshUI();
  }

  private _fetchFavoriteServiceOnNext(site: Site | null): void {
    if (site) this.selectedSite = site;
    else if (this.sites.length > 0) this.selectedSite = this.sites[0];
    this._favoriteSiteEnded();
    this.refreshUI();
  }

  private _fetchFavoriteServiceOnError(failure: unknown): void {
    this._favoriteSiteEnded();
    this._loadOnError(failure);
  }

  private _favoriteSiteEnded(): void {
    this._favoriteSiteSettled = true;
    const waiting = this._waitingSites;
    this._waitingSites = null;
    if (waiting) this._fetchAllSitesOnNext(waiting);
  }

  private _fetchAllSitesOnNext(sites: Site[]): void {
    if (!this._favoriteSiteSettled) {
      this._waitingSites = sites;
      return;
    }
    this.sites = sites;
    if (!this.selectedSite && sites.length > 0) {
      this.selectedSite = sites[0];
      this.presenter.updateFavoriteSite(sites[0]);
    }
    this.refreshUI();
  }

  private _updateFavoriteServiceOnNext(): void {
    this._choosingSite = false;
    if (!this.mounted) return;
    this.context.blocs.appData.add(new AppDataRefreshChanged());
  }

  /**
   * The device kept the previous favourite: the page goes back to it, and the holder reads it again
   * in case it read the refused one while it was being written. Only the user's own choice says so.
   */
  private _updateFavoriteServiceOnError(failure: unknown): void {
    const chosen = this._choosingSite;
    this._choosingSite = false;
    if (!this.mounted) return;
    const appData = this.context.blocs.appData;
    appData.add(new AppDataRefreshChanged());
    void appData.settled().then(() => {
      this.selectedSite = appData.state.favoriteSite;
      this.refreshUI();
    });
    if (chosen) this.reportFailure(failure);
  }

  // ---- the user's actions

  private _onUpdateItemCount(data: ItemCountChange | undefined): void {
    if (!data || !this.cart) return;
    const id = data.cartItem.cartProductId;
    const line = (this.cart.cartItems ?? []).find((item) => item?.cartProductId === id);
    if (!line) return;
    line.quantity = data.count;
    this.refreshUI();
  }

  private _onDeleteMenuClick(line: CartProduct | undefined): void {
    if (!line) return;
    DialogUtils.showAlertDialog(
      this.context,
      [
        { title: this.getString('cancel'), callback: () => this.rootNavigator.pop() },
        {
          title: this.getString('ok'),
          callback: () => {
            this.showLoading();
            this.presenter.deleteMenuInCart(line);
            this.rootNavigator.pop();
          },
        },
      ],
      this.getString('confirm_delete'),
      this.getString('alert'),
    );
  }

  private _deleteMenuInCartOnNext(stored: Cart): void {
    this.dismissLoading();
    ToastUtils.showSuccess(this.context, this.getString('delete_success'));
    // The lines that remain keep the quantities chosen on the page, so "pay" orders what is shown.
    const shown = new Map((this.cart?.cartItems ?? []).map((item) => [item?.cartProductId, item?.quantity]));
    for (const line of stored.cartItems ?? []) {
      if (line && shown.has(line.cartProductId)) line.quantity = shown.get(line.cartProductId);
    }
    this.cart = stored;
    this.refreshUI();
  }

  private _sendToFavoriteMenu(line: CartProduct | undefined): void {
    // The favourite is for the site the line was chosen at; a later re-order goes there.
    const site = this.cart?.site ?? this.selectedSite;
    const userId = this.user?.id;
    const productId = line?.product?.id;
    if (!line || userId === undefined || productId === undefined || site?.id === undefined) {
      ToastUtils.handleError(this.context, 'error_default');
      return;
    }
    this.showLoading();
    this.presenter.sendToMenuFavorite({
      userId,
      productId,
      options: (line.cartOptions ?? []).filter((option) => option !== null).map((option) => ({ id: option.id ?? null })),
      siteId: site.id,
    });
  }

  private _sendToFavoriteMenuOnNext(): void {
    this.dismissLoading();
    ToastUtils.showSuccess(this.context, this.getString('add_favorite_menu_success'));
  }

  private _gotoChoiceMenuScreen(): void {
    const site = this.favoriteSite ?? this.sites[0];
    if (!site) return;
    this.rootNavigator.replace(AppRoutes.serviceChoiceMenu, { data: { site: site.toJson() } });
  }

  private _gotoPaymentScreen(cart: Cart | null): void {
    if (!cart || this._ordering) return;
    this._ordering = true;
    this.showLoading();
    this.presenter.createOrder(cart);
  }

  // The ordered lines leave the device before the payment opens, so a restart cannot order them twice.
  private _createOrderOnNext(order: Order): void {
    this._createdOrder = order;
    this.presenter.deleteCart();
  }

  private _gotoPayment(): void {
    const order = this._createdOrder;
    if (order === null) return;
    this._createdOrder = null;
    this.dismissLoading();
    this.rootNavigator.replace(AppRoutes.payment, { data: { order: order.toJson() } });
  }

  private _createOrderOnError(failure: unknown): void {
    this._ordering = false;
    this._actionOnError(failure);
  }

  /** A failure of something the page reads by itself: a message only when the server names one. */
  private _loadOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  /** A failure of something the user asked for: always a message, never a silent failure. */
  private _actionOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
