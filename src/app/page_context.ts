import type { AppLocalizations } from '#/app_localizations';
import type { AppBlocs } from '#/app/utils/bloc/app_blocs';
import type { AppNavigator } from '#/app/utils/app_navigator';

/**
 * What a page's controller reaches of the app while the page is on screen: its texts, the
 * application-wide holders and the navigators. `isActive` turns false when the page goes; the
 * navigators, messages and the overlay then do nothing.
 */
export interface PageContext {
  readonly isActive: boolean;
  readonly localizations: AppLocalizations;
  readonly blocs: AppBlocs;
  /** The app's outermost navigator (its pop also closes a dialog opened on it). */
  readonly rootNavigator: AppNavigator;
  /** The navigator that holds this page: the root one for root pages, a nested one inside the home page. */
  readonly navigator: AppNavigator;
}
