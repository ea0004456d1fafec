/*
 * Passes a controller's product request to the use case and routes the outcome back. Each fetch
 * pairs the response callbacks held at that moment with a new observer, then hands both use case
 * and observer to the inherited run.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchProductsOfCategoryObserver } from '#/app/pages/choice_menu/products/observer/observer_fetch_products_of_category';
import type { Product } from '#/domain/entities/product';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { FetchProductsOfCategoryUseCase } from '#/domain/usecases/product/fetch_products_of_category_usecase';

export class ProductsPresenter extends BasePresenter {
  /**
   * Has to be assigned before fetching; an observer already built keeps the value it was given.
   */
  fetchProductsOfCategoryResponse?: ObserverResponse<Product[]>;
  private readonly _fetchProductsOfCategory: FetchProductsOfCategoryUseCase;

  /** The controller makes the use case and hands it over. */
  constructor(fetchProductsOfCategory: FetchProductsOfCategoryUseCase) {
    super();
    this._fetchProductsOfCategory = this.own(fetchProductsOfCategory);
  }

  fetchProductsOfCategory(params: ParamMap): void {
    this.run(this._fetchProductsOfCategory, new FetchProductsOfCategoryObserver(this, this.fetchProductsOfCategoryResponse), params);
  }
}
