import { AppRoutes } from '#/app/app_routes';
import { BaseController, LinkUtils } from '#/app/base_controller';
import { buildCartOfChoice, chosenOption } from '#/app/pages/choice_menu/choice_steps/cart_line';
import { ChoiceStepsPresenter } from '#/app/pages/choice_menu/choice_steps/choice_steps_presenter';
import { INFO_POPUP_INSET } from '#/app/pages/choice_menu/item_info_popup_view';
import { MenuFilters } from '#/app/pages/choice_menu/menu_filters';
import { optionPopupInfo } from '#/app/pages/choice_menu/option_popup_info';
import { DialogUtils } from '#/app/utils/dialog/dialog_utils';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { StepItem } from '#/app/widgets/stepper/step_item';
import type { GroupOption } from '#/domain/entities/group_option';
import type { Option } from '#/domain/entities/option';
import type { Product } from '#/domain/entities/product';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { Site } from '#/domain/entities/site';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { ProductRepository } from '#/domain/repositories/product_repository';

function optionsOf(group: GroupOption | undefined): Option[] {
  return (group?.options ?? []).filter((option): option is Option => option !== null);
}

/**
 * One option per group of the product, group after group; the choice on the last group becomes a
 * cart line, added to the stored cart, and the cart page replaces the menu choice page.
 */
export class ChoiceStepsController extends BaseController {
  groupOptions: GroupOption[] = [];
  stepItems: StepItem[] = [];
  currentIndex = 0;
  currentOptions: Option[] = [];
  /** Element i is the option chosen in group i. */
  selectedOptions: Option[] = [];
  readonly presenter: ChoiceStepsPresenter;
  readonly optionItemClick: RxThrottleClick<Option>;
  readonly optionInfoClick: RxThrottleClick<Option>;
  // While the line is being stored, a further tap would store it twice.
  private _addingToCart = false;

  constructor(
    productRepository: ProductRepository,
    settingsRepository: AppSettingsRepository,
    readonly site: Site | undefined,
    readonly product: Product | undefined,
  ) {
    super();
    this.presenter = new ChoiceStepsPresenter(productRepository, settingsRepository);
    this.optionItemClick = this.throttle<Option>((option) => {
      if (option) this._onOptionItemClick(option);
    });
    this.optionInfoClick = this.throttle<Option>((option) => {
      if (option) this._onOptionInfoClick(option);
    });
  }

  /** The name of the group being chosen, upper-cased; a blank while there is none. */
  get title(): string {
    const group = this.groupOptions[this.currentIndex];
    return group ? (group.name ?? '').toUpperCase() : ' ';
  }

  override initListeners(): void {
    this.presenter.fetchGroupOptionsResponse = new ObserverResponse({
      onNext: (list) => this._fetchGroupOptionsOnNext(list),
      onError: (failure) => this._fetchGroupOptionsOnError(failure),
    });
    this.presenter.addToCartResponse = new ObserverResponse({
      onNext: (result) => this._addToCartOnNext(result),
      onError: (failure) => this._addToCartOnError(failure),
    });
  }

  override onStart(): void {
    this._fetchGroupOptions();
  }

  private _fetchGroupOptions(): void {
    const params = MenuFilters.groupOptions(this.product);
    if (params) this.presenter.fetchGroupOptions(params);
  }

  private _fetchGroupOptionsOnNext(list: readonly (GroupOption | null)[]): void {
    this.groupOptions = list.filter((group): group is GroupOption => group !== null);
    if (this.groupOptions.length === 0) return;
    this.currentOptions = optionsOf(this.groupOptions[this.currentIndex]);
    this._generateSteps();
    this.refreshUI();
  }

  private _fetchGroupOptionsOnError(failure: unknown): void {
    this.reportFailure(failure, 'withCode');
    this.groupOptions = [];
    this.currentOptions = [];
    this.stepItems = [];
    this.refreshUI();
  }

  /** The dish as step -1, then one step per group, showing the option chosen in it. */
  private _generateSteps(): void {
    const product = this.product;
    const dish = new StepItem(
      -1,
      this.getString('plat'),
      product?.id === undefined ? '' : LinkUtils.productImage(product.id),
      product?.name ?? '',
    );
    const groups = this.groupOptions.map((group, i) => {
      const chosen = this.selectedOptions[i];
      const picture = chosen?.id === undefined ? '' : LinkUtils.optionImage(chosen.id);
      return new StepItem(i, group.name ?? '', picture, chosen ? (chosen.name ?? '') : '');
    });
    this.stepItems = [dish, ...groups];
  }

  private _onOptionItemClick(option: Option): void {
    if (this._addingToCart || this.product === undefined) return;
    const count = this.groupOptions.length;
    if (this.currentIndex >= count) return;
    const chosen = chosenOption(option, this.groupOptions[this.currentIndex]);
    // After a failed save the last group's choice is replaced, never added twice.
    if (this.selectedOptions.length > this.currentIndex) this.selectedOptions[this.currentIndex] = chosen;
    else this.selectedOptions.push(chosen);

    if (this.currentIndex < count - 1) {
      this.currentIndex += 1;
      // The next group's options take the place of these: a tap meant for one must not choose in the next.
      this.shownAnew();
      this.currentOptions = optionsOf(this.groupOptions[this.currentIndex]);
      this._generateSteps();
    } else {
      this._addingToCart = true;
      this.presenter.addToCart(buildCartOfChoice(this.site, this.product, this.selectedOptions));
    }
    this.refreshUI();
  }

  private _onOptionInfoClick(option: Option): void {
    DialogUtils.showCustomDialog(this.context, optionPopupInfo(option, () => this.rootNavigator.pop()), INFO_POPUP_INSET);
  }

  private _addToCartOnNext(_result: boolean): void {
    this.rootNavigator.replace(AppRoutes.cart);
  }

  // The user chose: a failure must show, and the choices stay so that a new tap tries again.
  private _addToCartOnError(failure: unknown): void {
    this._addingToCart = false;
    this.reportFailure(failure, 'always');
    this.refreshUI();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
