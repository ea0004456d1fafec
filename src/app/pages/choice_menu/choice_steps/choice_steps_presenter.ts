/*
 * Runs the two use cases of the step page, reading a product's groups and storing the chosen line,
 * and sends their answers back through observers. The controller must set both response fields
 * before it starts a run, which it does in initListeners. Its dispose ends this presenter too.
 */
import { BasePresenter } from '#/app/base_presenter';
import { AddToCartObserver } from '#/app/pages/choice_menu/choice_steps/observer/observer_add_to_cart';
import { FetchGroupOptionsObserver } from '#/app/pages/choice_menu/choice_steps/observer/observer_fetch_group_options';
import type { Cart } from '#/domain/entities/cart';
import type { GroupOption } from '#/domain/entities/group_option';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { ProductRepository } from '#/domain/repositories/product_repository';
import { AddToCartUseCase } from '#/domain/usecases/cart/add_to_cart_usecase';
import { FetchGroupOptionsOfProductUseCase } from '#/domain/usecases/product/fetch_group_options_of_product_usecase';

export class ChoiceStepsPresenter extends BasePresenter {
  fetchGroupOptionsResponse?: ObserverResponse<GroupOption[]>;
  addToCartResponse?: ObserverResponse<boolean>;
  private readonly _fetchGroupOptions: FetchGroupOptionsOfProductUseCase;
  private readonly _addToCart: AddToCartUseCase;

  constructor(productRepository: ProductRepository, settingsRepository: AppSettingsRepository) {
    super();
    // Groups are read through the product repository, while the cart is written through the
    // settings repository.
    this._fetchGroupOptions = this.own(new FetchGroupOptionsOfProductUseCase(productRepository));
    this._addToCart = this.own(new AddToCartUseCase(settingsRepository));
  }

  /** `params`: {"id": the product's id, "filter": the query map}. */
  fetchGroupOptions(params: ParamMap): void {
    // The response field is read at this moment and handed to the observer, so assigning another
    // one later does not affect a run already started.
    this.run(this._fetchGroupOptions, new FetchGroupOptionsObserver(this, this.fetchGroupOptionsResponse), params);
  }

  /**
   * Nothing here stops a second call from storing the line twice; the controller's _addingToCart
   * flag does that.
   */
  addToCart(cart: Cart): void {
    this.run(this._addToCart, new AddToCartObserver(this, this.addToCartResponse), cart);
  }
}
