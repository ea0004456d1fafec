/*
 * Drives ListMotion with hand-written scroll positions and checks when it calls a list flung, when
 * waiting callbacks run and what speed it reports. Timestamps are passed in as arguments, while
 * the settling delay runs on Jest's fake clock, so the two advance separately: a later `at` does
 * not fire the timer, and advancing the clock adds no scroll position.
 */
import { FLING_SETTLE_MS, ListMotion } from '#/app/pages/choice_menu/list_motion';

/**
 * With 2 screens a second as the limit, this height puts the threshold at 1200 px a second; the
 * comparison is strict, so exactly 1200 still counts as reading.
 */
const SCREEN = 600;

describe('ListMotion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Scroll positions, each `[offset, at]`, then whether a waiting picture was let through. */
  const cases: { name: string; moves: [number, number][]; flung: boolean }[] = [
    { name: 'no scroll yet', moves: [], flung: false },
    { name: 'a first position alone says nothing of speed', moves: [[5000, 0]], flung: false },
    { name: 'reading: half a screen in a second', moves: [[0, 0], [300, 1000]], flung: false },
    { name: 'just at two screens a second', moves: [[0, 0], [1200, 1000]], flung: false },
    { name: 'a fling down: two screens in 50 ms', moves: [[0, 0], [1200, 50]], flung: true },
    { name: 'a fling up', moves: [[6000, 0], [4800, 50]], flung: true },
    { name: 'a fling that slows to reading speed', moves: [[0, 0], [1200, 50], [1230, 100]], flung: false },
    { name: 'two events in one instant change nothing', moves: [[0, 0], [1200, 0]], flung: false },
  ];
  test.each(cases)('$name', ({ moves, flung }) => {
    const motion = new ListMotion();
    for (const [offset, at] of moves) motion.scrolled(offset, at, SCREEN);
    const run = jest.fn();
    motion.whenStill(run);
    expect(motion.flung).toBe(flung);
    expect(run).toHaveBeenCalledTimes(flung ? 0 : 1);
  });

  test('what waits runs once the fling slows down, once, and not if cancelled', () => {
    const motion = new ListMotion();
    motion.scrolled(0, 0, SCREEN);
    motion.scrolled(3000, 50, SCREEN);
    const kept = jest.fn();
    const dropped = jest.fn();
    motion.whenStill(kept);
    // Calls the returned cancel function at once, so `dropped` leaves the waiting set before the
    // fling ends.
    motion.whenStill(dropped)();
    motion.scrolled(6000, 100, SCREEN);
    expect(kept).not.toHaveBeenCalled();
    // 10 px in 100 ms is 100 px a second, under 1200, so this scroll settles the list
    // synchronously without the timer.
    motion.scrolled(6010, 200, SCREEN);
    expect(kept).toHaveBeenCalledTimes(1);
    // The waiting set was emptied when the list settled, so a second slow scroll finds nothing to
    // run.
    motion.scrolled(6020, 300, SCREEN);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  test('a fling that stops dead (at an end of the list) counts as still after a moment', () => {
    const motion = new ListMotion();
    motion.scrolled(0, 0, SCREEN);
    motion.scrolled(3000, 50, SCREEN);
    const run = jest.fn();
    motion.whenStill(run);
    jest.advanceTimersByTime(FLING_SETTLE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(motion.flung).toBe(false);
  });

  test('a list that goes lets nothing run afterwards', () => {
    const motion = new ListMotion();
    motion.scrolled(0, 0, SCREEN);
    motion.scrolled(3000, 50, SCREEN);
    const run = jest.fn();
    motion.whenStill(run);
    // Both the pending timer and the waiting set are cleared, so running all timers afterwards has
    // no effect.
    motion.dispose();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  test('the speed is of the last two positions, signed, and none once a fling has stopped dead', () => {
    const motion = new ListMotion();
    expect(motion.speed).toBe(0);
    motion.scrolled(0, 0, SCREEN);
    motion.scrolled(400, 16, SCREEN);
    // 400 px over 16 ms.
    expect(motion.speed).toBe(25);
    motion.scrolled(0, 32, SCREEN);
    expect(motion.speed).toBe(-25);
    jest.advanceTimersByTime(FLING_SETTLE_MS);
    expect(motion.speed).toBe(0);
    // A slow scroll keeps its speed: it is no fling to settle.
    motion.scrolled(10, 1032, SCREEN);
    // 10 px over the 1000 ms since the position at 32: settling resets the speed but keeps the
    // last position as the base for the next one.
    expect(motion.speed).toBeCloseTo(0.01);
  });
});
