/*
 * Runs the real home page inside the app's frame, with the repository methods it needs replaced by
 * canned answers. Every test starts with `openHome`, which hooks the app-state listeners, renders
 * the page and settles it; the test then taps controls by test id and moves timers or the app
 * state. Results are read from outside the controller: the recorded `patchUser` calls for
 * presence, the route names of the nested and the root navigator for page changes, and the icon
 * tints and page ids for the tabs. Clicks are throttled, so `tap` lets the click window pass
 * first, while `press` fires straight away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppRoutes } from '#/app/app_routes';
import { HomePage } from '#/app/pages/home/home_page';
import { fakeTimersAndMessageSpies, noAnswer, passThrottleWindow, settle } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { AppColors } from '#/app/utils/theme';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataContainerRepository } from '#/data/repositories/data_container_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';

// Native views stand in as plain views in tests.
jest.mock('react-native-webview', () => jest.requireActual('#/app/testing/web_view_stand_in'));

/**
 * The same user answers both the authentication bloc and the repository; the id 1 is what the
 * presence test expects as the first argument of `patchUser`.
 */
const alice = new User({ id: 1, email: 'alice@example.org' });

/** Every page's foreground/background listener, so a test can move the app between states. */
function captureAppState() {
  // Listeners collect here in the order they register. The `remove` handed back does nothing, so a
  // listener stays in the list even after its page is gone.
  const handlers: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  // One `act` wraps the whole round, so the React updates the listeners cause are applied before
  // the call returns.
  return (state: AppStateStatus) => act(() => handlers.forEach((handler) => handler(state)));
}

/** Taps a control even when a page above covers it (the frame's controls stay over nested pages). */
/** Presses at once, even a control a page above hides from assistive technology. */
function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
}

/** A person's tap: after the click window of the last screen change. */
function tap(testID: string): void {
  passThrottleWindow();
  press(testID);
}

/** A quick double tap: the second one comes at once. */
function tapTwice(testID: string): void {
  // No timer moves between the two presses, so the second falls inside the window the first one
  // opened.
  tap(testID);
  press(testID);
}

/** The routes of the home page's nested navigator, bottom first. */
function homeRouteNames(): string[] {
  // The home page is the bottom route of the root navigator, so index 0 finds it even with the
  // cart above it. Its nested state hangs on that route and is undefined until the nested
  // navigator has reported it, which gives an empty list here.
  const home = rootNavigationRef.getRootState()?.routes[0];
  return (home?.state?.routes ?? []).map((route) => route.name);
}

/**
 * The stroke colour of a tab's icon, or undefined when none of its shapes has a stroke given as a
 * string. Hidden elements count too, so it also works while a page covers the bar.
 */
function iconColor(index: number): unknown {
  const icon = screen.getByTestId(`home_tab_${index}_icon`, { includeHiddenElements: true });
  // The tint is drawn into the picture's shapes; the first painted one tells it.
  const shape = icon.findAll((node: { props: { stroke?: unknown } }) => typeof node.props.stroke === 'string')[0];
  return shape?.props.stroke;
}

/**
 * Blocs with Alice logged in and a favourite-site reader chosen by the test. The app data bloc is
 * made outside its factory, so the factory gives back this one instance whenever it is asked.
 */
function blocsWith(favorites: () => Promise<Site | null>) {
  const appData = new AppDataBloc({ getFavoriteSite: favorites });
  return new AppBlocs({
    authentication: () => new AuthenticationBloc({ getLoggedUser: async () => alice, getAccessToken: async () => 'token-1' }),
    appData: () => appData,
  });
}

// The spies are set again before each test, so a test may replace an answer, but it must do so
// before `openHome`: the first presence report and the first tab's loading start on opening.
describe('HomePage', () => {
  const messages = fakeTimersAndMessageSpies();
  let patchUser: jest.SpiedFunction<DataUserRepository['patchUser']>;

  beforeEach(() => {
    // The presence report depends on this stored user: when it rejects, `patchUser` is not
    // reached, as the second row of the failure table shows.
    jest.spyOn(DataUserRepository.prototype, 'getLoggedUser').mockResolvedValue(alice);
    jest.spyOn(DataUserRepository.prototype, 'updateLoggedUser').mockResolvedValue(undefined);
    patchUser = jest
      .spyOn(DataUserRepository.prototype, 'patchUser')
      .mockImplementation(async (_id, params) => {
        // Echoes the requested state back, like a server that accepted the change.
        const reply = new User({ id: 1, email: 'alice@example.org' });
        reply.isOnline = params.isOnline as boolean;
        return reply;
      });
    // What the tabs load when they are first shown.
    jest.spyOn(DataContainerRepository.prototype, 'fetchBanner').mockResolvedValue([]);
    // No sites and no favourite let the tabs finish loading without any data to draw.
    jest.spyOn(DataSiteRepository.prototype, 'find').mockResolvedValue([]);
    jest.spyOn(DataAppSettingsRepository.prototype, 'getFavoriteSite').mockResolvedValue(null);
  });

  // The `isOnline` values sent, oldest first. It is a function because the calls grow during a
  // test and `patchUser` is assigned again before each one.
  const reports = () => patchUser.mock.calls.map(([, params]) => params.isOnline);

  async function openHome(blocs = blocsWith(async () => null)) {
    // The spy must be in place before the render; a listener registered earlier would go to the
    // real `AppState`, and `emit` would not reach it.
    const emit = captureAppState();
    renderWithFrame(<HomePage />, { blocs });
    await settle();
    return { emit, blocs };
  }

  test('reports presence on opening, on the way to the background and back; a short inactive moment sends nothing', async () => {
    const { emit } = await openHome();
    expect(reports()).toEqual([true]);
    expect(patchUser.mock.calls[0]?.[0]).toBe(1);
    // An inactive moment, unlike the background, does not count as a pause, so the list stays at
    // one report.
    emit('inactive');
    await settle();
    expect(reports()).toEqual([true]);
    // Background and active follow each other without settling in between, so this also checks
    // that the later report does not swallow the earlier one: false, then true.
    emit('background');
    emit('active');
    await settle();
    expect(reports()).toEqual([true, false, true]);
  });

  // The last column holds the reports that reach `patchUser`. A call that rejects is still
  // recorded, so a silent server gives true and false, while a missing user stops both reports
  // beforehand and gives an empty list.
  test.each<[string, () => void, boolean[]]>([
    ['the server does not answer', () => patchUser.mockRejectedValue(noAnswer()), [true, false]],
    [
      'no user is stored',
      () => jest.spyOn(DataUserRepository.prototype, 'getLoggedUser').mockRejectedValue(new TypeError('no stored user')),
      [],
    ],
  ])('a presence report that fails because %s shows nothing and rejects nowhere', async (_label, failWith, sent) => {
    // Goes before `openHome`, since the opening report is sent while the page mounts and has to
    // fail as well.
    failWith();
    const unhandled = jest.fn();
    // Catches a rejection that no code handled, which the message spies alone would not show.
    process.on('unhandledRejection', unhandled);
    try {
      const { emit } = await openHome();
      emit('background');
      await settle();
      expect(reports()).toEqual(sent);
      expect(screen.getByTestId('page_home_tabs')).toBeTruthy();
      expect(unhandled).not.toHaveBeenCalled();
      expect(messages.handleError).not.toHaveBeenCalled();
      expect(messages.error).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an expectation throws, so the listener does not stay on the process
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('the holder refresh loop ends: one extra build for the first state, then none', async () => {
    const favorite = new Site({ id: 2, name: 'Cafétéria La Passerelle' });
    // Each read gives the same site. The first build reads and gets a new state, the build for
    // that state reads again and gets an equal one, nothing is published, and the count rests at
    // 2.
    const reads = jest.fn(async () => favorite);
    const { blocs } = await openHome(blocsWith(reads));
    // The first build asks, the first state (published even when equal) builds again and asks once more.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(blocs.appData.state.favoriteSite?.equals(favorite)).toBe(true);
    // Gives a loop that were still running the time to push the count past 2.
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test('only the home tab is built at first; a tab is built on its first visit and kept', async () => {
    await openHome();
    expect(screen.queryByTestId('page_tab_home')).toBeTruthy();
    expect(screen.queryByTestId('page_tab_menu')).toBeNull();
    expect(screen.queryByTestId('page_tab_map')).toBeNull();

    tap('home_tab_2');
    // Without `includeHiddenElements` a query returns null for a hidden tab as well as for one
    // that was not built; here the menu tab was skipped by going from 0 straight to 2.
    expect(screen.queryByTestId('page_tab_menu')).toBeNull();
    expect(screen.getByTestId('page_tab_map', { includeHiddenElements: true })).toBeTruthy();
    expect(iconColor(2)).toBe(AppColors.primary);
    expect(iconColor(0)).toBe(AppColors.secondaryText);

    tap('home_tab_0');
    // The map tab stays, hidden.
    expect(screen.getByTestId('page_tab_map', { includeHiddenElements: true })).toBeTruthy();
    // Null although the line above finds the page: it is mounted, but hidden from the user and
    // from assistive technology.
    expect(screen.queryByTestId('page_tab_map')).toBeNull();
    expect(screen.getByTestId('page_tab_home')).toBeTruthy();
  });

  test('the top bar opens its pages on the nested navigator; a tab tap closes them all and turns the pager', async () => {
    await openHome();
    tap('home_settings_button');
    await settle();
    expect(homeRouteNames()).toEqual(['/', '/settings']);
    tap('home_profile_button');
    await settle();
    expect(homeRouteNames()).toEqual(['/', '/settings', '/profile']);
    expect(screen.getByTestId('home_tab_bar')).toBeTruthy();

    tap('home_tab_2');
    await settle();
    expect(homeRouteNames()).toEqual(['/']);
    expect(iconColor(2)).toBe(AppColors.primary);
    // Nested pages leave the root stack alone; it still holds the one route under which the frame
    // shows the home page.
    expect(rootRouteNames()).toEqual([AppRoutes.splash]);
  });

  test('a tap on the current tab closes the nested pages and stays on that tab', async () => {
    await openHome();
    tap('home_notifications_button');
    await settle();
    expect(homeRouteNames()).toEqual(['/', '/notificationSetting']);
    tap('home_tab_0');
    await settle();
    expect(homeRouteNames()).toEqual(['/']);
    expect(screen.getByTestId('page_tab_home')).toBeTruthy();
  });

  test('two notification taps 400 ms apart push two pages; two within 300 ms push one', async () => {
    await openHome();
    tapTwice('home_notifications_button');
    await settle();
    expect(homeRouteNames()).toEqual(['/', '/notificationSetting']);
    // 400 ms is past the 300 ms click window. The double tap adds one page and the later tap a
    // second, because the nested navigator stacks equal routes instead of reusing the open one.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    tap('home_notifications_button');
    await settle();
    expect(homeRouteNames()).toEqual(['/', '/notificationSetting', '/notificationSetting']);
  });

  test('two quick cart taps open one cart page on the root navigator, over the tab bar', async () => {
    await openHome();
    tapTwice('home_cart_button');
    await settle();
    // The cart goes on the root stack, so the nested stack below keeps its single route.
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.cart]);
    expect(homeRouteNames()).toEqual(['/']);
    passThrottleWindow();
  });

  test('system back on a nested page closes that page first', async () => {
    await openHome();
    tap('home_profile_button');
    await settle();
    expect(homeRouteNames()).toEqual(['/', '/profile']);
    act(() => {
      // React Navigation offers the action to the focused nested navigator first, so the profile
      // page is popped and the root stack stays as it was.
      rootNavigationRef.goBack();
    });
    await settle();
    expect(homeRouteNames()).toEqual(['/']);
    expect(rootRouteNames()).toEqual([AppRoutes.splash]);
  });
});
