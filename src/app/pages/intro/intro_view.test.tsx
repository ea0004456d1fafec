/*
 * Renders the introduction inside a real native stack under fake timers and checks what a user
 * sees and can do there. The expected texts and dot opacities come from the English localizations,
 * so a wording change needs no edit here. Navigation is judged by the route names left in the root
 * state, which tells a replaced page from one pushed on top. Time moves only when a test advances
 * it, in steps built mostly from the carousel's and the click throttle's own constants.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '#/app/app_routes';
import { IntroPage } from '#/app/pages/intro/intro_view';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AppBlocs, AppBlocsProvider } from '#/app/utils/bloc/app_blocs';
import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { AppLocalizations } from '#/app_localizations';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_SLIDE_MS } from '#/app/widgets/carousel_view';

const en = AppLocalizations.forLanguage('en');
const Stack = createNativeStackNavigator();
/**
 * With initial metrics the safe area provider renders its children at once; otherwise it would
 * wait for a native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function renderIntro() {
  // Pages navigate the root stack through the app's own container ref.
  const navigation = rootNavigationRef;
  // Either factory fails the test if it runs, so the introduction has to work without both.
  const blocs = new AppBlocs({
    authentication: () => {
      throw new Error('not used');
    },
    appData: () => {
      throw new Error('not used');
    },
  });
  // The log-in and registration pages are stubs carrying a test id: enough to tell where a tap
  // led, with no controllers of their own.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppBlocsProvider blocs={blocs}>
        <AppLocalizationsProvider localizations={en}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={AppRoutes.intro} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={AppRoutes.intro} component={IntroPage} />
              <Stack.Screen name={AppRoutes.login}>{() => <Text testID="page_login">login</Text>}</Stack.Screen>
              <Stack.Screen name={AppRoutes.register}>{() => <Text testID="page_register">register</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </AppLocalizationsProvider>
      </AppBlocsProvider>
    </SafeAreaProvider>,
  );
  return { routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) };
}

/**
 * Reads the page as rendered. The dot's style may be nested, so it is flattened before its opacity
 * is taken.
 */
function shown() {
  return {
    title: screen.getByTestId('intro_title').props.children,
    description: screen.getByTestId('intro_description').props.children,
    dots: [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`intro_dot_${i}`).props.style).opacity),
  };
}

/**
 * The expected page for slide n, counted from 1 while the dot ids count from 0: slide(2) gives
 * dots [0.2, 1, 0.2].
 */
function slide(n: number) {
  return {
    title: en.translate(`introPage_introPage${n}`),
    description: en.translate(`introPage_descriptionIntro${n}`),
    dots: [1, 2, 3].map((i) => (i === n ? 1 : 0.2)),
  };
}

function passClickWindow(): void {
  act(() => {
    jest.advanceTimersByTime(CLICK_WINDOW_MS);
  });
}

describe('IntroPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns its slides every 4 s and its texts and dots follow, the first coming back after the third', () => {
    renderIntro();
    expect(shown()).toEqual(slide(1));
    // Guards the comparison above, which would also pass if both titles were empty.
    expect(slide(1).title).not.toBe('');
    for (const next of [2, 3, 1]) {
      act(() => {
        jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS + CAROUSEL_SLIDE_MS + 50);
      });
      expect(shown()).toEqual(slide(next));
    }
  });

  it('shows both buttons with their texts', () => {
    renderIntro();
    expect(screen.getByRole('button', { name: en.translate('signup') })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.translate('sign_in') })).toBeTruthy();
  });

  it.each([
    ['sign-in tapped twice', ['intro_sign_in', 'intro_sign_in'], 'page_login', AppRoutes.login],
    ['sign-up tapped twice', ['intro_sign_up', 'intro_sign_up'], 'page_register', AppRoutes.register],
    ['sign-up then sign-in', ['intro_sign_up', 'intro_sign_in'], 'page_register', AppRoutes.register],
    ['sign-in then sign-up', ['intro_sign_in', 'intro_sign_up'], 'page_login', AppRoutes.login],
  ])('%s replaces the introduction once', (_name, taps, page, route) => {
    const { routeNames } = renderIntro();
    passClickWindow();
    // Both buttons are looked up before the first press, because that press may take the
    // introduction off the screen.
    const buttons = taps.map((id) => screen.getByTestId(id));
    act(() => {
      // Pressing both within one act gives the second tap no render in between, as with two very
      // quick taps.
      for (const button of buttons) fireEvent.press(button);
    });
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId(page)).toBeTruthy();
    // A single name proves a replace that happened once; a push would leave the introduction
    // underneath.
    expect(routeNames()).toEqual([route]);
  });

  // These delays must stay below CLICK_WINDOW_MS, or the first tap would count.
  it.each([30, 120, 250])('a tap %i ms after the page appeared belongs to the page before and is dropped', (ms) => {
    const { routeNames } = renderIntro();
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    fireEvent.press(screen.getByTestId('intro_sign_in'));
    expect(routeNames()).toEqual([AppRoutes.intro]);
    // A tap once the window has passed works.
    act(() => {
      jest.advanceTimersByTime(CLICK_WINDOW_MS);
    });
    fireEvent.press(screen.getByTestId('intro_sign_in'));
    expect(routeNames()).toEqual([AppRoutes.login]);
  });
});
