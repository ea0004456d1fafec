import type { Equatable } from '#/app/utils/bloc/bloc';

/** The payment steps, in the order of the two roads through the payment page. */
export enum PaymentStep {
  step1 = 'step1',
  step2Vexo = 'step2Vexo',
  step2PayFiP = 'step2PayFiP',
  step3 = 'step3',
}

/** The payment step on screen. */
export class PaymentStepState implements Equatable<PaymentStepState> {
  constructor(readonly step: PaymentStep) {}

  equals(other: PaymentStepState): boolean {
    return other instanceof PaymentStepState && other.step === this.step;
  }
}
