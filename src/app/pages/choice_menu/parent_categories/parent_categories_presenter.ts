/*
 * Stands between the page's controller and the two use cases that fetch main categories and
 * banners. Each fetch wraps the controller's current response callbacks in a new observer and
 * hands it, with the params, to the inherited run. The use cases are built once, in the
 * constructor, and serve every later request.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchBannerObserver } from '#/app/pages/choice_menu/parent_categories/observer/observer_fetch_banner';
import { FetchMainCategoriesObserver } from '#/app/pages/choice_menu/parent_categories/observer/observer_fetch_main_categories';
import type { Category } from '#/domain/entities/category';
import type { Containers } from '#/domain/entities/container';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { CategoryRepository } from '#/domain/repositories/category_repository';
import type { ContainerRepository } from '#/domain/repositories/container_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { FetchMainCategoriesUseCase } from '#/domain/usecases/category/fetch_main_categories_usecase';
import { FetchBannerUseCase } from '#/domain/usecases/container/fetch_banner_usecase';

export class ParentCategoriesPresenter extends BasePresenter {
  /**
   * Set by the controller before it fetches: the observer receives the value held at that moment,
   * so a later assignment does not reach a request already made.
   */
  fetchMainCategoriesResponse?: ObserverResponse<Category[]>;
  fetchBannerResponse?: ObserverResponse<Containers[]>;
  private readonly _fetchMainCategories: FetchMainCategoriesUseCase;
  private readonly _fetchBanner: FetchBannerUseCase;

  constructor(categoryRepository: CategoryRepository, containerRepository: ContainerRepository) {
    super();
    // Passing through own registers the use case with the base presenter and gives it back for the
    // field.
    this._fetchMainCategories = this.own(new FetchMainCategoriesUseCase(categoryRepository));
    this._fetchBanner = this.own(new FetchBannerUseCase(containerRepository));
  }

  fetchMainCategories(params: ParamMap): void {
    this.run(this._fetchMainCategories, new FetchMainCategoriesObserver(this, this.fetchMainCategoriesResponse), params);
  }

  fetchBanner(params: ParamMap): void {
    this.run(this._fetchBanner, new FetchBannerObserver(this, this.fetchBannerResponse), params);
  }
}
