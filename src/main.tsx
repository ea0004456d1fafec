import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '#/app/app_routes';
import { AppRouter } from '#/app/app_router';
import { prefetchFirstRoad } from '#/app/page_loader';
import { SplashLogo, SplashPage } from '#/app/pages/splash/splash_view';
import { APP_TITLE } from '#/app/utils/app_title';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { useAppFonts } from '#/app/utils/app_fonts';
import { AppBlocs, AppBlocsProvider } from '#/app/utils/bloc/app_blocs';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { MainRegionView } from '#/app/utils/dialog/main_region_view';
import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { useDocumentLanguage } from '#/app/utils/document_language';
import { useBrowserBack } from '#/app/utils/system_back';
import { AppColors } from '#/app/utils/theme';
import { ToastHost } from '#/app/utils/toast_utils';
import { AppLocalizations, resolveLanguage } from '#/app_localizations';
import { usePortraitMode } from '#/app/widgets/portrait_mode_mixin';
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

/** The entry: the holders above everything, then the application root. */
export default function main() {
  return (
    <AppBlocsProvider blocs={appBlocs}>
      <MyApp />
    </AppBlocsProvider>
  );
}

/** The application root: portrait, dark status bar, theme, languages and the root navigator. */
export function MyApp() {
  usePortraitMode();
  const [router] = useState(() => new AppRouter());
  const fontsReady = useAppFonts();
  const [deviceLocale] = useLocales();
  const language = resolveLanguage(deviceLocale?.languageCode);
  const localizations = useMemo(() => AppLocalizations.forLanguage(language), [language]);
  useDocumentLanguage(language);
  useBrowserBack();
  useEffect(prefetchFirstRoad, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppLocalizationsProvider localizations={localizations}>
        {fontsReady ? (
          <View style={styles.root}>
            <MainRegionView>
              <NavigationContainer
                ref={rootNavigationRef}
                theme={appTheme}
                documentTitle={{ formatter: () => APP_TITLE }}
                onStateChange={(state) => router.routeObserver.didChange(state)}
              >
                <Stack.Navigator
                  initialRouteName={AppRoutes.splash}
                  screenOptions={{ headerShown: false, contentStyle: styles.page }}
                >
                  <Stack.Screen name={AppRoutes.splash} component={SplashPage} />
                  {AppRouter.table.map((entry) => (
                    <Stack.Screen key={entry.name} name={entry.name}>
                      {({ route }) => router.getRoute({ name: route.name, arguments: route.params })?.content ?? null}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </MainRegionView>
            <DialogHost />
            <ToastHost />
          </View>
        ) : (
          <View style={styles.root} testID="font_wait">
            <SplashLogo />
          </View>
        )}
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { backgroundColor: AppColors.white },
});
