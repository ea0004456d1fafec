/*
 * Connects the controller's sub-category request to its use case. Each fetch builds a new observer
 * around the current response callbacks and hands it to the inherited run, while the one use case
 * is reused.
 */
import { BasePresenter } from '#/app/base_presenter';
import { FetchSubCategoriesObserver } from '#/app/pages/choice_menu/sub_categories/observer/observer_fetch_sub_categories';
import type { Category } from '#/domain/entities/category';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { CategoryRepository } from '#/domain/repositories/category_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { FetchSubCategoriesUseCase } from '#/domain/usecases/category/fetch_sub_categories_usecase';

export class SubCategoriesPresenter extends BasePresenter {
  /**
   * Read at the moment of each fetch, so the controller assigns it first.
   */
  fetchSubCategoriesResponse?: ObserverResponse<Category[]>;
  private readonly _fetchSubCategories: FetchSubCategoriesUseCase;

  constructor(categoryRepository: CategoryRepository) {
    super();
    this._fetchSubCategories = this.own(new FetchSubCategoriesUseCase(categoryRepository));
  }

  fetchSubCategories(params: ParamMap): void {
    this.run(this._fetchSubCategories, new FetchSubCategoriesObserver(this, this.fetchSubCategoriesResponse), params);
  }
}
