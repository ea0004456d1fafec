import { BasePresenter } from '#/app/base_presenter';

/** The home tabs run no operation of their own. */
export class HomeTabsPresenter extends BasePresenter {}
