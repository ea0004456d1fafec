import { ConfirmStepController } from '#/app/pages/payment/confirm_step_controller';
import { PaymentStep2VexoPresenter } from '#/app/pages/payment/step2_vexo/payment_step2_vexo_presenter';
import type { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import { PaymentStep2VexoEvent, type PaymentStepEvent } from '#/app/utils/payment_step/payment_step_event';
import type { Order } from '#/domain/entities/order';
import type { OrderRepository } from '#/domain/repositories/order_repository';

/** The server's code of a payment with the prepaid account. */
export const PAYMENT_TYPE_VEXO = 9;

/** Step 2 with the prepaid account: fixed amounts, no balance is read. */
export class PaymentStep2VexoController extends ConfirmStepController<PaymentStep2VexoPresenter> {
  constructor(orderRepository: OrderRepository, order: Order | null, stepBloc: PaymentStepBloc) {
    super(order, new PaymentStep2VexoPresenter(orderRepository), stepBloc, PAYMENT_TYPE_VEXO);
  }

  protected stepEvent(): PaymentStepEvent {
    return new PaymentStep2VexoEvent();
  }
}
