import { StackActions } from '@react-navigation/native';

import { BaseController } from '#/app/base_controller';
import type { RouteData } from '#/app/page_props';
import { ChoiceMenuPresenter } from '#/app/pages/choice_menu/choice_menu_presenter';
import { NavigatorKey } from '#/app/utils/nested_stack';
import { EntityReadError } from '#/domain/entities/base/entity_fields';
import { Site } from '#/domain/entities/site';

/** What the opening value says of the site: the site, none, or a value that is no site. */
function readSite(data: RouteData | undefined): { site?: Site; failure?: unknown } {
  if (data === undefined || !('site' in data) || data.site === undefined || data.site === null) return {};
  try {
    return { site: data.site instanceof Site ? data.site : Site.fromJson(data.site) };
  } catch (failure) {
    return { failure: failure instanceof EntityReadError ? failure : new EntityReadError(String(failure)) };
  }
}

/** The frame of the menu walk for one site: its back arrow goes back within the walk first. */
export class ChoiceMenuController extends BaseController {
  readonly navigatorKey = new NavigatorKey();
  readonly presenter = new ChoiceMenuPresenter();
  /** The site of the walk; every nested page gets this same object. */
  readonly site: Site | undefined;
  private readonly _siteFailure: unknown;

  constructor(data: RouteData | undefined) {
    super();
    const read = readSite(data);
    this.site = read.site;
    this._siteFailure = read.failure;
  }

  override onStart(): void {
    // An opening value that is no site: the pages stay empty, and the user is told.
    if (this._siteFailure !== undefined) this.reportFailure(this._siteFailure);
  }

  override onBack(): void {
    if (this.navigatorKey.canPop()) this.navigatorKey.dispatch(StackActions.pop());
    else super.onBack();
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
