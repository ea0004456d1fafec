import { BaseController } from '#/app/base_controller';
import { BasePresenter } from '#/app/base_presenter';
import { PageObserver } from '#/app/base_observer';
import { pickUpTimeOf } from '#/app/pages/payment/payment_context';
import type { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import type { PaymentStepEvent } from '#/app/utils/payment_step/payment_step_event';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { hasOrderId, type Order } from '#/domain/entities/order';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import type { ParamMap } from '#/domain/repositories/param_map';
import { ConfirmOrderUseCase } from '#/domain/usecases/order/confirm_order_usecase';

/** The confirmation step pushed after a successful payment. */
const STEP3 = '/paymentStep3';

/** The presenter of a step 2: one confirmation of the order. */
export abstract class ConfirmStepPresenter extends BasePresenter {
  confirmOrderResponse?: ObserverResponse<Order>;
  private readonly _confirmOrder: ConfirmOrderUseCase;

  constructor(orderRepository: OrderRepository) {
    super();
    this._confirmOrder = this.own(new ConfirmOrderUseCase(orderRepository));
  }

  confirmOrder(params: ParamMap): void {
    this.run(this._confirmOrder, this.newObserver(this.confirmOrderResponse), params);
  }

  /** Each step names its own observer class. */
  protected abstract newObserver(response: ObserverResponse<Order> | undefined): PageObserver<Order>;
}

/**
 * A step 2: "payer" confirms the order on the server with the step's payment type and the pick-up
 * time step 1 wrote, then opens step 3 with the order the server returned.
 */
export abstract class ConfirmStepController<P extends ConfirmStepPresenter> extends BaseController {
  readonly paymentButtonClick: RxThrottleClick;
  // The throttle drops a quick second tap; this also holds back one made while the server answers,
  // and any tap once the order is paid.
  private _confirming = false;

  protected constructor(
    readonly order: Order | null,
    readonly presenter: P,
    private readonly stepBloc: PaymentStepBloc,
    private readonly paymentType: number,
  ) {
    super();
    this.paymentButtonClick = this.throttle(() => this._payment());
  }

  /** The step's event, sent when the step is on screen. */
  protected abstract stepEvent(): PaymentStepEvent;

  override initListeners(): void {
    this.presenter.confirmOrderResponse = new ObserverResponse({
      onNext: (order) => this._confirmOderOnNext(order),
      onError: (failure) => this._confirmOderOnError(failure),
    });
  }

  /** The step's route has been pushed. */
  onPushed(): void {
    this.stepBloc.add(this.stepEvent());
  }

  private _payment(): void {
    const order = this.order;
    if (!hasOrderId(order)) {
      ToastUtils.handleError(this.context, 'error_default');
      return;
    }
    if (this._confirming) return;
    this._confirming = true;
    this.showLoading();
    this.presenter.confirmOrder({ id: order.id, data: { paymentType: this.paymentType, pickUpTime: pickUpTimeOf(order) } });
  }

  private _confirmOderOnNext(confirmed: Order): void {
    this.dismissLoading();
    this.navigator.push(STEP3, { data: confirmed.toJson() });
    this.refreshUI();
  }

  private _confirmOderOnError(failure: unknown): void {
    this._confirming = false;
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
