import { AppRoutes } from '#/app/app_routes';
import { BaseController } from '#/app/base_controller';
import { PaymentStep3Presenter } from '#/app/pages/payment/step3/payment_step3_presenter';
import type { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import { PaymentStep3Event } from '#/app/utils/payment_step/payment_step_event';

/** Step 3: the paid order and its QR code; nothing to send. */
export class PaymentStep3Controller extends BaseController {
  readonly presenter = new PaymentStep3Presenter();

  constructor(private readonly stepBloc: PaymentStepBloc) {
    super();
  }

  onPushed(): void {
    this.stepBloc.add(new PaymentStep3Event());
  }

  /** The order is paid: going back leads to a fresh home page alone, never to the payment again. */
  override onBack(): void {
    this.rootNavigator.replaceAll(AppRoutes.home);
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
