import { StackActions, type NavigationAction, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState, type ComponentType, type FunctionComponent } from 'react';

import { PageFrame } from '#/app/page_frame';
import { dataOf, type PageProps, type PageTitle } from '#/app/page_props';
import type { StackHandle } from '#/app/utils/app_navigator';
import { tapGate } from '#/app/utils/tap_gate';

/** One route of a nested navigator: its name, its page, and whether the page takes the route's "data". */
export interface NestedRoute {
  readonly name: string;
  readonly page: ComponentType<PageProps>;
  readonly takesData: boolean;
  /** The page's name (the tab's title, what the announcer says). */
  readonly title: PageTitle;
}

interface ScreenProps {
  route: { params?: object };
}

interface NavigationLike {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * The handle of one nested navigator, for the page that holds it (its controller reaches the nested
 * stack only through this key). Empty until the navigator has shown its first page.
 */
export class NavigatorKey implements StackHandle {
  private _navigation: NavigationLike | null = null;

  /** @internal Set by `NestedStack` from its screens. */
  attach(navigation: NavigationLike): void {
    this._navigation = navigation;
  }

  getState(): NavigationState | undefined {
    return this._navigation?.getState();
  }

  dispatch(action: NavigationAction): void {
    const state = this.getState();
    if (state) this._navigation?.dispatch({ ...action, target: state.key });
  }

  /** Whether a page lies above the navigator's first one. */
  canPop(): boolean {
    return (this.getState()?.routes.length ?? 0) > 1;
  }

  /** Pops every route above the first one. */
  popToFirst(): void {
    if (this.canPop()) this.dispatch(StackActions.popToTop());
  }
}

// One screen component per page and table, made once: a new component each render would remount the page.
const screens = new WeakMap<NestedRoute, FunctionComponent<ScreenProps>>();

function screenOf(route: NestedRoute): FunctionComponent<ScreenProps> {
  let screen = screens.get(route);
  if (!screen) {
    const Page = route.page;
    const NestedScreen = ({ route: current }: ScreenProps) => {
      const data = dataOf(current.params);
      return (
        <PageFrame title={route.title} data={data}>
          {route.takesData ? <Page data={data} /> : <Page />}
        </PageFrame>
      );
    };
    NestedScreen.displayName = `NestedScreen(${route.name})`;
    screen = NestedScreen;
    screens.set(route, screen);
  }
  return screen;
}

export interface NestedStackProps {
  /** The route table; a name outside it gives no route. */
  routes: readonly NestedRoute[];
  navigatorKey: NavigatorKey;
  initialRoute: string;
  /** How pages come in; the platform's slide by default, 'none' for steps that must not move. */
  animation?: NativeStackNavigationOptions['animation'];
}

/**
 * A navigator inside a page (the home page, the menu choice, the payment): its pages push their
 * siblings on it and pop it with their back arrows; the system back pops it first.
 *
 * Usage: `<NestedStack routes={HomeRouter.routes} navigatorKey={controller.navigatorKey} initialRoute="/" />`
 */
export function NestedStack({ routes, navigatorKey, initialRoute, animation }: NestedStackProps) {
  const [Stack] = useState(() => createNativeStackNavigator<ParamListBase>());
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, animation, contentStyle: { backgroundColor: 'transparent' } }}
      screenListeners={({ navigation }) => {
        navigatorKey.attach(navigation);
        // A page pushed or popped here is a new screen for the tap gate, whoever holds the navigator.
        return { state: (event) => tapGate.navigated(event.data.state) };
      }}
    >
      {routes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={screenOf(route) as FunctionComponent<object>} />
      ))}
    </Stack.Navigator>
  );
}
