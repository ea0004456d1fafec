import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '#/app/app_routes';
import { AppRouter } from '#/app/app_router';
import { PageFrame } from '#/app/page_frame';
import { dataOf } from '#/app/page_props';
import { prefetchFirstRoad } from '#/app/page_loader';
import { SplashPage } from '#/app/pages/splash/splash_view';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs, AppBlocsProvider } from '#/app/utils/bloc/app_blocs';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { MainRegionView } from '#/app/utils/dialog/main_region_view';
import { pageAnnouncer } from '#/app/utils/page_announcer';
import { useBrowserBack } from '#/app/utils/system_back';
import { AppColors } from '#/app/utils/theme';
import { ToastHost } from '#/app/utils/toast_utils';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataCredentialsReader } from '#/data/repositories/data_credentials_reader';

const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.white, card: AppColors.white },
};

const Stack = createNativeStackNavigator();

/** The three application-wide holders, each created on first use and kept for the whole process. */
const appBlocs = new AppBlocs({
  // The holder only reads the stored credentials: the REST side of the account stays with the pages.
  authentication: () => new AuthenticationBloc(new DataCredentialsReader()),
  appData: () => new AppDataBloc(new DataAppSettingsRepository()),
});

/**
 * Everything but the first screen's view: the holders, the root navigator (whose first page is the
 * splash page, drawn as the entry drew it), the dialogs and the messages. The entry fetches it after
 * its first frame.
 */
export function AppShell() {
  const [router] = useState(() => new AppRouter());
  useBrowserBack();
  useEffect(prefetchFirstRoad, []);
  return (
    <AppBlocsProvider blocs={appBlocs}>
      <View style={styles.root}>
        <MainRegionView>
          <NavigationContainer
            ref={rootNavigationRef}
            theme={appTheme}
            // The page frames name each page in the tab's title.
            documentTitle={{ enabled: false }}
            onReady={() => pageAnnouncer.navigated(rootNavigationRef.getRootState())}
            onStateChange={(state) => {
              router.routeObserver.didChange(state);
              pageAnnouncer.navigated(state);
            }}
          >
            <Stack.Navigator initialRouteName={AppRoutes.splash} screenOptions={{ headerShown: false, contentStyle: styles.page }}>
              <Stack.Screen name={AppRoutes.splash} component={SplashPage} />
              {AppRouter.table.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name}>
                  {({ route }) => (
                    <PageFrame title={entry.title} data={dataOf(route.params)}>
                      {router.getRoute({ name: route.name, arguments: route.params })?.content ?? null}
                    </PageFrame>
                  )}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MainRegionView>
        <DialogHost />
        <ToastHost />
      </View>
    </AppBlocsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { backgroundColor: AppColors.white },
});
