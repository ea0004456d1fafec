/*
 * Runs the favourites page: it loads the stored user's favourites, deletes one after a dialog, and
 * puts one into the cart. Taps enter through the throttled clicks, requests leave through the
 * presenter, and the answers come back to the private `OnNext` and `OnError` handlers, which
 * change the fields and ask for a redraw or open the cart. `initListeners` has to run before any
 * request, because the presenter hands over whichever response object is set at the moment of the
 * call. Two busy flags span the requests, which can outlast the click throttle.
 */
import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { cartOfFavorite, isOrderable } from '#/app/pages/my_favorites/favorite_cart';
import { MyFavoritesPresenter } from '#/app/pages/my_favorites/my_favorites_presenter';
import { readStoredUser } from '#/app/pages/my_orders/stored_user';
import { DialogUtils } from '#/app/utils/dialog/dialog_utils';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import type { FavoriteMenu } from '#/domain/entities/favorite_menu';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { FavoriteMenuRepository } from '#/domain/repositories/favorite_menu_repository';

/** The menus the user saved: deleted after a confirmation, or ordered again into the cart. */
export class MyFavoritesController extends BaseController {
  user: User | null = null;
  favoriteMenus: FavoriteMenu[] = [];
  /**
   * Starts true so the ring shows from the first render; a missing user, a fetched list or a
   * failed fetch ends it.
   */
  isLoading = true;
  /**
   * Remembers which favourite was confirmed, since the delete answer brings no id to its handler;
   * the next confirmed deletion overwrites it.
   */
  deletingId: number | null = null;
  readonly presenter: MyFavoritesPresenter;
  // A double tap would otherwise add the same line twice or send two deletions.
  readonly deleteClick: RxThrottleClick<number>;
  readonly orderNowClick: RxThrottleClick<FavoriteMenu>;
  /**
   * Set when a deletion is confirmed and cleared by either answer; while it is set, no new delete
   * dialog opens.
   */
  private _deleting = false;
  /**
   * Blocks a second order while the first is still being stored, even once the throttle would let
   * the tap through.
   */
  private _addingToCart = false;

  constructor(favoriteMenuRepository: FavoriteMenuRepository, settingsRepository: AppSettingsRepository) {
    super();
    this.presenter = new MyFavoritesPresenter(favoriteMenuRepository, settingsRepository);
    this.deleteClick = this.throttle<number>((id) => {
      // Compared with undefined rather than tested for truth, so an id of 0 would still get
      // through.
      if (id !== undefined) this.deleteFavoriteMenu(id);
    });
    this.orderNowClick = this.throttle<FavoriteMenu>((favorite) => {
      if (favorite !== undefined) this.addToCart(favorite);
    });
  }

  override initListeners(): void {
    this.presenter.fetchFavoriteMenuResponse = new ObserverResponse({
      onNext: (favorites) => this._fetchFavoriteMenuOnNext(favorites),
      onError: (failure) => this._fetchFavoriteMenuOnError(failure),
    });
    this.presenter.deleteFavoriteMenuResponse = new ObserverResponse({
      onNext: () => this._deleteFavoriteMenuOnNext(),
      onError: (failure) => this._deleteFavoriteMenuOnError(failure),
    });
    this.presenter.addToCartResponse = new ObserverResponse({
      onNext: () => this._addToCartOnNext(),
      onError: (failure) => this._addToCartOnError(failure),
    });
  }

  override onStart(): void {
    void this.fetchFavoriteMenu();
  }

  /** The page lies in the home page's navigator: back shows the settings page again. */
  override onBack(): void {
    this.navigator.pop();
  }

  async fetchFavoriteMenu(): Promise<void> {
    this.user = await readStoredUser();
    // The page may have been left during the storage read; then neither a request nor a redraw
    // should follow.
    if (!this.mounted) return;
    if (this.user === null) {
      // Nothing to ask for: an endless progress ring would look like a fetch under way.
      this.isLoading = false;
      this.refreshUI();
      return;
    }
    const filter = { where: { userId: this.user.id }, include: ['product', 'options', 'site'] };
    // The filter travels as JSON text under one `filter` key; for user 42 it begins
    // `{"where":{"userId":42}`.
    this.presenter.fetchFavoriteMenu({ filter: JSON.stringify(filter) });
  }

  deleteFavoriteMenu(id: number): void {
    if (this._deleting) return;
    DialogUtils.showAlertDialog(
      this.context,
      [
        { title: this.getString('cancel'), callback: () => this.rootNavigator.pop() },
        {
          title: this.getString('ok'),
          // The flag and `deletingId` are set before the request starts, because the answer
          // handlers rely on both. The final pop closes the dialog, which lies on the root
          // navigator, not on the one holding this page.
          callback: () => {
            this._deleting = true;
            this.showLoading();
            this.deletingId = id;
            this.presenter.deleteFavoriteMenu(id);
            this.rootNavigator.pop();
          },
        },
      ],
      this.getString('confirm_delete_menu_favorite'),
      this.getString('alert'),
    );
  }

  addToCart(favorite: FavoriteMenu): void {
    // A favourite that cannot be ordered is dropped silently, with no message and no request.
    if (!isOrderable(favorite) || this._addingToCart) return;
    this._addingToCart = true;
    // The cart passed on is built from this favourite alone; the lines already stored are not read
    // here.
    this.presenter.addToCart(cartOfFavorite(favorite));
  }

  private _fetchFavoriteMenuOnNext(favorites: FavoriteMenu[]): void {
    this.isLoading = false;
    this.favoriteMenus = favorites;
    this.refreshUI();
  }

  private _fetchFavoriteMenuOnError(failure: unknown): void {
    this.isLoading = false;
    // With `withCode`, a failure that carries a code is reported, while one without a body ends
    // the ring without a message.
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _deleteFavoriteMenuOnNext(): void {
    this._deleting = false;
    this.dismissLoading();
    // The list is trimmed locally instead of fetched again: with ids 11, 12, 13 and `deletingId`
    // 12, the entries 11 and 13 remain in their order.
    this.favoriteMenus = this.favoriteMenus.filter((favorite) => favorite.id !== this.deletingId);
    ToastUtils.showSuccess(this.context, this.getString('delete_success'));
    this.refreshUI();
  }

  private _deleteFavoriteMenuOnError(failure: unknown): void {
    this._deleting = false;
    this.reportFailure(failure);
    this.refreshUI();
  }

  private _addToCartOnNext(): void {
    this._addingToCart = false;
    // The cart opens on the root navigator, above the whole home page, so the favourites stay
    // underneath.
    this.rootNavigator.push(AppRoutes.cart);
  }

  private _addToCartOnError(failure: unknown): void {
    this._addingToCart = false;
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
