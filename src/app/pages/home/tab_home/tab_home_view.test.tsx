/*
 * Checks the home tab from its banner request to what is on screen, and the scrolling news line
 * below it in the same folder. The page runs with its real controller; only the repository's
 * fetchBanner is replaced, and the blocs get small fake sources. The news line is tested twice:
 * its timing as plain numbers from newsPassLegs, and its start and stop through a simulated
 * reduce-motion setting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { appConfig } from '#/app_config';
import { NewsLineView, newsPassLegs } from '#/app/pages/home/tab_home/news_line_view';
import { TabHomePage } from '#/app/pages/home/tab_home/tab_home_view';
import { en, fakeTimersAndMessageSpies, noAnswer, serverRefusal, settle } from '#/app/testing/account_page_test_utils';
import { renderWithFrame } from '#/app/testing/frame_test_utils';
import { reduceMotionSetting, settingAnswered } from '#/app/testing/reduce_motion_setting';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { DataContainerRepository } from '#/data/repositories/data_container_repository';
import { Containers } from '#/domain/entities/container';
import { User } from '#/domain/entities/user';

/**
 * The token comes in a holder object that is read at each getAccessToken call, so a test can
 * change its value later and have the next authentication event pick it up.
 */
function blocsWithToken(token: { value: string }) {
  return new AppBlocs({
    authentication: () =>
      new AuthenticationBloc({ getLoggedUser: async () => new User({ id: 1 }), getAccessToken: async () => token.value }),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => null }),
  });
}

function files(...names: string[]): Containers[] {
  return names.map((name) => Containers.fromJson({ name, container: 'bannieres' }));
}

/**
 * The name is inserted as it stands, so a name with spaces or accents must be passed in already
 * encoded.
 */
const download = (name: string) => `${appConfig.apiBaseUrl}/api/Containers/bannieres/download/${name}`;
// The picture view receives its source as a list of one.
const sourceOf = (testID: string) => {
  const source = screen.getByTestId(testID, { includeHiddenElements: true }).props.source;
  return Array.isArray(source) ? source[0] : source;
};

describe('TabHomePage', () => {
  const messages = fakeTimersAndMessageSpies();
  let fetchBanner: jest.SpiedFunction<DataContainerRepository['fetchBanner']>;

  beforeEach(() => {
    // Spying on the prototype also covers a repository the page creates for itself, which the test
    // has no reference to.
    fetchBanner = jest.spyOn(DataContainerRepository.prototype, 'fetchBanner');
  });

  // Authentication is settled before the page is rendered, so the first banner request for a
  // picture already has the token.
  async function openTab(token = { value: 'token-1' }) {
    const blocs = blocsWithToken(token);
    blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    await blocs.authentication.settled();
    renderWithFrame(<TabHomePage />, { blocs });
    return blocs;
  }

  test('only a progress circle while the list comes; then news, carousel and the first and last banners', async () => {
    let answer!: (list: Containers[]) => void;
    // The promise stays open until the test calls answer, which holds the page in its loading
    // state. The variable is set only when fetchBanner runs, so answer must not be called before
    // openTab.
    fetchBanner.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openTab();
    expect(screen.getByTestId('tab_home_progress')).toBeTruthy();
    expect(screen.queryByTestId('tab_home_news')).toBeNull();
    expect(fetchBanner).toHaveBeenCalledWith({ container: 'bannieres' });

    answer(files('a.jpg', 'b.jpg', 'salade été 2.jpg'));
    await settle();
    expect(screen.getByTestId('tab_home_news')).toBeTruthy();
    // Names go into the address encoded; the token travels as a header only.
    expect(sourceOf('tab_home_first_card_image')).toEqual({ uri: download('a.jpg'), headers: { authorization: 'token-1' } });
    // A space becomes %20 and each é becomes %C3%A9, its two UTF-8 bytes.
    expect(sourceOf('tab_home_last_card_image').uri).toBe(download('salade%20%C3%A9t%C3%A9%202.jpg'));
    expect(screen.getAllByTestId(/^tab_home_banner_dot_\d$/)).toHaveLength(3);
  });

  test('the cards follow the holder: a new token reloads them with it', async () => {
    // With a single banner the first and the last card show the same picture, which the final
    // expectation relies on.
    fetchBanner.mockResolvedValue(files('a.jpg'));
    const token = { value: 'token-1' };
    const blocs = await openTab(token);
    await settle();
    token.value = 'token-2';
    // The event changes state outside a React handler; act lets the resulting render finish before
    // the headers are read.
    await act(async () => {
      blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
      await blocs.authentication.settled();
    });
    expect(sourceOf('tab_home_first_card_image').headers).toEqual({ authorization: 'token-2' });
    expect(sourceOf('tab_home_last_card_image').uri).toBe(download('a.jpg'));
  });

  // The last column lists the messages the user gets: a failure with a code shows one, a failure
  // without an answer none. Null stands for a request that succeeds with an empty list.
  test.each([
    ['a body with a code', serverRefusal(404, { error: { code: 'CONTAINER_NOT_FOUND' } }), [en.translate('CONTAINER_NOT_FOUND')]],
    ['no answer', noAnswer(), []],
    ['an empty list', null, []],
  ])('%s: the news line and an empty carousel area, no cards', async (_name, failure, shown) => {
    if (failure === null) fetchBanner.mockResolvedValue([]);
    else fetchBanner.mockRejectedValue(failure);
    await openTab();
    await settle();
    // The second argument of handleError is the message key; translating it compares the text a
    // user would read.
    expect(messages.handleError.mock.calls.map(([, key]) => en.translate(key))).toEqual(shown);
    expect(screen.getByTestId('tab_home_news')).toBeTruthy();
    expect(screen.getByTestId('tab_home_banner')).toBeTruthy();
    expect(screen.queryByTestId('tab_home_first_card')).toBeNull();
    expect(screen.queryAllByTestId(/^tab_home_banner_dot_\d$/)).toHaveLength(0);
  });

  // The short pass shows the limits at work: for 40 px the speed-up is capped at half, 20, the
  // slow-down takes 12.5, and the 7.5 left run in 150 ms. The first and last durations stay fixed
  // however short the way is.
  test.each([
    // distance → speed-up over 2 s covers 50 px, the slow-down over 0.5 s 12.5 px, the rest at 50 px/s
    [1000, [50, 987.5, 1000], [2000, 18750, 500]],
    [40, [20, 27.5, 40], [2000, 150, 500]],
  ])('a pass over %i px', (distance, ends, durations) => {
    const legs = newsPassLegs(distance);
    expect(legs.map((leg) => leg.toValue)).toEqual(ends);
    expect(legs.map((leg) => leg.duration)).toEqual(durations);
  });
});

describe('NewsLineView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('stands still with the whole text while the system asks for reduced motion, and scrolls once the setting is off', async () => {
    const setting = reduceMotionSetting(true);
    // The spy still calls the real function; it serves as the sign that the line has begun to
    // move.
    const timing = jest.spyOn(Animated, 'timing');
    render(<NewsLineView testID="news" text="flux Rss#1: Tovra info1" gap={80} textStyle={{}} />);
    await settingAnswered();
    expect(screen.queryByTestId('news_track')).toBeNull();
    // On as many lines as it needs: nothing of it is cut off.
    expect(screen.getByTestId('news_text').props.numberOfLines).toBeUndefined();

    setting.flip(false);
    // The line does not move until its text has a width, so the test supplies the layout event
    // itself. A width of 500 and the gap of 80 make a pass of 580 px.
    fireEvent(screen.getByTestId('news_text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 20 } } });
    expect(screen.getByTestId('news_track')).toBeTruthy();
    expect(timing).toHaveBeenCalled();

    setting.flip(true);
    // Drops the calls counted while the line scrolled, so the last expectation sees only
    // animations created after the setting went back on.
    timing.mockClear();
    act(() => {
      jest.advanceTimersByTime(20_000);
    });
    expect(screen.queryByTestId('news_track')).toBeNull();
    expect(timing).not.toHaveBeenCalled();
  });
});
