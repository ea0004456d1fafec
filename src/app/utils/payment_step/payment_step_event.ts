/** What a step page tells the payment page's step holder; events of one class are equal. */
export abstract class PaymentStepEvent {
  equals(other: unknown): boolean {
    return other instanceof PaymentStepEvent && other.constructor === this.constructor;
  }
}

export class PaymentStep1Event extends PaymentStepEvent {}

export class PaymentStep2VexoEvent extends PaymentStepEvent {}

export class PaymentStep2PayFiPEvent extends PaymentStepEvent {}

export class PaymentStep3Event extends PaymentStepEvent {}
