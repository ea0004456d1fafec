import { Bloc } from '#/app/utils/bloc/bloc';
import {
  PaymentStep1Event,
  PaymentStep2PayFiPEvent,
  PaymentStep2VexoEvent,
  PaymentStep3Event,
  type PaymentStepEvent,
} from '#/app/utils/payment_step/payment_step_event';
import { PaymentStep, PaymentStepState } from '#/app/utils/payment_step/payment_step_state';

/**
 * Which payment step is on screen, for the payment page's bar and header, which lie outside the
 * nested navigator of the steps. One per payment page; it starts at step 1.
 */
export class PaymentStepBloc extends Bloc<PaymentStepEvent, PaymentStepState> {
  constructor() {
    super(new PaymentStepState(PaymentStep.step1));
  }

  protected mapEventToState(event: PaymentStepEvent): PaymentStepState | null {
    if (event instanceof PaymentStep1Event) return new PaymentStepState(PaymentStep.step1);
    if (event instanceof PaymentStep2VexoEvent) return new PaymentStepState(PaymentStep.step2Vexo);
    if (event instanceof PaymentStep2PayFiPEvent) return new PaymentStepState(PaymentStep.step2PayFiP);
    if (event instanceof PaymentStep3Event) return new PaymentStepState(PaymentStep.step3);
    return null;
  }
}
