import { BasePresenter } from '#/app/base_presenter';

/** The profile page runs no use case: it shows the authentication holder's user. */
export class ProfilePresenter extends BasePresenter {}
