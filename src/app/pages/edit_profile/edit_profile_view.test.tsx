/*
 * Opens the edit page the way a user does, from the personal card of the profile page inside the
 * home navigator, with a chosen stored user behind it. Each test then types, saves or goes back,
 * and checks the request, the stored user, the route stack and the messages shown. Timers are
 * faked, so settle() has to run after a step that starts asynchronous work, before its result is
 * read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeRoutes } from '#/app/app_routes';
import { renderHomeStack, storedUserBlocs, storedUserSpies } from '#/app/testing/home_stack_test_utils';
import {
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  noAnswer,
  serverRefusal,
  settle,
  tap,
  tapTwice,
} from '#/app/testing/account_page_test_utils';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

// The home page's route table holds the web page, which is native code.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Same order as the form: the expected texts below are matched by position, and fieldTexts()[0] is
 * the "nom" field.
 */
const fields = ['edit_profile_nom', 'edit_profile_prenom', 'edit_profile_adresse', 'edit_profile_code_postal', 'edit_profile_email', 'edit_profile_phone'];
const fieldTexts = () => fields.map((id) => screen.getByTestId(id).props.value);

/**
 * Builds a fresh user at each call, so no test sees another's changes. The town has no field in
 * the form, and the e-mail sits on the user, not on its profile.
 */
const alice = () =>
  new User({
    id: 1,
    email: 'alice@example.org',
    userProfile: new UserProfile({ id: 4, nom: 'Martin', prenom: 'Alice', adresse: '8 rue des Écoles', codePostal: '69007', phone: '0612345678', ville: 'Lyon' }),
  });

describe('EditProfilePage', () => {
  const messages = fakeTimersAndMessageSpies();

  // The spies are set before rendering because the controller reads the stored user when the page
  // starts. The second settle lets that read fill the fields; typing earlier could be overwritten
  // by it.
  async function openEdit(user: User | null) {
    const spies = storedUserSpies(user);
    const home = renderHomeStack({ blocs: storedUserBlocs(), authenticated: true });
    await settle();
    home.open(HomeRoutes.profile);
    tap('profile_personal_card');
    await settle();
    return { ...spies, ...home };
  }

  // The three rows follow the controller's fallbacks: a missing profile turns into empty texts
  // while the e-mail still comes from the user, and with no user the filling stops before any
  // field is touched.
  test.each([
    ['a user with a profile', alice(), ['Martin', 'Alice', '8 rue des Écoles', '69007', 'alice@example.org', '0612345678']],
    ['a user without a profile', new User({ id: 2, email: 'bob@example.org' }), ['', '', '', '', 'bob@example.org', '']],
    ['no stored user', null, ['', '', '', '', '', '']],
  ])('%s: the fields are filled from the stored user; the e-mail is read-only', async (_name, user, texts) => {
    await openEdit(user);
    expect(fieldTexts()).toEqual(texts);
    expect(screen.getByTestId('edit_profile_email').props.readOnly).toBe(true);
    // Filtering the whole list also proves that the five other fields stay editable.
    expect(fields.filter((id) => screen.getByTestId(id).props.readOnly)).toEqual(['edit_profile_email']);
  });

  test('saves the five fields as typed, in order; the profile page shows them at once', async () => {
    const { patchUserProfile, routeNames, blocs, store } = await openEdit(alice());
    // The answer echoes what was sent and adds the ids and the town, so the values checked
    // afterwards come from this save and not from the user first stored.
    patchUserProfile.mockImplementation(async (_id, params) => new UserProfile({ ...(params as object), id: 4, userId: 1, ville: 'Lyon' }));
    fireEvent.changeText(screen.getByTestId('edit_profile_nom'), ' Durand ');
    fireEvent.changeText(screen.getByTestId('edit_profile_prenom'), 'Zoé');
    fireEvent.changeText(screen.getByTestId('edit_profile_adresse'), '');
    fireEvent.changeText(screen.getByTestId('edit_profile_phone'), '07 00 00 00 00');
    // Both taps go through the controller's click throttle, hence the single request expected
    // below.
    tapTwice('edit_profile_save');
    await settle();

    expect(patchUserProfile).toHaveBeenCalledTimes(1);
    const [id, sent] = patchUserProfile.mock.calls[0];
    expect(id).toBe(1);
    // Comparing entries checks the key order too, which an object comparison would ignore: phone
    // comes third here although the form shows it last. The untouched postal code is sent along,
    // and the emptied address goes as an empty text.
    expect(Object.entries(sent)).toEqual([
      ['nom', ' Durand '],
      ['prenom', 'Zoé'],
      ['phone', '07 00 00 00 00'],
      ['adresse', ''],
      ['codePostal', '69007'],
    ]);
    // The spaces around the name survive into the store: nothing trims them on the way.
    expect(store.user?.userProfile?.nom).toBe(' Durand ');
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile]);
    expect(screen.getByTestId('profile_nom_value')).toHaveTextContent('Durand');
    expect(screen.getByTestId('profile_prenom_value')).toHaveTextContent('Zoé');
    expect(screen.getByTestId('profile_adresse_value').props.children).toBe('');
    expect(errorTexts(messages)).toEqual([]);
  });

  // A code that has a translation shows it; an unknown code and a request without an answer both
  // end in the default text.
  test.each([
    ['a code with a text', serverRefusal(422, { error: { code: 'VALIDATION_ERROR' } }), en.translate('VALIDATION_ERROR')],
    ['a code without a text', serverRefusal(400, { error: { code: 'SOMETHING_ELSE' } }), en.translate('error_default')],
    ['no answer', noAnswer(), en.translate('error_default')],
  ])('a failed save (%s): one message, the page stays with the typed texts, nothing stored', async (_name, failure, text) => {
    const { patchUserProfile, routeNames, blocs, updateLoggedUser } = await openEdit(alice());
    patchUserProfile.mockRejectedValue(failure);
    fireEvent.changeText(screen.getByTestId('edit_profile_nom'), 'Durand');
    tap('edit_profile_save');
    await settle();
    expect(errorTexts(messages)).toEqual([text]);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // The edit route is still on top, as the controller pops it on success alone.
    expect(routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile, HomeRoutes.editProfile]);
    expect(fieldTexts()[0]).toBe('Durand');
    expect(updateLoggedUser).not.toHaveBeenCalled();
  });

  // The fields are empty here, yet nothing stops the tap: the save fails before the patch request
  // is made, and the user still gets one message.
  test('without a stored user saving reports the failure', async () => {
    const { patchUserProfile } = await openEdit(null);
    tap('edit_profile_save');
    await settle();
    expect(patchUserProfile).not.toHaveBeenCalled();
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
  });

  test('the back arrow leaves without sending; the profile keeps its values', async () => {
    const { patchUserProfile, routeNames } = await openEdit(alice());
    fireEvent.changeText(screen.getByTestId('edit_profile_nom'), 'Durand');
    tap('edit_profile_navigation_back');
    await settle();
    expect(routeNames()).toEqual([HomeRoutes.root, HomeRoutes.profile]);
    expect(patchUserProfile).not.toHaveBeenCalled();
    // Typing changes the field's own controller and not the stored user, so the profile page still
    // has the old name.
    expect(screen.getByTestId('profile_nom_value')).toHaveTextContent('Martin');
  });
});
