/*
 * Checks the three application-wide holders against in-memory sources. The tests send events,
 * directly or through the popup helpers, wait on `settled` until the queue is drained, then look
 * at the final state or at the list gathered by `watch`. The list matters where order or
 * suppressed repeats are at stake, as the final state alone would not show them.
 */
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AuthenticationBloc, type StoredCredentials } from '#/app/utils/authentication/authentication_bloc';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { LoadingPopupBloc } from '#/app/utils/loading_popup/loading_popup_bloc';
import { LoadingPopupUtils } from '#/app/utils/loading_popup/loading_popup_utils';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';

const user = new User({ id: 7, email: 'ada@example.org' });

/**
 * Records the state at each publication. Listeners get no argument, so the state is read back from
 * the holder, which has set it before calling them; the initial state is not recorded.
 */
function watch<S>(bloc: { subscribe(listener: () => void): () => void; state: S }): S[] {
  const published: S[] = [];
  bloc.subscribe(() => published.push(bloc.state));
  return published;
}

describe('AuthenticationBloc', () => {
  // The columns are the case name, the repository, then the expected status, token and user. The
  // third row shows that a token without a user counts for nothing: 'tok' is dropped and ""
  // expected.
  test.each<[string, StoredCredentials, AuthenticationStatus, string, User | null]>([
    ['a stored user and token', { getLoggedUser: async () => user, getAccessToken: async () => 'tok' }, AuthenticationStatus.authenticated, 'tok', user],
    ['a stored user, no token', { getLoggedUser: async () => user, getAccessToken: async () => '' }, AuthenticationStatus.authenticated, '', user],
    ['no stored user', { getLoggedUser: async () => null, getAccessToken: async () => 'tok' }, AuthenticationStatus.unauthenticated, '', null],
    [
      'a failing read',
      { getLoggedUser: async () => Promise.reject(new Error('no user')), getAccessToken: async () => 'tok' },
      AuthenticationStatus.unauthenticated,
      '',
      null,
    ],
  ])('authenticated with %s', async (_name, repository, status, authorization, expectedUser) => {
    const bloc = new AuthenticationBloc(repository);
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    await bloc.settled();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.authorization).toBe(authorization);
    // Null on both sides when no user is expected; otherwise the users are compared with `equals`,
    // so `toBe` sees true.
    expect(bloc.state.user === null ? null : bloc.state.user.equals(expectedUser)).toBe(expectedUser === null ? null : true);
  });

  test('events are handled in order: a slow authenticated then unauthenticated ends unauthenticated', async () => {
    // Replaced by the real resolver while the first `add` runs, since the handler reaches
    // `getLoggedUser` before its first wait.
    let release: () => void = () => undefined;
    const slow: StoredCredentials = {
      getLoggedUser: () => new Promise<User>((resolve) => (release = () => resolve(user))),
      getAccessToken: async () => 'tok',
    };
    const bloc = new AuthenticationBloc(slow);
    const published = watch(bloc);
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.unauthenticated));
    // Gives queued work a turn; still nothing may be published, as the first event waits for its
    // user and holds back the second.
    await Promise.resolve();
    expect(published).toEqual([]);
    release();
    await bloc.settled();
    // Both states appear, in sending order: the sign-out did not overtake the reload.
    expect(published.map((state) => state.status)).toEqual([AuthenticationStatus.authenticated, AuthenticationStatus.unauthenticated]);
  });

  test('a changed stored user publishes again; an unchanged one does not', async () => {
    let stored = user;
    const bloc = new AuthenticationBloc({ getLoggedUser: async () => stored, getAccessToken: async () => 'tok' });
    const published = watch(bloc);
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    await bloc.settled();
    // Same id, other address: the state must count as different, so of three events two publish,
    // the first and the third.
    stored = new User({ id: 7, email: 'ada@example.com' });
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    await bloc.settled();
    expect(published.map((state) => state.user?.email)).toEqual(['ada@example.org', 'ada@example.com']);
  });
});

describe('AppDataBloc', () => {
  test('the first refresh publishes even when it equals the initial state; a second equal one does not', async () => {
    // The result equals the initial null state, yet the holder lets its first result through; the
    // repeat is dropped, giving a length of 1 and not 2.
    const bloc = new AppDataBloc({ getFavoriteSite: async () => null });
    const published = watch(bloc);
    bloc.add(new AppDataRefreshChanged());
    bloc.add(new AppDataRefreshChanged());
    await bloc.settled();
    expect(published).toHaveLength(1);
    expect(published[0].favoriteSite).toBeNull();
  });

  test('publishes the stored site and keeps it when a later read fails', async () => {
    let read: () => Promise<Site | null> = async () => new Site({ id: 1, name: 'Cafétéria' });
    // The arrow calls the current `read`, so reassigning it below makes the next refresh fail.
    const bloc = new AppDataBloc({ getFavoriteSite: () => read() });
    bloc.add(new AppDataRefreshChanged());
    await bloc.settled();
    read = async () => Promise.reject(new Error('unreadable'));
    bloc.add(new AppDataRefreshChanged());
    await bloc.settled();
    expect(bloc.state.favoriteSite?.name).toBe('Cafétéria');
  });
});

describe('LoadingPopupBloc', () => {
  test('show twice then dismiss once leaves the overlay hidden; nothing is sent for a page that has gone', async () => {
    const blocs = new AppBlocs({
      authentication: () => new AuthenticationBloc({ getLoggedUser: async () => null, getAccessToken: async () => '' }),
      appData: () => new AppDataBloc({ getFavoriteSite: async () => null }),
      loadingPopup: () => new LoadingPopupBloc(),
    });
    const context = { isActive: true, blocs };
    LoadingPopupUtils.showLoading(context);
    LoadingPopupUtils.showLoading(context);
    // One dismiss undoes two shows: shows are not counted.
    LoadingPopupUtils.dismissLoading(context);
    await blocs.loadingPopup.settled();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    // The status is already `dismiss`, so a show that got through would change it and fail the
    // last check.
    LoadingPopupUtils.showLoading({ isActive: false, blocs });
    await blocs.loadingPopup.settled();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
  });
});
