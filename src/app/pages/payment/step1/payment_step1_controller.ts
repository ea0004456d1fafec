import { PaymentRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { detailsOf } from '#/app/pages/payment/payment_context';
import { PaymentStep1Presenter } from '#/app/pages/payment/step1/payment_step1_presenter';
import type { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import { PaymentStep1Event } from '#/app/utils/payment_step/payment_step_event';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { hasOrderId, type Order } from '#/domain/entities/order';

/** A half-hour pick-up slot. */
export interface PickUpSlot {
  id: number;
  time: string;
}

export const PICK_UP_SLOTS: readonly PickUpSlot[] = [
  { id: 0, time: '9h > 9h30' },
  { id: 1, time: '9h30 > 10h' },
  { id: 2, time: '10h > 10h30' },
  { id: 3, time: '10h30 > 11h' },
  { id: 4, time: '11h > 11h30' },
  { id: 5, time: '11h30 > 12h' },
  { id: 6, time: '12h > 12h30' },
  { id: 7, time: '12h30 > 13h' },
  { id: 8, time: '13h > 13h30' },
  { id: 9, time: '13h30 > 14h' },
];

/** The nested routes step 1 opens (kept here so the step does not import the router it lies in). */

/** Step 1: the pick-up slot (optional) and the means of payment. */
export class PaymentStep1Controller extends BaseController {
  idHourSelected: number | null = null;
  hourSelected: string | null = null;
  readonly payWithVexo: RxThrottleClick;
  readonly payWithCardVisa: RxThrottleClick;
  /** A pick-up slot's tap. */
  readonly slotClick = this.throttle<PickUpSlot>((slot) => {
    if (slot) this.selectedHour(slot);
  });
  readonly presenter = new PaymentStep1Presenter();

  constructor(
    readonly order: Order | null,
    private readonly stepBloc: PaymentStepBloc,
  ) {
    super();
    this.payWithVexo = this.throttle(() => this._payWithVexo());
    this.payWithCardVisa = this.throttle(() => this._payWithPayFiP());
  }

  selectedHour(slot: PickUpSlot): void {
    this.idHourSelected = slot.id;
    this.hourSelected = slot.time;
    this.refreshUI();
  }

  /** The step above has been closed: this step is on screen again. */
  onPopNext(): void {
    this.stepBloc.add(new PaymentStep1Event());
  }

  private _payWithVexo(): void {
    this._openStep2(PaymentRoutes.paymentStep2Vexo);
  }

  private _payWithPayFiP(): void {
    this._openStep2(PaymentRoutes.paymentStep2PayFiP);
  }

  private _openStep2(route: typeof PaymentRoutes.paymentStep2Vexo | typeof PaymentRoutes.paymentStep2PayFiP): void {
    const order = this.order;
    if (!hasOrderId(order)) {
      ToastUtils.handleError(this.context, 'error_default');
      return;
    }
    // Written into the shared order, replacing an earlier choice; no slot leaves it without value.
    detailsOf(order).pickUpTime = this.hourSelected;
    this.navigator.push(route, { data: order.toJson() });
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
