import { createContext, useContext, useSyncExternalStore } from 'react';

import type { HomeController } from '#/app/pages/home/home_controller';

/** The home page's controller, for the pages its nested navigator holds. */
export const HomeControllerContext = createContext<HomeController | null>(null);

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/**
 * The enclosing home page's controller (null outside a home page, as in a test that mounts the
 * nested navigator alone); the caller builds again whenever it asks for a rebuild.
 */
export function useHomeController(): HomeController | null {
  const controller = useContext(HomeControllerContext);
  useSyncExternalStore(controller?.viewBinding.subscribe ?? noSubscription, controller?.viewBinding.getVersion ?? noVersion);
  return controller;
}
