/*
 * Moves jest's fake clock between taps, so each click reaches the throttle at an exact millisecond
 * and the mock records which ones passed.
 */
import { RxThrottleClick } from '#/app/utils/rx_throttle_click';

describe('RxThrottleClick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function tapsAt(times: number[], throttle: RxThrottleClick<number>): void {
    let now = 0;
    for (const time of times) {
      jest.advanceTimersByTime(time - now);
      now = time;
      throttle.throttle(time);
    }
    // Outlasts the last window, so a trailing call for a dropped tap would show up.
    jest.advanceTimersByTime(1000);
  }

  // A dropped tap doesn't extend the window: 290 is refused, yet 450 passes since the window from
  // 0 closed at 300.
  test.each([
    [[0, 100, 299, 310], [0, 310]],
    [[0, 300], [0, 300]],
    [[0, 150, 290, 450, 620], [0, 450]],
  ])('taps at %j pass at %j', (times, passed) => {
    const action = jest.fn();
    const throttle = new RxThrottleClick<number>(300, action);
    tapsAt(times, throttle);
    expect(action.mock.calls.map(([value]) => value)).toEqual(passed);
  });

  test('a click without data runs the action with no argument', () => {
    const action = jest.fn();
    new RxThrottleClick(300, action).throttle();
    expect(action).toHaveBeenCalledWith();
  });

  test('nothing runs after dispose', () => {
    const action = jest.fn();
    const throttle = new RxThrottleClick(300, action);
    throttle.dispose();
    throttle.throttle();
    expect(action).not.toHaveBeenCalled();
  });
});
