import { BasePresenter } from '#/app/base_presenter';

/** The payment page itself runs no operation; its steps do. */
export class PaymentPresenter extends BasePresenter {}
