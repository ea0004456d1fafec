import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { BaseController } from '#/app/base_controller';
import type { PageContext } from '#/app/page_context';
import { AppNavigator, rootStack } from '#/app/utils/app_navigator';
import { useAppBlocs, type AppBlocs } from '#/app/utils/bloc/app_blocs';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import type { AppLocalizations } from '#/app_localizations';

export interface ViewState<C extends BaseController> {
  controller: C;
  /** The text of a key in the current language ("" when it has none). */
  getString: (key: string) => string;
}

/** The root-level route a page lies in: its own for root pages, the enclosing one for nested pages. */
function rootRouteKeyOf(navigation: NavigationProp<ParamListBase>, ownKey: string): string {
  let key = ownKey;
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    const parent: NavigationProp<ParamListBase> | undefined = current.getParent();
    if (!parent) break;
    const childStateKey = current.getState()?.key;
    const holder = parent.getState()?.routes.find((route) => route.state?.key === childStateKey);
    if (holder) key = holder.key;
    current = parent;
  }
  return key;
}

interface LiveValues {
  localizations: AppLocalizations;
  blocs: AppBlocs;
}

class LivePageContext implements PageContext {
  readonly rootNavigator: AppNavigator;
  readonly navigator: AppNavigator;

  constructor(
    private readonly controller: BaseController,
    private readonly live: RefObject<LiveValues>,
    navigation: NavigationProp<ParamListBase>,
    routeKey: string,
  ) {
    const isActive = () => this.isActive;
    this.rootNavigator = new AppNavigator(rootStack, {
      ownRouteKey: rootRouteKeyOf(navigation, routeKey),
      isActive,
      closesDialogs: true,
    });
    const isRoot = !navigation.getParent();
    this.navigator = isRoot
      ? this.rootNavigator
      : new AppNavigator(
          {
            getState: () => navigation.getState(),
            dispatch: (action) => navigation.dispatch({ ...action, target: navigation.getState()?.key }),
          },
          { ownRouteKey: routeKey, isActive },
        );
  }

  get isActive(): boolean {
    return this.controller.mounted;
  }

  get localizations(): AppLocalizations {
    return this.live.current.localizations;
  }

  get blocs(): AppBlocs {
    return this.live.current.blocs;
  }
}

/**
 * The view state of a page: creates its controller once, registers its listeners, gives it the
 * page context, rebuilds the view on `refreshUI()`, runs `onStart()` once mounted, forwards the
 * app's foreground/background changes and disposes the controller when the page goes.
 *
 * Usage: `const { controller, getString } = useViewState(() => new SplashController(new DataAppSettingsRepository()));`
 */
export function useViewState<C extends BaseController>(createController: () => C): ViewState<C> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const localizations = useAppLocalizations();
  const blocs = useAppBlocs();
  // Read through a holder so a language change reaches a controller made earlier.
  const live = useRef<LiveValues>({ localizations, blocs });
  useLayoutEffect(() => {
    live.current = { localizations, blocs };
  });

  const [controller] = useState(() => {
    const created = createController();
    created.initListeners();
    created.attach(new LivePageContext(created, live, navigation, route.key));
    return created;
  });

  useSyncExternalStore(controller.viewBinding.subscribe, controller.viewBinding.getVersion);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (!controller.mounted) return;
      if (next === 'active' && last !== 'active') controller.onResumed();
      else if (next === 'background') controller.onPaused();
      last = next;
    });
    controller.onStart();
    return () => {
      subscription.remove();
      controller.dispose();
      controller.unmount();
    };
  }, [controller]);

  return { controller, getString: (key) => localizations.translate(key) };
}
