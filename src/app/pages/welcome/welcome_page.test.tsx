/*
 * Walks the rendered welcome page by taps and checks three outcomes: what the page shows, what the
 * repositories are asked, and which route is left on the root stack. The repository methods are
 * replaced on their prototypes, so the instances the page builds for itself answer with the test's
 * data while the controller between them runs as it is. Answers must be arranged before the step
 * that asks for them: the user before the page opens, the sites before step 3. Clock and messages
 * are faked, so each tap is followed by a settle that lets its promises finish.
 */
import { screen } from '@testing-library/react-native';

import { WelcomePage } from '#/app/pages/welcome/welcome_page';
import {
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  noAnswer,
  passThrottleWindow,
  serverRefusal,
  settle,
  tap,
  tapTwice,
} from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

/**
 * First in the answered list, so this is the site the page picks by itself; the picker shows it as
 * item 0 and the next one as item 1.
 */
const tilleuls = Site.fromJson({ id: 1, name: 'Resto U Les Tilleuls', isProd: true });
const passerelle = Site.fromJson({ id: 2, name: 'Cafétéria La Passerelle', isProd: true });

// Made afresh for each use: the use case puts the returned profile into the user it read.
const withoutProfile = () => new User({ id: 2, email: 'bob@example.org' });
/**
 * One value on, one off and one left out: the third must show as off yet still be sent as null,
 * not as false.
 */
const mixedProfile = () =>
  new User({
    id: 3,
    email: 'carla@example.org',
    userProfile: new UserProfile({ nom: 'Roux', favoriteOpeningNotification: true, promotionNotification: false }),
  });

/**
 * The order matters: the expected arrays below list favourite opening, promotion and tovra in this
 * same order.
 */
const switches = ['welcome_noti_favorite_opening', 'welcome_noti_promotion', 'welcome_noti_tovra'];
/**
 * Reads the state announced to assistive technology, not the colour or position of the switch.
 */
const shownOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('WelcomePage', () => {
  // Registers its own hooks around each test. Its clean-up restores all mocks, so the repository
  // spies set below go with the message spies.
  const messages = fakeTimersAndMessageSpies();
  let getLoggedUser: jest.SpiedFunction<DataUserRepository['getLoggedUser']>;
  let patchUserProfile: jest.SpiedFunction<DataUserRepository['patchUserProfile']>;
  let findSites: jest.SpiedFunction<DataSiteRepository['find']>;
  let storeFavorite: jest.SpiedFunction<DataAppSettingsRepository['updateFavoriteSite']>;

  beforeEach(() => {
    // The default user has no profile; openPage replaces this answer when a test brings its own
    // user.
    getLoggedUser = jest.spyOn(DataUserRepository.prototype, 'getLoggedUser').mockResolvedValue(withoutProfile());
    patchUserProfile = jest
      .spyOn(DataUserRepository.prototype, 'patchUserProfile')
      .mockResolvedValue(new UserProfile({ isSettingNotification: true }));
    // Stubbed so that finishing leaves the stored user alone; no test looks at its calls.
    jest.spyOn(DataUserRepository.prototype, 'updateLoggedUser').mockResolvedValue();
    findSites = jest.spyOn(DataSiteRepository.prototype, 'find').mockResolvedValue([tilleuls, passerelle]);
    storeFavorite = jest.spyOn(DataAppSettingsRepository.prototype, 'updateFavoriteSite').mockResolvedValue();
  });

  // The dialog store is shared by the whole module, so whatever a test leaves in it would still be
  // there for the next one.
  afterEach(() => dialogStore.clear());

  async function openPage(user?: User) {
    // Must come before the render, since the controller asks for the user as soon as it starts.
    if (user) getLoggedUser.mockResolvedValue(user);
    const rendered = renderWithFrame(<WelcomePage />);
    // Lets the user's answer arrive, so the preferences are loaded before the first tap.
    await settle();
    return rendered;
  }

  /** Taps next and waits out the throttle, so the following tap passes. */
  async function next(): Promise<void> {
    tap('welcome_next');
    await settle();
    passThrottleWindow();
  }

  test('walks the steps one by one: skip from step 3 on, the sites asked once on entering step 3', async () => {
    await openPage();
    expect(screen.getByTestId('welcome_step1')).toBeTruthy();
    expect(screen.queryByTestId('welcome_skip')).toBeNull();
    expect(screen.getByTestId('welcome_next')).toHaveTextContent(en.translate('suivant').toUpperCase());

    // A double tap advances one step.
    tapTwice('welcome_next');
    // Both presses fall within one throttle window, so the step goes from 1 to 2 and not to 3.
    await settle();
    expect(screen.getByTestId('welcome_step2')).toBeTruthy();
    expect(screen.queryByTestId('welcome_skip')).toBeNull();
    expect(findSites).not.toHaveBeenCalled();
    passThrottleWindow();

    await next();
    expect(screen.getByTestId('welcome_step3')).toBeTruthy();
    expect(screen.getByTestId('welcome_skip')).toBeTruthy();
    // The request starts when the step becomes 3, apart from the press itself; the settle inside
    // next() has let it run and be answered.
    expect(findSites).toHaveBeenCalledTimes(1);
    expect(findSites).toHaveBeenCalledWith({});
    // The first site is chosen and stored at once.
    expect(screen.getByTestId('welcome_sites_value')).toHaveTextContent(tilleuls.name!);
    expect(storeFavorite).toHaveBeenCalledTimes(1);
    expect(storeFavorite).toHaveBeenCalledWith(tilleuls);

    // Another choice is stored in its turn.
    tap('welcome_sites');
    tap('welcome_sites_item_1');
    await settle();
    expect(screen.getByTestId('welcome_sites_value')).toHaveTextContent(passerelle.name!);
    expect(storeFavorite).toHaveBeenLastCalledWith(passerelle);

    await next();
    expect(screen.getByTestId('welcome_step4')).toBeTruthy();
    expect(screen.getByTestId('welcome_skip')).toBeTruthy();
    // Still one request: entering step 4 loads nothing.
    expect(findSites).toHaveBeenCalledTimes(1);
    // Walking the steps sends no preferences; only next on the last step or skip does.
    expect(patchUserProfile).not.toHaveBeenCalled();
  });

  test("step 3's next does not wait for the sites that entering it asked for", async () => {
    // A promise that never settles keeps the sites request open for the whole test.
    findSites.mockReturnValue(new Promise(() => undefined));
    await openPage();
    await next();
    await next();
    expect(screen.getByTestId('welcome_step3')).toBeTruthy();
    await next();
    expect(screen.getByTestId('welcome_step4')).toBeTruthy();
  });

  test.each([
    // user, switches shown, map sent (none travels as null and is left out of the body)
    ['without a profile', withoutProfile, [false, false, false], [null, null, null]],
    ['with true, false and no value', mixedProfile, [true, false, false], [true, false, null]],
  ])('a user %s: step 4 shows the loaded preferences and finishing sends them unchanged', async (_name, makeUser, shown, sent) => {
    const user = makeUser();
    const { blocs } = await openPage(user);
    // Three taps lead from step 1 to step 4; a fourth one sends instead of advancing.
    for (let i = 0; i < 3; i += 1) await next();
    expect(switches.map(shownOn)).toEqual(shown);

    tap('welcome_next');
    await settle();
    expect(patchUserProfile).toHaveBeenCalledTimes(1);
    expect(patchUserProfile).toHaveBeenCalledWith(user.id, {
      favoriteOpeningNotification: sent[0],
      promotionNotification: sent[1],
      tovraNotification: sent[2],
      isSettingNotification: true,
    });
    // Sending opens the loading popup, and the answer has to close it before the page is left.
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // Home replaces the welcome route, so there is no way back into the steps.
    expect(rootRouteNames()).toEqual(['/home']);
  });

  test('the toggles of step 4 set plain values, sent on finishing; the location switch goes nowhere', async () => {
    await openPage(mixedProfile());
    await next();
    // One next has led to step 2, where this switch is. Its value stays in the controller, and the
    // exact body expected at the end would not match if it were sent along.
    tap('welcome_location_switch');
    expect(shownOn('welcome_location_switch')).toBe(true);
    await next();
    await next();
    for (const id of switches) tap(id);
    // Each tap flips what was shown: on, off, off becomes off, on, on. The missing third value
    // counts as off, so one tap makes it a plain true.
    expect(switches.map(shownOn)).toEqual([false, true, true]);
    tap('welcome_next');
    await settle();
    expect(patchUserProfile).toHaveBeenCalledWith(3, {
      favoriteOpeningNotification: false,
      promotionNotification: true,
      tovraNotification: true,
      isSettingNotification: true,
    });
    expect(rootRouteNames()).toEqual(['/home']);
  });

  test('skipping on step 3 sends the preferences as loaded, after the first site was stored', async () => {
    await openPage(mixedProfile());
    await next();
    await next();
    // Skip runs the same sending as the finish, so the unset preference travels as null here too.
    tap('welcome_skip');
    await settle();
    expect(storeFavorite).toHaveBeenCalledWith(tilleuls);
    expect(patchUserProfile).toHaveBeenCalledWith(3, {
      favoriteOpeningNotification: true,
      promotionNotification: false,
      tovraNotification: null,
      isSettingNotification: true,
    });
    expect(rootRouteNames()).toEqual(['/home']);
  });

  test.each([
    ['a code with a text', serverRefusal(422, { error: { code: 'VALIDATION_ERROR' } }), 'VALIDATION_ERROR'],
    ['no answer', noAnswer(), 'error_default'],
    ['a reply without a code', serverRefusal(500, 'Internal Server Error'), 'error_default'],
  ])('a failed finish (%s) shows its message and stays on step 4; pressing again sends again', async (_name, failure, key) => {
    const { blocs } = await openPage();
    // Only the first call fails; the second press gets the successful answer set before each test.
    patchUserProfile.mockRejectedValueOnce(failure);
    for (let i = 0; i < 3; i += 1) await next();
    // Flipped before the failure, to see below that the refused sending does not undo the user's
    // choice.
    tap('welcome_noti_promotion');
    await next();
    // Exactly one message; a key without a translation falls back to the default text.
    expect(errorTexts(messages)).toEqual([en.translate(key) || en.translate('error_default')]);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(screen.getByTestId('welcome_step4')).toBeTruthy();
    expect(shownOn('welcome_noti_promotion')).toBe(true);
    expect(rootRouteNames()).toEqual(['/']);

    tap('welcome_next');
    await settle();
    expect(patchUserProfile).toHaveBeenCalledTimes(2);
    expect(rootRouteNames()).toEqual(['/home']);
  });

  test.each([
    ['an empty list', () => findSites.mockResolvedValue([]), []],
    ['a failure without a code', () => findSites.mockRejectedValue(noAnswer()), []],
    [
      'a failure with a code',
      () => findSites.mockRejectedValue(serverRefusal(401, { error: { code: 'AUTHORIZATION_REQUIRED' } })),
      [en.translate('AUTHORIZATION_REQUIRED') || en.translate('error_default')],
    ],
  ])('without sites (%s) nothing is chosen or stored, and the buttons still work', async (_name, arrange, shownErrors) => {
    arrange();
    await openPage();
    await next();
    await next();
    // Unlike a failed finish, a failed loading of the sites is reported only when the server gave
    // a code, so no answer at all stays silent here.
    expect(errorTexts(messages)).toEqual(shownErrors);
    expect(screen.getByTestId('welcome_sites_value')).toHaveTextContent(en.translate('service_hint'));
    // With no first site there is nothing to pick, hence nothing to store.
    expect(storeFavorite).not.toHaveBeenCalled();
    await next();
    expect(screen.getByTestId('welcome_step4')).toBeTruthy();
    tap('welcome_skip');
    await settle();
    expect(rootRouteNames()).toEqual(['/home']);
  });

  test('a favourite site the device refuses is not shown as chosen; a choice of the user\'s says so', async () => {
    // Refuses only the first store, the page's own pick; the user's choice after it is taken.
    storeFavorite.mockRejectedValueOnce(new Error('disk full'));
    await openPage();
    await next();
    await next();
    // The page's own pick of the first site: back to the hint, nothing to tell.
    expect(storeFavorite).toHaveBeenCalledWith(tilleuls);
    // No site had been stored before, so the field falls back to none and shows its hint.
    expect(screen.getByTestId('welcome_sites_value')).toHaveTextContent(en.translate('service_hint'));
    expect(errorTexts(messages)).toEqual([]);

    tap('welcome_sites');
    tap('welcome_sites_item_1');
    await settle();
    expect(screen.getByTestId('welcome_sites_value')).toHaveTextContent(passerelle.name!);
    passThrottleWindow();
    // Armed only after the second site was stored, so the refusal hits the user's return to the
    // first one.
    storeFavorite.mockRejectedValueOnce(new Error('disk full'));
    tap('welcome_sites');
    tap('welcome_sites_item_0');
    await settle();
    // The last site the device took shows again.
    expect(screen.getByTestId('welcome_sites_value')).toHaveTextContent(passerelle.name!);
    // One message for two refusals: only the one the user caused is told.
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
  });

  test('without a stored user the sequence could not finish: the message, then the log-in page', async () => {
    getLoggedUser.mockRejectedValue(new Error('No logged-in user is stored'));
    await openPage();
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
    // The log-in replaces the welcome page before any step is taken.
    expect(rootRouteNames()).toEqual(['/login']);
  });
});
