/*
 * Gives the prepaid account's confirm step its own observer: each `newObserver` call builds a
 * fresh one from this presenter and the response passed in, which may be undefined.
 */
import type { PageObserver } from '#/app/base_observer';
import { ConfirmStepPresenter } from '#/app/pages/payment/confirm_step_controller';
import { ConfirmOrderObserver } from '#/app/pages/payment/step2_vexo/observer/confirm_order_observer';
import type { Order } from '#/domain/entities/order';
import type { ObserverResponse } from '#/domain/entities/response/observer_response';

export class PaymentStep2VexoPresenter extends ConfirmStepPresenter {
  protected newObserver(response: ObserverResponse<Order> | undefined): PageObserver<Order> {
    return new ConfirmOrderObserver(this, response);
  }
}
