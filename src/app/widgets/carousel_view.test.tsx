/*
 * Checks the carousel and its dots by the sequence of indexes they report, with fake timers
 * standing in for the waits and the slides. Harness keeps the reported index in state and hands it
 * to the dots, so one callback updates both the dots and the text the tests read. Time moves only
 * when a test advances it, and an index is reported only once its slide has finished, so each step
 * must run past the slide before it is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { reduceMotionSetting, settingAnswered } from '#/app/testing/reduce_motion_setting';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_SLIDE_MS, CarouselDots, CarouselView } from '#/app/widgets/carousel_view';

function Harness({ count, onIndexChanged }: { count: number; onIndexChanged?: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <View>
      <CarouselView
        testID="carousel"
        itemCount={count}
        renderItem={(i) => <Text>{`slide ${i}`}</Text>}
        onIndexChanged={(i) => {
          setIndex(i);
          onIndexChanged?.(i);
        }}
        style={{ height: 100 }}
      />
      <Text testID="shown">{String(index)}</Text>
      <CarouselDots testID="dot" count={count} index={index} />
    </View>
  );
}

/**
 * The dot's style is an array of a shared style and its own values, so it is flattened before the
 * opacity can be read.
 */
function opacityOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number | undefined;
}

/** One full turn: the wait, then the slide. */
function turn() {
  // The first step fires the interval, which only starts the slide; the second lets it finish,
  // with 50 ms to spare for the last frame. Without the second step the new index would not be
  // reported yet.
  act(() => {
    jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
  });
  act(() => {
    jest.advanceTimersByTime(CAROUSEL_SLIDE_MS + 50);
  });
}

/**
 * A horizontal drag across the carousel: the frame holds responder handlers, which make the testing
 * library skip its events, so they are called directly.
 */
function swiper(): (dx: number) => void {
  const carousel = screen.getByTestId('carousel');
  // Fixes the width at 300, so a drag of 150 is half a slide and the 0.2 share that turns the
  // carousel is 60.
  act(() => carousel.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } }));
  return (dx: number) => {
    // PanResponder works out dx and the speed from touchHistory, so the touch starts at 200 and
    // the timestamps must advance between the steps.
    const at = (x: number, timestamp: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [
          {
            touchActive: true,
            startPageX: 200,
            startPageY: 50,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 50,
            currentTimeStamp: timestamp,
            previousPageX: 200,
            previousPageY: 50,
            previousTimeStamp: 0,
          },
        ],
      },
      nativeEvent: { touches: [{ pageX: x, pageY: 50 }], changedTouches: [], pageX: x, pageY: 50, timestamp },
    });
    act(() => {
      carousel.props.onResponderGrant(at(200, 0));
      carousel.props.onResponderMove(at(200 + dx, 500));
      carousel.props.onResponderRelease(at(200 + dx, 1000));
    });
    // Releasing only starts the settling slide, which lasts at most CAROUSEL_SLIDE_MS. The 850 ms
    // here stay well short of the next automatic turn, because the release restarts the interval.
    act(() => {
      jest.advanceTimersByTime(CAROUSEL_SLIDE_MS + 50);
    });
  };
}

describe('CarouselView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns every 4 s, wraps after the last slide, and the dots follow', () => {
    const seen: number[] = [];
    render(<Harness count={3} onIndexChanged={(i) => seen.push(i)} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('0');
    expect([0, 1, 2].map((i) => opacityOf(`dot_${i}`))).toEqual([1, 0.2, 0.2]);

    // Stops 10 ms short of the first turn; the next step covers those 10 ms and the whole slide.
    act(() => {
      jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 10);
    });
    expect(seen).toEqual([]);

    act(() => {
      jest.advanceTimersByTime(10 + CAROUSEL_SLIDE_MS + 50);
    });
    expect(seen).toEqual([1]);
    expect([0, 1, 2].map((i) => opacityOf(`dot_${i}`))).toEqual([0.2, 1, 0.2]);

    turn();
    turn();
    // The third turn heads for position 3, which wraps to 3 % 3 = 0.
    expect(seen).toEqual([1, 2, 0]);
    expect(screen.getByTestId('shown')).toHaveTextContent('0');
    expect([0, 1, 2].map((i) => opacityOf(`dot_${i}`))).toEqual([1, 0.2, 0.2]);
  });

  it('does not move on its own with a single slide, and shows one full dot', () => {
    const seen: number[] = [];
    render(<Harness count={1} onIndexChanged={(i) => seen.push(i)} />);
    act(() => {
      jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3);
    });
    // The timer needs at least two slides, and setting the count to 1 reports nothing because the
    // index is already 0.
    expect(seen).toEqual([]);
    expect(screen.getByText('slide 0')).toBeTruthy();
    expect(opacityOf('dot_0')).toBe(1);
  });

  it('draws nothing and schedules nothing without slides', () => {
    render(<Harness count={0} />);
    expect(screen.queryByText(/slide/)).toBeNull();
    expect(screen.queryByTestId('dot_0')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clamps the index when the list shrinks', () => {
    const seen: number[] = [];
    const { rerender } = render(<Harness count={3} onIndexChanged={(i) => seen.push(i)} />);
    turn();
    turn();
    expect(seen).toEqual([1, 2]);
    rerender(<Harness count={2} onIndexChanged={(i) => seen.push(i)} />);
    // No time is advanced: the new count clamps index 2 to min(2, 1) = 1 and reports it at once,
    // without a slide.
    expect(seen).toEqual([1, 2, 1]);
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
  });

  it('starts no slide once it has left the screen', () => {
    // The spy still runs the real animation and counts one call for each slide started.
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<Harness count={3} />);
    turn();
    expect(timing).toHaveBeenCalledTimes(1);
    unmount();
    act(() => {
      jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3);
    });
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('moves on by one slide after a swipe to the left and back after one to the right', () => {
    const seen: number[] = [];
    render(<Harness count={3} onIndexChanged={(i) => seen.push(i)} />);
    const swipe = swiper();
    swipe(-150);
    expect(seen).toEqual([1]);
    // The first swipe back goes from 1 to 0, the second to position -1, which wraps to 2 of 3.
    swipe(150);
    swipe(150);
    expect(seen).toEqual([1, 0, 2]);
    // A short drag settles back on the same slide.
    swipe(-20);
    // A drag of 20 is under the 60 needed, and its 20 / 500 = 0.04 px/ms is too slow for a fling,
    // so it returns to the same index and reports nothing.
    expect(seen).toEqual([1, 0, 2]);
  });

  it('stands still while the system asks for reduced motion: swipes still turn it, and it moves again once the setting is off', async () => {
    const setting = reduceMotionSetting(true);
    const seen: number[] = [];
    render(<Harness count={3} onIndexChanged={(i) => seen.push(i)} />);
    await settingAnswered();
    const swipe = swiper();
    // Three intervals in one go, long enough for a running timer to show itself.
    const wait = () =>
      act(() => {
        jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3);
      });

    wait();
    expect(seen).toEqual([]);
    swipe(-150);
    expect(seen).toEqual([1]);
    // The swipe does not set it turning again.
    wait();
    // The release does ask for the timer, but it is refused while automatic turning is off.
    expect(seen).toEqual([1]);

    // Turning the setting off starts a fresh interval, so one full turn leads from slide 1 to
    // slide 2.
    setting.flip(false);
    turn();
    expect(seen).toEqual([1, 2]);
    setting.flip(true);
    wait();
    expect(seen).toEqual([1, 2]);
  });
});
