/*
 * Loads the top-level categories and the banner pictures of the menu's first page, and turns a tap
 * on a category into navigation. Two independent requests leave through the presenter at start;
 * their answers return through callbacks that store the result in public fields and then ask for a
 * redraw. The presenter reads its callbacks at the moment a request is made, so initListeners has
 * to run before onStart.
 */
import { BaseController } from '#/app/base_controller';
import { ChoiceMenuRoutes } from '#/app/pages/choice_menu/choice_menu_routes';
import { MenuFilters } from '#/app/pages/choice_menu/menu_filters';
import { ParentCategoriesPresenter } from '#/app/pages/choice_menu/parent_categories/parent_categories_presenter';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import type { Category } from '#/domain/entities/category';
import type { Containers } from '#/domain/entities/container';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { CategoryRepository } from '#/domain/repositories/category_repository';
import type { ContainerRepository } from '#/domain/repositories/container_repository';

const BANNER_CONTAINER = 'bannieres';

/** The site's top-level categories and the banners; a tap goes to sub-categories or products. */
export class ParentCategoriesController extends BaseController {
  /**
   * Holds no nulls; each answer replaces the array instead of changing it in place.
   */
  categories: Category[] = [];
  /**
   * Full picture addresses built from the container names; still empty until an answer brings a
   * usable name.
   */
  bannerUrls: string[] = [];
  readonly presenter: ParentCategoriesPresenter;
  readonly categoryClick: RxThrottleClick<Category>;

  constructor(
    categoryRepository: CategoryRepository,
    containerRepository: ContainerRepository,
    readonly site: Site | undefined,
  ) {
    super();
    this.presenter = new ParentCategoriesPresenter(categoryRepository, containerRepository);
    // The guard drops a call that carries no category, since the handler reads and serialises it.
    this.categoryClick = this.throttle<Category>((category) => {
      if (category) this._onCategoryItemClick(category);
    });
  }

  override initListeners(): void {
    this.presenter.fetchMainCategoriesResponse = new ObserverResponse({
      onNext: (list) => this._fetchMainCategoriesOnNext(list),
      onError: (failure) => this._fetchMainCategoriesOnError(failure),
    });
    this.presenter.fetchBannerResponse = new ObserverResponse({
      onNext: (files) => this._fetchBannerOnNext(files),
      onError: (failure) => this._fetchBannerOnError(failure),
    });
  }

  override onStart(): void {
    this._fetchMainCategories();
    this._fetchBanner();
  }

  private _fetchMainCategories(): void {
    // Without params no request is made and no failure is reported: the list simply stays empty.
    const params = MenuFilters.mainCategories(this.site);
    if (params) this.presenter.fetchMainCategories(params);
  }

  private _fetchBanner(): void {
    this.presenter.fetchBanner({ container: BANNER_CONTAINER });
  }

  private _fetchMainCategoriesOnNext(list: readonly (Category | null)[]): void {
    this.categories = list.filter((category): category is Category => category !== null);
    this.refreshUI();
  }

  private _fetchMainCategoriesOnError(failure: unknown): void {
    // A failed load empties the grid, whereas a failed banner load leaves the banners as they
    // were.
    this.categories = [];
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  private _fetchBannerOnNext(files: readonly (Containers | null)[]): void {
    // A null file and a missing or empty name are both dropped: files named "a", "" and null leave
    // just "a".
    const names = files.map((file) => file?.name).filter((name): name is string => typeof name === 'string' && name !== '');
    // An answer without a usable name keeps the addresses already held.
    if (names.length > 0) this.bannerUrls = names.map((name) => this.getImageBannerSource(name));
    this.refreshUI();
  }

  private _fetchBannerOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.refreshUI();
  }

  /** A category with sub-categories opens them; one without (absent or empty list) opens its products. */
  private _onCategoryItemClick(category: Category): void {
    const hasSubCategories = (category.categories ?? []).length > 0;
    const route = hasSubCategories ? ChoiceMenuRoutes.subCategories : ChoiceMenuRoutes.products;
    // The route receives the category's toJson form, not the instance held in the list.
    this.navigator.push(route, { data: { category: category.toJson() } });
  }

  /**
   * The presenter belongs to this controller, so it is disposed here, before the base class's own
   * teardown.
   */
  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
