import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '#/app/app_routes';
import type { AppRoute, RouteSettings } from '#/app/app_router';
import { placeholderPage } from '#/app/pages/placeholder_page';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs, AppBlocsProvider } from '#/app/utils/bloc/app_blocs';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { LoadingPopupLayout } from '#/app/widgets/loading_popup_layout';
import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { AppLocalizations, type LanguageCode } from '#/app_localizations';

const Stack = createNativeStackNavigator();

/** Holders over empty stores: nobody logged in, no favourite site. */
export function testBlocs(): AppBlocs {
  return new AppBlocs({
    authentication: () => new AuthenticationBloc({ getLoggedUser: async () => null, getAccessToken: async () => '' }),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => null }),
  });
}

/** What builds the other root routes: the app's `AppRouter`, or stand-ins. */
export interface RouteBuilder {
  getRoute(settings: RouteSettings): AppRoute | null;
}

const rootRouteNamesInTable = Object.values(AppRoutes).filter((name) => name !== AppRoutes.splash);

/** Stand-in pages under the loading overlay, testID `route_<name>` (e.g. `route_/login`). */
const standInRouter: RouteBuilder = {
  getRoute: (settings) => {
    const Page = placeholderPage(settings.name, `route_${settings.name}`);
    return { settings, content: <LoadingPopupLayout><Page /></LoadingPopupLayout> };
  },
};

export interface FrameOptions {
  blocs?: AppBlocs;
  language?: LanguageCode;
  /** Builds the other routes; stand-ins by default (pass `new AppRouter()` for the real pages). */
  router?: RouteBuilder;
  /** The device's bottom safe-area inset (0 by default). */
  bottomInset?: number;
}

export interface FrameProvidersProps {
  blocs: AppBlocs;
  language?: LanguageCode;
  /** The device's bottom safe-area inset (0 by default). */
  bottomInset?: number;
  children: ReactNode;
}

/** The safe area of a 375×667 phone, the texts and the holders: what every page expects around it. */
export function FrameProviders({ blocs, language = 'en', bottomInset = 0, children }: FrameProvidersProps) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } }}
    >
      <AppLocalizationsProvider localizations={AppLocalizations.forLanguage(language)}>
        <AppBlocsProvider blocs={blocs}>{children}</AppBlocsProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `page` as the first route ("/") of a root navigator that also holds every route name of
 * the app, with the holders, the texts and the dialog host around it.
 */
export function renderWithFrame(page: ReactElement, options: FrameOptions = {}) {
  const blocs = options.blocs ?? testBlocs();
  const router = options.router ?? standInRouter;
  const result = render(
    <FrameProviders blocs={blocs} language={options.language} bottomInset={options.bottomInset}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={rootNavigationRef}>
          <Stack.Navigator initialRouteName={AppRoutes.splash} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={AppRoutes.splash}>{() => page}</Stack.Screen>
            {rootRouteNamesInTable.map((name) => (
              <Stack.Screen key={name} name={name}>
                {({ route }) => router.getRoute({ name: route.name, arguments: route.params })?.content ?? null}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </View>
    </FrameProviders>,
  );
  return { ...result, blocs };
}

/** The names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
