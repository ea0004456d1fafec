import { BaseController } from '#/app/base_controller';
import { HomeTabsPresenter } from '#/app/pages/home/home_tabs_view/home_tabs_presenter';

/** Holds nothing: the tabs, the pager and the top bar's actions belong to the home page's controller. */
export class HomeTabsController extends BaseController {
  readonly presenter = new HomeTabsPresenter();

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
