/*
 * Loads the sub-categories of one category at a site and opens the products route when one is
 * tapped. The request leaves at start through the presenter; its answer returns through callbacks
 * that replace the list and ask for a redraw. The presenter reads those callbacks when the request
 * is made, so initListeners has to come before onStart.
 */
import { BaseController } from '#/app/base_controller';
import { ChoiceMenuRoutes } from '#/app/pages/choice_menu/choice_menu_routes';
import { MenuFilters } from '#/app/pages/choice_menu/menu_filters';
import { SubCategoriesPresenter } from '#/app/pages/choice_menu/sub_categories/sub_categories_presenter';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import type { Category } from '#/domain/entities/category';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { CategoryRepository } from '#/domain/repositories/category_repository';

/** The sub-categories of one category at the site; a tap always opens products. */
export class SubCategoriesController extends BaseController {
  /**
   * Contains no nulls; an answer or a failure puts a new array in its place.
   */
  subCategories: Category[] = [];
  readonly presenter: SubCategoriesPresenter;
  readonly categoryClick: RxThrottleClick<Category>;

  constructor(
    categoryRepository: CategoryRepository,
    readonly site: Site | undefined,
    readonly category: Category | undefined,
  ) {
    super();
    this.presenter = new SubCategoriesPresenter(categoryRepository);
    // A call without a sub-category is ignored, since there would be nothing to open.
    this.categoryClick = this.throttle<Category>((subCategory) => {
      if (subCategory) this._onCategoryItemClick(subCategory);
    });
  }

  override initListeners(): void {
    this.presenter.fetchSubCategoriesResponse = new ObserverResponse({
      onNext: (list) => this._fetchSubCategoriesOnNext(list),
      onError: (failure) => this._fetchSubCategoriesOnError(failure),
    });
  }

  override onStart(): void {
    this._fetchSubCategories();
  }

  // Always asked of the server: the list the parent carries is not used here.
  private _fetchSubCategories(): void {
    // Without params no request leaves, and the list keeps its present content.
    const params = MenuFilters.subCategories(this.site, this.category);
    if (params) this.presenter.fetchSubCategories(params);
  }

  private _fetchSubCategoriesOnNext(list: readonly (Category | null)[]): void {
    this.subCategories = list.filter((category): category is Category => category !== null);
    this.refreshUI();
  }

  private _fetchSubCategoriesOnError(failure: unknown): void {
    // Cleared before the redraw, so a failure leaves the page with its title and no tiles.
    this.subCategories = [];
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _onCategoryItemClick(subCategory: Category): void {
    // The tapped sub-category travels under the "category" key in its toJson form, as a top-level
    // category without children does.
    this.navigator.push(ChoiceMenuRoutes.products, { data: { category: subCategory.toJson() } });
  }

  /**
   * Releases the presenter made in the constructor before the base class's teardown.
   */
  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
