/*
 * Tests the notification settings inside the home page's navigator, from the stored user through
 * the switches to the saved profile. openPage installs the spies, renders the home stack and opens
 * the page, and hands back the spies with the stack's helpers. Tests then set the answer of
 * patchUserProfile, tap, await settle and compare the switches, the messages and the routes. The
 * store is real enough to keep a saved profile, which the reopening test depends on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeRoutes } from '#/app/app_routes';
import { renderHomeStack, storedUserBlocs, storedUserSpies } from '#/app/testing/home_stack_test_utils';
import {
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  noAnswer,
  passThrottleWindow,
  serverRefusal,
  settle,
  tap,
} from '#/app/testing/account_page_test_utils';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

// The home page's route table holds the web page, which is native code.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const switches = ['setting_noti_favorite_opening', 'setting_noti_promotion', 'setting_noti_tovra'];
/**
 * A function rather than a value, so each call reads the switches as they are rendered at that
 * moment, in the order of the ids above.
 */
const shown = () => switches.map((id) => screen.getByTestId(id).props.accessibilityState.checked);

/**
 * Covers the three states a preference can have: true, false and, for the third, no value. Each
 * call builds a new user, so a save in one test cannot change the data of another.
 */
const mixed = () =>
  new User({ id: 3, email: 'carla@example.org', userProfile: new UserProfile({ favoriteOpeningNotification: true, promotionNotification: false }) });

describe('SettingNotificationPage', () => {
  const messages = fakeTimersAndMessageSpies();

  async function openPage(user: User | null) {
    // The spies must be in place before rendering, so that the first read of the stored user
    // already meets them.
    const spies = storedUserSpies(user);
    const home = renderHomeStack({ blocs: storedUserBlocs(), authenticated: true });
    await settle();
    home.open(HomeRoutes.notificationSetting);
    await settle();
    return { ...spies, ...home };
  }

  // Off on screen does not mean false in the body: the first user shows three switches off and
  // saves nothing, while the second sends an explicit false for promotions and leaves out the
  // third.
  test.each([
    ['a user without a profile', new User({ id: 2 }), [false, false, false], {}],
    ['true, false and no value', mixed(), [true, false, false], { favoriteOpeningNotification: true, promotionNotification: false }],
  ])('%s: the switches as loaded; saving unchanged sends only the preferences that have a value', async (_name, user, on, body) => {
    const { patchUserProfile } = await openPage(user);
    patchUserProfile.mockResolvedValue(new UserProfile({ isSettingNotification: true }));
    expect(shown()).toEqual(on);
    tap('setting_noti_save');
    await settle();
    const [, sent] = patchUserProfile.mock.calls[0];
    // Null entries are left out of the body by the REST client.
    expect(Object.fromEntries(Object.entries(sent).filter(([, value]) => value !== null))).toEqual(body);
    // The controller itself passes on all three keys, null ones included, in this fixed order.
    expect(Object.keys(sent)).toEqual(['favoriteOpeningNotification', 'promotionNotification', 'tovraNotification']);
  });

  test('a tap sets one preference; the save shows the success message and the returned values, the page stays', async () => {
    const { patchUserProfile, routeNames, blocs, store } = await openPage(mixed());
    patchUserProfile.mockResolvedValue(new UserProfile({ favoriteOpeningNotification: true, tovraNotification: true }));
    tap('setting_noti_tovra');
    expect(shown()).toEqual([true, false, true]);
    const save = screen.getByTestId('setting_noti_save');
    // Two presses on the same element without moving the clock: the throttle must let only the
    // first through.
    fireEvent.press(save);
    fireEvent.press(save);
    await settle();
    expect(patchUserProfile).toHaveBeenCalledTimes(1);
    // 3 is the id of the user built by mixed.
    expect(patchUserProfile).toHaveBeenCalledWith(3, { favoriteOpeningNotification: true, promotionNotification: false, tovraNotification: true });
    expect(messages.success).toHaveBeenCalledWith(expect.anything(), en.translate('setting_success'));
    // The reply had no value for the second preference: off.
    expect(shown()).toEqual([true, false, true]);
    // The reply also has to reach the stored user, not only the switches on the page.
    expect(store.user?.userProfile?.tovraNotification).toBe(true);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(routeNames()).toEqual([HomeRoutes.root, HomeRoutes.notificationSetting]);
  });

  test('opened again after a save, the page shows what the server returned', async () => {
    const { patchUserProfile, open } = await openPage(mixed());
    // The reply gives only the promotion preference. The favorite one, true before the save, must
    // therefore come back as off.
    patchUserProfile.mockResolvedValue(new UserProfile({ promotionNotification: true }));
    tap('setting_noti_save');
    await settle();
    tap('setting_notification_navigation_back');
    // Waits out the click window after the tap on the back arrow, before the page is opened a
    // second time.
    passThrottleWindow();
    open(HomeRoutes.notificationSetting);
    await settle();
    // These values come from a new load of the stored user, which shows that the save updated it.
    expect(shown()).toEqual([false, true, false]);
  });

  test.each([
    ['a code with a text', serverRefusal(401, { error: { code: 'AUTHORIZATION_REQUIRED' } }), en.translate('AUTHORIZATION_REQUIRED')],
    ['no answer', noAnswer(), en.translate('error_default')],
  ])('a failed save (%s): one message, no overlay, the switches keep what the user set', async (_name, failure, text) => {
    const { patchUserProfile, blocs } = await openPage(mixed());
    patchUserProfile.mockRejectedValue(failure);
    // Promotion goes from false to true, so the switches read on, on, off. The failed save must
    // leave them that way.
    tap('setting_noti_promotion');
    tap('setting_noti_save');
    await settle();
    expect(errorTexts(messages)).toEqual([text]);
    expect(messages.success).not.toHaveBeenCalled();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(shown()).toEqual([true, true, false]);
  });

  // Opening the page without a user fails quietly, whereas a failed save shows a message.
  test('without a stored user: no message, every switch off', async () => {
    await openPage(null);
    expect(shown()).toEqual([false, false, false]);
    expect(errorTexts(messages)).toEqual([]);
  });

  test('the back arrow closes the page', async () => {
    const { routeNames } = await openPage(mixed());
    tap('setting_notification_navigation_back');
    expect(routeNames()).toEqual([HomeRoutes.root]);
  });
});
