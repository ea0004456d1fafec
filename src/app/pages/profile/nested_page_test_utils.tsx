// The root table first: nested_stack and app_router import each other, and the home page needs
// nested_stack whole when it loads.
import '#/app/app_router';

import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ChangePasswordPage } from '#/app/pages/change_password/change_password_view';
import { EditProfilePage } from '#/app/pages/edit_profile/edit_profile_view';
import { HomeRoutes } from '#/app/pages/home/home_router';
import { ProfilePage } from '#/app/pages/profile/profile_view';
import { SettingNotificationPage } from '#/app/pages/setting_notification/setting_notification_view';
import { FrameProviders } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { NavigatorKey, NestedStack, type NestedRoute } from '#/app/utils/nested_stack';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { User } from '#/domain/entities/user';

const RootStack = createNativeStackNavigator();

function StartStandIn() {
  return <Text testID="page_home_tabs">tabs</Text>;
}

/** The home page's nested pages of the profile area, above a stand-in for the tabs. */
const routes: readonly NestedRoute[] = [
  { name: HomeRoutes.tabs, page: StartStandIn, takesData: false },
  { name: HomeRoutes.profile, page: ProfilePage, takesData: false },
  { name: HomeRoutes.editProfile, page: EditProfilePage, takesData: false },
  { name: HomeRoutes.changePassword, page: ChangePasswordPage, takesData: false },
  { name: HomeRoutes.notificationSetting, page: SettingNotificationPage, takesData: false },
];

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

/**
 * Renders the home page's nested navigator (a stand-in for the tabs first) under "/home", with an
 * authentication holder that reads the stored user of `storedUserSpies`; `open` pushes a page on it.
 */
export function renderHomeStack(options: { authenticated: boolean } = { authenticated: true }) {
  const navigatorKey = new NavigatorKey();
  const blocs = new AppBlocs({
    authentication: () => new AuthenticationBloc(new DataUserRepository()),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => null }),
  });
  render(
    <FrameProviders blocs={blocs}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={rootNavigationRef}>
          <RootStack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <RootStack.Screen name="/home">
              {() => <NestedStack routes={routes} navigatorKey={navigatorKey} initialRoute={HomeRoutes.tabs} animation="none" />}
            </RootStack.Screen>
          </RootStack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </View>
    </FrameProviders>,
  );
  if (options.authenticated) {
    act(() => blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated)));
  }
  return {
    blocs,
    open: (name: string) => act(() => navigatorKey.dispatch(StackActions.push(name))),
    /** The route names of the nested navigator, bottom first. */
    routeNames: () => (navigatorKey.getState()?.routes ?? []).map((route) => route.name),
  };
}
