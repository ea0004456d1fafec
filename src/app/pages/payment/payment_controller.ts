import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { PaymentPresenter } from '#/app/pages/payment/payment_presenter';
import { NavigatorKey } from '#/app/utils/nested_stack';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { hasOrderId, type Order } from '#/domain/entities/order';

/** The payment page: holds the order and the nested navigator of the three steps. */
export class PaymentController extends BaseController {
  readonly navigatorKey = new NavigatorKey();
  readonly paymentBackPage: RxThrottleClick;
  readonly presenter = new PaymentPresenter();

  constructor(readonly order: Order | null) {
    super();
    this.paymentBackPage = this.throttle(() => this._paymentBackPage());
  }

  override onStart(): void {
    // Nothing can be paid without an order the server knows; the steps send nothing then.
    if (!hasOrderId(this.order)) ToastUtils.handleError(this.context, 'error_default');
  }

  /** Once paid, back leads to a fresh home page, the only page left: nothing paid stays behind it. */
  private _paymentBackPage(): void {
    this.rootNavigator.replaceAll(AppRoutes.home);
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
