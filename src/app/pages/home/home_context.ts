import { createContext, useContext, useSyncExternalStore } from 'react';

import type { HomeController } from '#/app/pages/home/home_controller';

/** The home page's controller, for the pages its nested navigator holds. */
export const HomeControllerContext = createContext<HomeController | null>(null);

/**
 * Whether a home tab is what the user sees: its tab is chosen and no page lies over it. Outside the
 * tab pager (a tab alone), shown.
 */
export const HomeTabShownContext = createContext(true);

/** The enclosing home page's controller; the caller builds again whenever it asks for a rebuild. */
export function useHomeController(): HomeController {
  const controller = useContext(HomeControllerContext);
  if (!controller) throw new Error('useHomeController needs the home page above it');
  useSyncExternalStore(controller.viewBinding.subscribe, controller.viewBinding.getVersion);
  return controller;
}
