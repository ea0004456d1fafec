// The root table first: nested_stack and app_router import each other, and the home page needs
// nested_stack whole when it loads.
import '#/app/app_router';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { HomeRoutes } from '#/app/app_routes';
import { HomeRouter } from '#/app/pages/home/home_router';
import { placeholderPage } from '#/app/pages/placeholder_page';
import { FrameProviders, testBlocs } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { NavigatorKey, NestedStack } from '#/app/utils/nested_stack';
import { DeviceStore } from '#/data/local/device_store';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { User } from '#/domain/entities/user';

const RootStack = createNativeStackNavigator();
const CartStandIn = placeholderPage('/cart', 'page_cart');
const LoginStandIn = placeholderPage('/login', 'page_login');
// The tabs need the home page's controller above them; these tests start from the pages they open.
const standInHomeRoutes = HomeRouter.routes.map((route) =>
  route.name === HomeRoutes.root ? { ...route, page: placeholderPage(HomeRoutes.root, 'page_home_tabs') } : route,
);

/** The stored user of the page tests. */
export const STORED_USER = { id: 42, email: 'jane@campus.fr', isOnline: true };

/** Empties the device store and keeps `entries` in it (texts as stored). */
export async function storeEntries(entries: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(entries));
  DeviceStore.reload();
}

/**
 * The user stored on the device, as the pages' use cases and the authentication holder read and
 * write it (through spies on the user repository).
 */
export function storedUserSpies(initial: User | null) {
  const store = { user: initial };
  // Each read decodes anew, as from the device: readers never share one object.
  const getLoggedUser = jest.spyOn(DataUserRepository.prototype, 'getLoggedUser').mockImplementation(async () => {
    if (store.user === null) throw new Error('No logged-in user is stored');
    return User.fromJson(store.user.toJson());
  });
  const updateLoggedUser = jest.spyOn(DataUserRepository.prototype, 'updateLoggedUser').mockImplementation(async (user) => {
    store.user = User.fromJson(user.toJson());
  });
  const patchUserProfile = jest.spyOn(DataUserRepository.prototype, 'patchUserProfile');
  return { store, getLoggedUser, updateLoggedUser, patchUserProfile };
}

/** Holders whose authentication reads the user repository (the stored user of `storedUserSpies`). */
export function storedUserBlocs(): AppBlocs {
  return new AppBlocs({
    authentication: () => new AuthenticationBloc(new DataUserRepository()),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => null }),
  });
}

export interface HomeStackOptions {
  /** `testBlocs()` by default. */
  blocs?: AppBlocs;
  /** Tells the authentication holder the user is authenticated once the stack is shown. */
  authenticated?: boolean;
}

/**
 * The home page's navigator as the app builds it (its real route table, a stand-in for the tabs
 * first) under "/home" of a root navigator with "/cart" and "/login" stand-ins; `open` pushes a page on it.
 */
export function renderHomeStack(options: HomeStackOptions = {}) {
  const blocs = options.blocs ?? testBlocs();
  const navigatorKey = new NavigatorKey();
  const result = render(
    <FrameProviders blocs={blocs}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={rootNavigationRef}>
          <RootStack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <RootStack.Screen name="/home">
              {() => <NestedStack routes={standInHomeRoutes} navigatorKey={navigatorKey} initialRoute={HomeRoutes.root} animation="none" />}
            </RootStack.Screen>
            <RootStack.Screen name="/cart" component={CartStandIn} />
            <RootStack.Screen name="/login" component={LoginStandIn} />
          </RootStack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </View>
    </FrameProviders>,
  );
  if (options.authenticated === true) {
    act(() => blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated)));
  }
  return {
    ...result,
    blocs,
    navigatorKey,
    open: (name: string) => act(() => navigatorKey.dispatch(StackActions.push(name))),
    /** The route names of the nested navigator, bottom first. */
    routeNames: (): string[] => (navigatorKey.getState()?.routes ?? []).map((route) => route.name),
  };
}

/** The home stack opened on the settings, then on `route` above them when given. */
export function renderHomeAt(route?: string) {
  const home = renderHomeStack();
  home.open(HomeRoutes.settings);
  if (route !== undefined) home.open(route);
  return home;
}
