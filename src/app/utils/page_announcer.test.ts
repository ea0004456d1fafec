/*
 * Drives `PageAnnouncer` with hand-built navigation states under fake timers and compares an
 * ordered log of what it asks of the platform. `stack` builds the states, `fakeFocus` takes the
 * place of the tab title and the focus, and `setUp` joins both to a new announcer. All requests
 * land in one list as "title …", "heading …" or "back to …", so the tests filter by prefix to look
 * at one kind. Several tests start with a page they do not examine, because the first page settled
 * never takes the focus.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentTitleOf, PageAnnouncer, shownRouteKeys } from '#/app/utils/page_announcer';
import type { PageFocus } from '#/app/utils/page_focus';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';

type State = PartialState<NavigationState>;

/** A stack whose routes are given by key, the last on top; a route may hold a nested stack. */
function stack(...routes: (string | [string, State])[]): State {
  return {
    index: routes.length - 1,
    routes: routes.map((route) =>
      typeof route === 'string' ? { key: route, name: route } : { key: route[0], name: route[0], state: route[1] },
    ),
  };
}

/** A platform that records what the announcer asks of it; controls it was told of can come back. */
function fakeFocus() {
  const calls: string[] = [];
  let onFocus: ((control: object) => void) | undefined;
  const gone = new Set<object>();
  // An object rather than a plain boolean: the test holds the same object and flips `now` later,
  // and `keepsFocus` reads it at each call.
  const keeps = { now: false };
  const focus: PageFocus = {
    setTitle: (title) => calls.push(`title ${title}`),
    focusHeading: (heading) => calls.push(`heading ${(heading as { id: string }).id}`),
    watchFocus: (listener) => {
      onFocus = listener;
      return () => undefined;
    },
    keepsFocus: () => keeps.now,
    isShown: (control) => !gone.has(control),
    restoreFocus: (control) => {
      // A control marked gone gives false and leaves no entry in the log, which sends the
      // announcer on to the heading.
      if (gone.has(control)) return false;
      calls.push(`back to ${(control as { id: string }).id}`);
      return true;
    },
  };
  return {
    focus,
    calls,
    /** The user (or the page) puts the focus on a control of the page on top. */
    focusOn: (id: string) => {
      // A new object at each call, while `gone` goes by identity: a test must keep the returned
      // control to mark it gone, as the same id again makes another control.
      const control = { id };
      onFocus?.(control);
      return control;
    },
    gone: (control: object) => gone.add(control),
    keeps,
  };
}

function setUp() {
  const platform = fakeFocus();
  const announcer = new PageAnnouncer(platform.focus);
  // A navigation, then the click window during which no control gets the focus back.
  const go = (state: State) => {
    announcer.navigated(state);
    // One advance covers both timers: the settling at 0 ms, then the restore it may start, due
    // exactly CLICK_WINDOW_MS later. Tests that act between the two call `navigated` themselves.
    jest.advanceTimersByTime(CLICK_WINDOW_MS);
  };
  const heading = (key: string, id = `${key}_title`) => announcer.addHeading(key, { id });
  return { ...platform, announcer, go, heading };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('shownRouteKeys', () => {
  // Only the top route of each level counts: in the third row login lies under home and tabs under
  // settings, so neither appears. In the last row the nested state has no index and no routes; the
  // fallback index is 0 - 1 = -1, nothing is found there and the walk ends at payment.
  test.each<[string, State, string[]]>([
    ['one root page', stack('splash'), ['splash']],
    ['the top of the root stack', stack('home', 'cart'), ['cart']],
    ['down through nested stacks', stack('login', ['home', stack('tabs', 'settings')]), ['home', 'settings']],
    ['a nested stack not drawn yet', stack(['payment', { routes: [] }]), ['payment']],
  ])('%s', (_name, state, keys) => {
    expect(shownRouteKeys(state)).toEqual(keys);
  });
});

test('a page without a name leaves the app name alone in the tab', () => {
  expect(documentTitleOf('')).toBe('Tovra');
  expect(documentTitleOf('Panier')).toBe('Panier – Tovra');
});

describe('PageAnnouncer', () => {
  test('the tab names the innermost named page on show, and follows a change of language', () => {
    const { announcer, go, calls } = setUp();
    announcer.named('home', 'Home');
    announcer.named('settings', 'Settings');
    go(stack(['home', stack('tabs')]));
    go(stack(['home', stack('tabs', 'settings')]));
    // settings is on show, so its new name reaches the tab at once, without a navigation or a
    // timer.
    announcer.named('settings', 'Paramètres');
    // A page away from the screen changes nothing.
    announcer.named('tabs', 'Accueil');
    expect(calls.filter((call) => call.startsWith('title'))).toEqual([
      'title Home – Tovra',
      'title Settings – Tovra',
      'title Paramètres – Tovra',
    ]);
  });

  test("the first page keeps the browser's focus; each page opened after it takes the focus on its heading", () => {
    const { go, heading, calls } = setUp();
    heading('splash');
    // The heading is ready before splash settles, so its absence from the log comes from splash
    // being the first page.
    go(stack('splash'));
    heading('login');
    go(stack('login'));
    expect(calls.filter((call) => !call.startsWith('title'))).toEqual(['heading login_title']);
  });

  test('a nested page without a heading of its own takes the one of the page around it', () => {
    const { go, heading, calls } = setUp();
    go(stack('cart'));
    heading('payment', 'payment_step_title');
    heading('step1', 'step1_own_title');
    go(stack(['payment', stack('step1')]));
    // step2 has drawn no heading and step1 is now covered, so the search goes outwards to the
    // heading of payment.
    go(stack(['payment', stack('step1', 'step2')]));
    expect(calls.filter((call) => call.startsWith('heading'))).toEqual(['heading step1_own_title', 'heading payment_step_title']);
  });

  test('a heading drawn after the page opened takes the focus when it comes, unless the focus was placed meanwhile', () => {
    const { go, heading, calls, focusOn } = setUp();
    go(stack('login'));
    go(stack('login', 'cart'));
    expect(calls.filter((call) => call.startsWith('heading'))).toEqual([]);
    heading('cart');
    // The first heading fulfilled the pending request; this one is only stored.
    heading('cart', 'cart_second_heading');
    expect(calls.filter((call) => call.startsWith('heading'))).toEqual(['heading cart_title']);

    go(stack('login', 'cart', 'payment'));
    // Placing the focus withdraws the request left open by payment, which had no heading when it
    // settled.
    focusOn('payment_field');
    heading('payment');
    expect(calls.filter((call) => call.startsWith('heading'))).toEqual(['heading cart_title']);
  });

  test('coming back, the focus returns to the control that had it; when that control is gone, to the heading', () => {
    const { go, heading, calls, focusOn, gone } = setUp();
    go(stack('login'));
    heading('tabs');
    go(stack(['home', stack('tabs')]));
    focusOn('home_settings_button');
    go(stack(['home', stack('tabs', 'settings')]));
    focusOn('settings_profile');
    go(stack(['home', stack('tabs')]));
    expect(calls.filter((call) => !call.startsWith('title')).slice(-1)).toEqual(['back to home_settings_button']);

    // The announcer still stores this control for tabs. It learns that the control is gone only on
    // return, when `restoreFocus` gives false, and then turns to the heading.
    gone(focusOn('tab_menu_order_now'));
    go(stack(['home', stack('tabs')], 'cart'));
    go(stack(['home', stack('tabs')]));
    expect(calls.filter((call) => !call.startsWith('title')).slice(-1)).toEqual(['heading tabs_title']);
  });

  test('a control the page or the user focused as the page opened keeps the focus, and gets it back on return', () => {
    const { announcer, go, heading, calls, focusOn, gone } = setUp();
    go(stack('login'));
    heading('otp');
    // `navigated` alone leaves the settling timer pending, so the focus that follows counts as
    // placed during the opening: settling stores it for otp and passes over the heading already
    // drawn.
    announcer.navigated(stack('login', 'otp'));
    focusOn('otp_code');
    jest.runOnlyPendingTimers();
    go(stack('login', 'otp', 'reset'));
    go(stack('login', 'otp'));
    expect(calls.filter((call) => !call.startsWith('title'))).toEqual(['back to otp_code']);

    // A control of the page that went (a dialog's opener given the focus back) does not count.
    heading('home');
    announcer.navigated(stack('home'));
    gone(focusOn('otp_resend'));
    jest.runOnlyPendingTimers();
    expect(calls.filter((call) => !call.startsWith('title')).slice(-1)).toEqual(['heading home_title']);
  });

  test('the control the user left gets the focus back only once the click window has passed, unless the focus was placed meanwhile', () => {
    const { announcer, go, heading, calls, focusOn } = setUp();
    go(stack('login'));
    heading('profile');
    go(stack('profile'));
    focusOn('profile_personal_card');
    go(stack('profile', 'edit'));
    announcer.navigated(stack('profile'));
    jest.advanceTimersByTime(CLICK_WINDOW_MS - 1);
    expect(calls.filter((call) => call.startsWith('back'))).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls.filter((call) => call.startsWith('back'))).toEqual(['back to profile_personal_card']);

    go(stack('profile', 'edit'));
    announcer.navigated(stack('profile'));
    jest.advanceTimersByTime(100);
    // At 100 ms the restore is scheduled but has not run; a focus placed now cancels it, so the
    // log keeps the single entry of the first return.
    focusOn('profile_password_card');
    jest.advanceTimersByTime(CLICK_WINDOW_MS);
    expect(calls.filter((call) => call.startsWith('back'))).toEqual(['back to profile_personal_card']);
  });

  test('a tab that brings its panel back over a nested page keeps the focus', () => {
    const { go, heading, calls, focusOn, keeps } = setUp();
    go(stack('login'));
    heading('tabs');
    go(stack(['home', stack('tabs')]));
    focusOn('home_settings_button');
    go(stack(['home', stack('tabs', 'settings')]));
    focusOn('home_tab_1');
    // Makes the announcer stop before it looks up the last control of tabs; otherwise
    // home_settings_button would get the focus back.
    keeps.now = true;
    go(stack(['home', stack('tabs')]));
    expect(calls.filter((call) => !call.startsWith('title'))).toEqual(['heading tabs_title']);
  });

  test('the states of one navigation are settled once, on the last', () => {
    const { announcer, heading, calls } = setUp();
    announcer.navigated(stack('login'));
    jest.runOnlyPendingTimers();
    heading('home');
    heading('tabs');
    // The home page comes first alone, then with its nested stack drawn.
    announcer.navigated(stack('home'));
    // The timer of the first state is still pending, so this call only replaces the keys on show.
    // Settling on each state would log home_title before tabs_title.
    announcer.navigated(stack(['home', stack('tabs')]));
    jest.runOnlyPendingTimers();
    expect(calls.filter((call) => call.startsWith('heading'))).toEqual(['heading tabs_title']);
  });

  test('a page that goes is forgotten: a new page under the same key starts afresh', () => {
    const { announcer, go, heading, calls, focusOn } = setUp();
    go(stack('login'));
    heading('cart');
    go(stack('login', 'cart'));
    focusOn('cart_pay');
    go(stack('login'));
    // Drops the stored cart_pay together with the old heading. With the entry kept, reopening cart
    // would give the focus back to cart_pay.
    announcer.forget('cart');
    const stop = heading('cart', 'cart_title_again');
    go(stack('login', 'cart'));
    stop();
    expect(calls.filter((call) => !call.startsWith('title')).slice(-1)).toEqual(['heading cart_title_again']);
  });
});
