/*
 * Runs the bank card step on top of the shared confirm-step controller, which receives the order,
 * a presenter, the step bloc and the card payment code. Number and date edits pass through the
 * card formatters, which return the text to show and the text to compare the next edit with. The
 * controller writes the first into the field, keeps the second for the next call, then refreshes
 * the page.
 */
import { ConfirmStepController } from '#/app/pages/payment/confirm_step_controller';
import { formatCardDateInput, formatCardNumberInput } from '#/app/pages/payment/step2_payfip/card_format';
import { PaymentStep2PayFiPPresenter } from '#/app/pages/payment/step2_payfip/payment_step2_payfip_presenter';
import type { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import { PaymentStep2PayFiPEvent, type PaymentStepEvent } from '#/app/utils/payment_step/payment_step_event';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import type { Order } from '#/domain/entities/order';
import type { OrderRepository } from '#/domain/repositories/order_repository';

/** The server's code of a payment by bank card. */
export const PAYMENT_TYPE_CARD = 8;

/**
 * Step 2 with a bank card. The card form is typed only: it is never checked, sent, logged or kept
 * beyond the page, and the save-card choice has no effect.
 */
export class PaymentStep2PayFiPController extends ConfirmStepController<PaymentStep2PayFiPPresenter> {
  readonly txtCardNumber = new TextEditingController();
  readonly txtDate = new TextEditingController();
  readonly txtCVV = new TextEditingController();
  readonly txtCardHoder = new TextEditingController();
  isSaveCardDefault = false;
  /**
   * Holds the text as the formatter received it, without the blank it added. After "1234" the
   * field shows "1234 " and this is "1234", so deleting the blank gives equal lengths and no blank
   * is added again.
   */
  lastCardNumber = '';
  lastDate = '';
  readonly changeCVV: RxThrottleClick;
  readonly changeCardHoder: RxThrottleClick;
  readonly setIsSaveCardDefault: RxThrottleClick;

  constructor(orderRepository: OrderRepository, order: Order | null, stepBloc: PaymentStepBloc) {
    super(order, new PaymentStep2PayFiPPresenter(orderRepository), stepBloc, PAYMENT_TYPE_CARD);
    this.changeCVV = this.throttle(() => {});
    this.changeCardHoder = this.throttle(() => {});
    this.setIsSaveCardDefault = this.throttle(() => this._setIsSaveCardDefault());
  }

  protected stepEvent(): PaymentStepEvent {
    return new PaymentStep2PayFiPEvent();
  }

  /** Shown again once the step above has gone (as when first shown). */
  onPopNext(): void {
    this.onPushed();
  }

  changeCardNumber(text: string): void {
    // The previous text must be read before it is replaced below: the formatter compares lengths
    // to tell an added character from a deletion.
    const formatted = formatCardNumberInput(text, this.lastCardNumber);
    this.txtCardNumber.text = formatted.text;
    this.lastCardNumber = formatted.last;
    this.refreshUI();
  }

  changeDate(text: string): void {
    const formatted = formatCardDateInput(text, this.lastDate);
    this.txtDate.text = formatted.text;
    this.lastDate = formatted.last;
    this.refreshUI();
  }

  private _setIsSaveCardDefault(): void {
    this.isSaveCardDefault = !this.isSaveCardDefault;
    this.refreshUI();
  }

  override dispose(): void {
    // The four text controllers are created by this class, so they are released here, before the
    // base class disposes of its own part.
    this.txtCardNumber.dispose();
    this.txtDate.dispose();
    this.txtCVV.dispose();
    this.txtCardHoder.dispose();
    super.dispose();
  }
}
