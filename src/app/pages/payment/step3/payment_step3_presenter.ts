import { BasePresenter } from '#/app/base_presenter';

/** Step 3 makes no server call. */
export class PaymentStep3Presenter extends BasePresenter {}
