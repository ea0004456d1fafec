import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { HomeRouter, HomeRoutes } from '#/app/pages/home/home_router';
import { placeholderPage } from '#/app/pages/placeholder_page';
import { FrameProviders, testBlocs } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { NavigatorKey, NestedStack } from '#/app/utils/nested_stack';
import { DeviceStore } from '#/data/local/device_store';

const RootStack = createNativeStackNavigator();
const CartStandIn = placeholderPage('/cart', 'page_cart');
const LoginStandIn = placeholderPage('/login', 'page_login');
// The tabs need the home page's controller above them; these tests start from the pages they open.
const standInHomeRoutes = HomeRouter.routes.map((route) =>
  route.name === HomeRoutes.tabs ? { ...route, page: placeholderPage(HomeRoutes.tabs, 'page_home_tabs') } : route,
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
 * The home page's navigator as the app builds it (its real route table), under a root navigator
 * with "/cart" and "/login" stand-ins; opens the settings, then `route` above it when given.
 */
export function renderHomeAt(route?: string) {
  const blocs = testBlocs();
  const navigatorKey = new NavigatorKey();
  const result = render(
    <FrameProviders blocs={blocs}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={rootNavigationRef}>
          <RootStack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <RootStack.Screen name="/home">
              {() => <NestedStack routes={standInHomeRoutes} navigatorKey={navigatorKey} initialRoute={HomeRoutes.tabs} animation="none" />}
            </RootStack.Screen>
            <RootStack.Screen name="/cart" component={CartStandIn} />
            <RootStack.Screen name="/login" component={LoginStandIn} />
          </RootStack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </View>
    </FrameProviders>,
  );
  act(() => navigatorKey.dispatch(StackActions.push(HomeRoutes.settings)));
  if (route !== undefined) act(() => navigatorKey.dispatch(StackActions.push(route)));
  const homeRoutes = (): string[] => (navigatorKey.getState()?.routes ?? []).map((r) => r.name);
  return { ...result, blocs, navigatorKey, homeRoutes };
}
