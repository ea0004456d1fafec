import { BasePresenter } from '#/app/base_presenter';

/** Step 1 makes no server call. */
export class PaymentStep1Presenter extends BasePresenter {}
