/*
 * Runs the profile page inside the real home stack and checks its rows, its taps and its reaction
 * to a new authentication state. A test stores a user, renders the stack, opens the profile route,
 * then presses elements by test ID and compares the resulting list of route names. Clicks are
 * throttled, so the tests let the throttle window pass before a press that has to count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeRoutes } from '#/app/app_routes';
import { renderHomeStack, storedUserBlocs, storedUserSpies } from '#/app/testing/home_stack_test_utils';
import { HIDDEN_PASSWORD } from '#/app/pages/profile/profile_view';
import { en, fakeTimersAndMessageSpies, passThrottleWindow, settle, tap } from '#/app/testing/account_page_test_utils';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

// The home page's route table holds the web page, which is native code.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The results come in the order of this list, so the expected arrays below must follow it. The
 * values are read from the children prop, which keeps an empty value as '' where a text search
 * would find nothing.
 */
const rows = ['profile_nom', 'profile_prenom', 'profile_adresse', 'profile_code_postal', 'profile_email', 'profile_phone'];
const shownValues = () => rows.map((id) => screen.getByTestId(`${id}_value`).props.children);

const alice = () =>
  new User({
    id: 1,
    email: 'alice@example.org',
    userProfile: new UserProfile({ nom: 'Martin', prenom: 'Alice', adresse: '8 rue des Écoles', codePostal: '69007', phone: '0612345678' }),
  });

describe('ProfilePage', () => {
  const messages = fakeTimersAndMessageSpies();

  // The user is stored before the blocs are built and the stack is rendered, and the first settle
  // comes before the route is opened. A null user goes with authenticated = false.
  async function openProfile(user: User | null, authenticated = true) {
    storedUserSpies(user);
    const home = renderHomeStack({ blocs: storedUserBlocs(), authenticated });
    await settle();
    home.open(HomeRoutes.profile);
    return home;
  }

  // The three cases cover each fallback: a full profile, a user with no profile, whose e-mail
  // still shows because it belongs to the user itself, and no user, which leaves six empty
  // strings.
  test.each([
    ['a user with a profile', alice(), true, ['Martin', 'Alice', '8 rue des Écoles', '69007', 'alice@example.org', '0612345678']],
    ['a user without a profile', new User({ id: 2, email: 'bob@example.org' }), true, ['', '', '', '', 'bob@example.org', '']],
    ['no user in the holder', null, false, ['', '', '', '', '', '']],
  ])('%s: the six rows in order, under their labels', async (_name, user, authenticated, values) => {
    await openProfile(user, authenticated);
    expect(shownValues()).toEqual(values);
    // The pattern is anchored at the start only, because the row's text is its label directly
    // followed by its value, here the label and then "Martin".
    expect(screen.getByTestId('profile_nom')).toHaveTextContent(new RegExp(`^${en.translate('first_name')}`));
    expect(screen.getByTestId('profile_prenom')).toHaveTextContent(new RegExp(`^${en.translate('last_name')}`));
    expect(screen.getByTestId('profile_password_value')).toHaveTextContent(HIDDEN_PASSWORD);
    expect(HIDDEN_PASSWORD).toBe('••••••••');
  });

  test('the personal card opens the editing once per double tap, the password card the password change', async () => {
    const home = await openProfile(alice());
    const card = screen.getByTestId('profile_personal_card');
    passThrottleWindow();
    // No time passes between the two presses, so the second falls inside the throttle window and
    // the edit route appears once.
    fireEvent.press(card);
    fireEvent.press(card);
    expect(home.routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile, HomeRoutes.editProfile]);

    tap('edit_profile_navigation_back');
    await settle();
    expect(home.routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile]);
    passThrottleWindow();
    tap('profile_password_card');
    expect(home.routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile, HomeRoutes.changePassword]);
    expect(screen.getByTestId('page_change_password')).toBeTruthy();
  });

  test('the prepaid-account rows do nothing; the back arrow removes only the profile', async () => {
    const home = await openProfile(alice());
    expect(screen.getByTestId('profile_vexo_card')).toHaveTextContent(
      [en.translate('status_account_connected'), en.translate('account_balance_status'), en.translate('loyalty_balance_status')].join(''),
    );
    // A press on each row, or on the card, opens nothing and says nothing.
    for (const id of ['profile_vexo_status', 'profile_vexo_balance', 'profile_vexo_loyalty', 'profile_vexo_card']) {
      // The window is passed before each press, so a press that did have an action could not go
      // unnoticed by being throttled.
      passThrottleWindow();
      fireEvent.press(screen.getByTestId(id));
      await settle();
      expect(home.routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile]);
      expect(screen.queryByTestId('alert_dialog')).toBeNull();
      expect(messages.handleError).not.toHaveBeenCalled();
      expect(messages.success).not.toHaveBeenCalled();
    }
    passThrottleWindow();
    tap('profile_navigation_back');
    expect(home.routeNames()).toEqual([HomeRoutes.root]);
  });

  test('a new state of the holder rebuilds the rows at once', async () => {
    const spies = storedUserSpies(alice());
    const home = renderHomeStack({ blocs: storedUserBlocs(), authenticated: true });
    await settle();
    home.open(HomeRoutes.profile);
    // Changing the store alone sends no event, so the first row still reads "Martin" after
    // settling. Only the status event below makes the page take the new user, whose profile holds
    // nothing but a name: the other profile rows turn empty and the e-mail stays.
    spies.store.user = new User({ id: 1, email: 'alice@example.org', userProfile: new UserProfile({ nom: 'Durand' }) });
    await settle();
    expect(shownValues()[0]).toBe('Martin');
    home.blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    await settle();
    expect(shownValues()).toEqual(['Durand', '', '', '', 'alice@example.org', '']);
  });
});
