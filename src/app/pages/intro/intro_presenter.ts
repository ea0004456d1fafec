import { BasePresenter } from '#/app/base_presenter';

/** The introduction runs no use case. */
export class IntroPresenter extends BasePresenter {}
