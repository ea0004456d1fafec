import { BasePresenter } from '#/app/base_presenter';

/** The menu choice frame runs no use case; its nested pages run their own. */
export class ChoiceMenuPresenter extends BasePresenter {}
