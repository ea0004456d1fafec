/*
 * Loads the products of one category at a site and reacts to two kinds of tap on them: one pushes
 * the menu steps route, the other shows an information dialog. The request goes out through the
 * presenter at start, and its answer comes back through callbacks that update the product list and
 * ask for a redraw. Those callbacks must be in place before the request, so initListeners has to
 * precede onStart.
 */
import { BaseController } from '#/app/base_controller';
import { ChoiceMenuRoutes } from '#/app/pages/choice_menu/choice_menu_routes';
import { INFO_POPUP_INSET } from '#/app/pages/choice_menu/item_info_popup_view';
import { MenuFilters } from '#/app/pages/choice_menu/menu_filters';
import { productPopupInfo } from '#/app/pages/choice_menu/product_popup_info';
import { ProductsPresenter } from '#/app/pages/choice_menu/products/products_presenter';
import { DialogUtils } from '#/app/utils/dialog/dialog_utils';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import type { Category } from '#/domain/entities/category';
import type { Product } from '#/domain/entities/product';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { ProductRepository } from '#/domain/repositories/product_repository';
import { FetchProductsOfCategoryUseCase } from '#/domain/usecases/product/fetch_products_of_category_usecase';

/** The products of one category at the site; a tap opens its menu steps, the icon its pop-up. */
export class ProductsController extends BaseController {
  /**
   * Free of nulls, and replaced as a whole by each successful answer; a failure leaves it
   * untouched.
   */
  products: Product[] = [];
  readonly presenter: ProductsPresenter;
  /**
   * The two kinds of tap have a throttle each, both made in the constructor.
   */
  readonly productItemClick: RxThrottleClick<Product>;
  readonly productInfoClick: RxThrottleClick<Product>;

  constructor(
    productRepository: ProductRepository,
    readonly site: Site | undefined,
    readonly category: Category | undefined,
  ) {
    super();
    // The use case is built here and handed over; the presenter takes ownership of it.
    this.presenter = new ProductsPresenter(new FetchProductsOfCategoryUseCase(productRepository));
    // Both handlers need a product to work on, so a call without one is ignored.
    this.productItemClick = this.throttle<Product>((product) => {
      if (product) this._onProductItemClick(product);
    });
    this.productInfoClick = this.throttle<Product>((product) => {
      if (product) this._onProductInfoClick(product);
    });
  }

  override initListeners(): void {
    this.presenter.fetchProductsOfCategoryResponse = new ObserverResponse({
      onNext: (list) => this._fetchProductsOfCategoryOnNext(list),
      onError: (failure) => this._fetchProductsOfCategoryOnError(failure),
    });
  }

  override onStart(): void {
    this._fetchProductsOfCategory();
  }

  private _fetchProductsOfCategory(): void {
    // Without params nothing is requested, and the page keeps its empty list without an error.
    const params = MenuFilters.products(this.site, this.category);
    if (params) this.presenter.fetchProductsOfCategory(params);
  }

  private _fetchProductsOfCategoryOnNext(list: readonly (Product | null)[]): void {
    // Null entries are removed here because the tiles read the product's fields directly.
    this.products = list.filter((product): product is Product => product !== null);
    this.refreshUI();
  }

  // The list stays as it was: the page shows the category's name alone.
  private _fetchProductsOfCategoryOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  // The site is not passed: the menu choice router adds it.
  private _onProductItemClick(product: Product): void {
    this.navigator.push(ChoiceMenuRoutes.menuSteps, { data: { product: product.toJson() } });
  }

  private _onProductInfoClick(product: Product): void {
    // The pop-up closes by popping rootNavigator, whereas the menu steps are pushed on navigator;
    // the two must not be swapped without checking where the dialog is shown.
    DialogUtils.showCustomDialog(this.context, productPopupInfo(product, () => this.rootNavigator.pop()), INFO_POPUP_INSET);
  }

  /**
   * Disposes the presenter this controller created, then lets the base class finish.
   */
  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
