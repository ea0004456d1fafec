/*
 * Checks the countdown's text and its pending timers against a faked clock. Advancing the timers
 * also moves `Date.now()`, from which the view works out the seconds left at each wake-up, so text
 * and time stay in step.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownView, formatHms } from '#/app/widgets/countdown_view';

const START = new Date('2025-03-01T10:00:00.000Z').getTime();

function shown(): string {
  return String(screen.getByTestId('countdown').props.children);
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CountdownView', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    [119, '00:01:59'],
    [0, '00:00:00'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text);
  });

  test('counts whole seconds down from just under two minutes, then shows the end text and stops', () => {
    // The page sets its end time a few milliseconds before the first frame.
    jest.setSystemTime(START + 5);
    // 119995 ms are left, which floors to 119 s. The first wake-up is due after 995 + 1 = 996 ms,
    // hence the steps of 995 and 1 below.
    render(<CountdownView testID="countdown" endTime={START + 120_000} endText="Press resend" />);
    expect(shown()).toBe('00:01:59');

    advance(995);
    expect(shown()).toBe('00:01:59');
    advance(1);
    expect(shown()).toBe('00:01:58');

    advance(117_000);
    expect(shown()).toBe('00:00:01');
    advance(1_000);
    expect(shown()).toBe('Press resend');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('never skips a second when the end lies on a whole second', () => {
    // With exactly 3000 ms left the first wait is 0 + 1 = 1 ms, so 00:00:03 is gone by the first
    // 100 ms step and is missing from `seen`.
    render(<CountdownView testID="countdown" endTime={START + 3_000} endText="end" />);
    expect(shown()).toBe('00:00:03');
    const seen: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      advance(100);
      if (seen[seen.length - 1] !== shown()) seen.push(shown());
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', 'end']);
  });

  // The negative remainder is raised to 0, and the tick returns before it schedules another.
  test('an end time already past shows the end text without a timer', () => {
    render(<CountdownView testID="countdown" endTime={START - 10} endText="end" />);
    expect(shown()).toBe('end');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new end time starts the count over, also after it had ended', () => {
    const view = render(<CountdownView testID="countdown" endTime={START + 2_000} endText="end" />);
    advance(2_500);
    expect(shown()).toBe('end');

    // The changed `endTime` reruns the effect, which ticks at once and starts a new chain of
    // timeouts although the old one had ended.
    view.rerender(<CountdownView testID="countdown" endTime={Date.now() + 120_000} endText="end" />);
    expect(shown()).toBe('00:02:00');
    advance(1);
    expect(shown()).toBe('00:01:59');
    expect(jest.getTimerCount()).toBe(1);
  });

  // One timeout is pending at a time, so clearing the latest is enough to leave none.
  test('unmounting clears its timer', () => {
    const view = render(<CountdownView testID="countdown" endTime={START + 60_000} endText="end" />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
