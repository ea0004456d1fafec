/*
 * Exercises the password form inside two nested stacks: a root with one route, and within it a
 * home stack holding the profile and the form. `openPage` reaches the form by tapping the profile
 * card, so that a pop has a page to return to. The repository method is spied on while the
 * controller, the presenter and the use case run for real. The tests then read the messages,
 * border colours, loading state and route names.
 */
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ChangePasswordPage } from '#/app/pages/change_password/change_password_view';
import {
  borderColorOf,
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  noAnswer,
  passThrottleWindow,
  rootRouteNames,
  serverRefusal,
  settle,
  tap,
  tapTwice,
  typeInto,
} from '#/app/testing/account_page_test_utils';
import { FrameProviders, testBlocs } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { AppColors } from '#/app/utils/theme';
import { DataUserRepository } from '#/data/repositories/data_user_repository';

const RootStack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();

const CURRENT = 'change_password_current';
const NEW = 'change_password_new';
const CONFIRM = 'change_password_confirm';

/** Stands in for the profile page: its password card opens the page in the home page's navigator. */
function ProfileStandIn() {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="profile_password_card"
      accessibilityRole="button"
      accessibilityLabel="password"
      onPress={() => navigation.dispatch(StackActions.push('/changePassword'))}
    >
      <Text testID="page_profile">profile</Text>
    </Pressable>
  );
}

/** Stands in for the home page: its nested navigator holds the profile and the password change. */
function HomeStandIn() {
  return (
    <HomeStack.Navigator initialRouteName="/profile" screenOptions={{ headerShown: false, animation: 'none' }}>
      <HomeStack.Screen name="/profile" component={ProfileStandIn} />
      <HomeStack.Screen name="/changePassword" component={ChangePasswordPage} />
    </HomeStack.Navigator>
  );
}

function openPage() {
  const blocs = testBlocs();
  render(
    <FrameProviders blocs={blocs}>
      <NavigationContainer ref={rootNavigationRef}>
        <RootStack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <RootStack.Screen name="/home" component={HomeStandIn} />
        </RootStack.Navigator>
      </NavigationContainer>
    </FrameProviders>,
  );
  tap('profile_password_card');
  // Taps in the page's first click window are dropped: wait it out as a user would.
  passThrottleWindow();
  // The blocs go back to the test so that it can read the loading overlay's state.
  return { blocs };
}

/** The route names of the home page's navigator, bottom first. */
function homeRouteNames(): string[] {
  // The root has a single route here, so index 0 is the home page; without a nested state the
  // result is an empty list.
  const home = rootNavigationRef.getRootState()?.routes[0];
  return (home?.state?.routes ?? []).map((route) => route.name);
}

function fill(current: string, next: string, confirmation: string): void {
  typeInto(CURRENT, current);
  typeInto(NEW, next);
  typeInto(CONFIRM, confirmation);
}

/**
 * Read afresh on each call, in the order current, new, confirmation, which the expected triples
 * below follow.
 */
const borders = () => [CURRENT, NEW, CONFIRM].map(borderColorOf);
const RED = AppColors.error;
const NORMAL = AppColors.fieldBorder;

describe('ChangePasswordPage', () => {
  let changePassword: jest.SpiedFunction<DataUserRepository['changePassword']>;
  const messages = fakeTimersAndMessageSpies();

  beforeEach(() => {
    // Patching the prototype reaches the repository that the page builds for itself. The resolved
    // value is irrelevant, since the success handler ignores it.
    changePassword = jest.spyOn(DataUserRepository.prototype, 'changePassword').mockResolvedValue('');
  });

  test('opens in the home page\'s navigator with its texts and three hidden fields', () => {
    openPage();
    expect(rootRouteNames()).toEqual(['/home']);
    expect(homeRouteNames()).toEqual(['/profile', '/changePassword']);
    expect(screen.getByTestId('change_password_heading').props.children).toBe(en.translate('enter_current_password'));
    expect([CURRENT, NEW, CONFIRM].map((id) => screen.getByTestId(id).props.placeholder)).toEqual(
      ['current_password', 'new_password', 'confirm_new_password'].map((key) => en.translate(key)),
    );
    for (const id of [CURRENT, NEW, CONFIRM]) expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    expect(screen.getByText(en.translate('change_password'))).toBeTruthy();
  });

  // The first two rows fail on the current password, so the new pair is not looked at and keeps
  // its normal borders. The others pass that check and mark both new fields together. In the third
  // row the texts also differ, yet the format message wins over the mismatch one; in the last row
  // only the case of one letter differs.
  test.each([
    // current, new, confirmation → message, borders after the tap
    ['', '', '', 'validate_password_required_error', [RED, NORMAL, NORMAL]],
    ['1234567', 'new-secret', 'new-secret', 'validate_password_format_error', [RED, NORMAL, NORMAL]],
    ['old-secret', 'a'.repeat(8), 'a'.repeat(31), 'validate_password_format_error', [NORMAL, RED, RED]],
    ['old-secret', '', 'new-secret', 'validate_password_required_error', [NORMAL, RED, RED]],
    ['old-secret', 'new-secret', 'new-Secret', 'validate_password_not_match_error', [NORMAL, RED, RED]],
  ])('%j / %j / %j: one message (%s), only the checked fields marked, nothing sent', (current, next, confirmation, key, expected) => {
    openPage();
    fill(current, next, confirmation);
    tap('change_password_submit');
    expect(errorTexts(messages)).toEqual([en.translate(key)]);
    expect(borders()).toEqual(expected);
    expect(changePassword).not.toHaveBeenCalled();
  });

  test('a failed current password stops before the pair check, which keeps the borders it left', () => {
    openPage();
    fill('old-secret', 'short', 'short');
    tap('change_password_submit');
    expect(borders()).toEqual([NORMAL, RED, RED]);

    // The second submit needs the first one's click window to be over, or it would be dropped.
    passThrottleWindow();
    fireEvent.changeText(screen.getByTestId(CURRENT), '1234567');
    passThrottleWindow();
    tap('change_password_submit');
    expect(errorTexts(messages)).toEqual([en.translate('validate_password_format_error'), en.translate('validate_password_format_error')]);
    // The red on the new pair dates from the first tap: the second returned at the current
    // password, neither clearing nor setting the other two marks.
    expect(borders()).toEqual([RED, RED, RED]);
  });

  test('typing in a red field turns only that field back to normal', () => {
    openPage();
    fill('old-secret', 'short', 'short');
    tap('change_password_submit');
    // No submit follows, so the mark is reset by the typing itself and not by a new check.
    fireEvent.changeText(screen.getByTestId(NEW), 'shorter');
    expect(borders()).toEqual([NORMAL, NORMAL, RED]);
  });

  test('sends both passwords exactly as typed; on success the profile page shows again', async () => {
    const { blocs } = openPage();
    // Surrounding blanks count for neither the lengths nor the pair, but travel as typed.
    fill('  old-secret ', ' new-secret', 'new-secret  ');
    // Both taps fall in one click window, hence the single request expected next.
    tapTwice('change_password_submit');
    expect(changePassword).toHaveBeenCalledTimes(1);
    // The new password comes from the first of the two new fields: its leading blank is kept, and
    // the confirmation's trailing blanks are not sent.
    expect(changePassword).toHaveBeenCalledWith({ oldPassword: '  old-secret ', newPassword: ' new-secret' });
    await settle();

    expect(messages.success).toHaveBeenCalledWith(expect.anything(), en.translate('change_password_success'));
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // The pop on success acts on the home stack only; the root keeps its one route.
    expect(homeRouteNames()).toEqual(['/profile']);
    expect(rootRouteNames()).toEqual(['/home']);
    expect(screen.getByTestId('page_profile')).toBeTruthy();
  });

  // The server's error code serves as the translation key; a code without a text and a missing
  // answer both end in the default message.
  test.each([
    ['a wrong current password', serverRefusal(400, { error: { code: 'INVALID_PASSWORD' } }), en.translate('INVALID_PASSWORD')],
    ['a code without a text', serverRefusal(400, { error: { code: 'SOMETHING_ELSE' } }), en.translate('error_default')],
    ['no answer', noAnswer(), en.translate('error_default')],
  ])('%s: one message, the page stays with its texts and the overlay gone', async (_name, failure, text) => {
    const { blocs } = openPage();
    // Replaces the resolving answer set in `beforeEach`, and must do so before the submit tap.
    changePassword.mockRejectedValue(failure);
    fill('old-secret', 'new-secret', 'new-secret');
    tap('change_password_submit');
    await settle();
    expect(errorTexts(messages)).toEqual([text]);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(homeRouteNames()).toEqual(['/profile', '/changePassword']);
    expect(screen.getByTestId(CURRENT).props.value).toBe('old-secret');
    // A refusal by the server marks no field, not even the current password it names; red borders
    // come from the local checks.
    expect(borders()).toEqual([NORMAL, NORMAL, NORMAL]);
  });

  test('the back arrow returns to the profile page and leaves the home page in place', () => {
    openPage();
    tap('change_password_navigation_back');
    expect(homeRouteNames()).toEqual(['/profile']);
    expect(rootRouteNames()).toEqual(['/home']);
  });
});
