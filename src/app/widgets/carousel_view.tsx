import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '#/app/utils/reduce_motion';
import { h, w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';

/** Time between two turns of a carousel that is left alone. */
export const CAROUSEL_INTERVAL_MS = 4000;
/** Length of one slide animation. */
export const CAROUSEL_SLIDE_MS = 800;
/** Fast-out, slow-in. */
const SLIDE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/** A drag of this share of the width, or a fling, moves on by one slide. */
const SWIPE_SHARE = 0.2;
const SWIPE_VELOCITY = 0.3;

const nativeDriver = Platform.OS !== 'web';

export interface CarouselViewProps {
  /** Number of slides; with none the carousel draws nothing and runs no timer. */
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** Called each time the carousel comes to rest on another slide, by itself or by a swipe. */
  onIndexChanged?: (index: number) => void;
  /** False while the carousel cannot be seen: it stops turning (default true). */
  running?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Puts any position onto 0 … count - 1. */
function wrap(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

/**
 * The carousel's moving parts, outside React: the position in slides (unbounded; slide i shows
 * at offset (i - position) modulo count, so wrapping around needs no copies of the slides), the
 * turn timer and the swipe handling.
 */
class CarouselDriver {
  readonly position = new Animated.Value(0);
  private _width: number;
  private _onIndexChanged?: (index: number) => void;
  private _count = 0;
  private _index = 0;
  /** The whole position the carousel rests on (or is heading for). */
  private _resting = 0;
  private _dragStart = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** Whether it turns by itself: not while hidden, nor when the user asked for reduced motion. */
  private _autoTurn = false;
  private _disposed = false;

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => this._count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.stopTimer();
      // With the native driver the stopped value comes back later; start from the slide at rest until then.
      this._dragStart = this._resting;
      this.position.stopAnimation((value) => {
        this._dragStart = value;
      });
    },
    onPanResponderMove: (_, g) => {
      this.position.setValue(this._dragStart - g.dx / Math.max(1, this._width));
    },
    onPanResponderRelease: (_, g) => {
      const from = this._dragStart - g.dx / Math.max(1, this._width);
      const start = Math.round(this._dragStart);
      let target = start;
      if (g.dx < -this._width * SWIPE_SHARE || g.vx < -SWIPE_VELOCITY) target = start + 1;
      else if (g.dx > this._width * SWIPE_SHARE || g.vx > SWIPE_VELOCITY) target = start - 1;
      this._slideTo(target, from);
      this.startTimer();
    },
    onPanResponderTerminate: () => {
      this._slideTo(this._resting, this._dragStart);
      this.startTimer();
    },
  }).panHandlers;

  constructor(width: number) {
    this._width = width;
  }

  /** The latest width and listener of the view. */
  follow(width: number, onIndexChanged: ((index: number) => void) | undefined): void {
    this._width = width;
    this._onIndexChanged = onIndexChanged;
  }

  /** A new number of slides: a list that shrinks keeps the index inside it; an emptied one goes back to the start. */
  setCount(count: number): void {
    this._count = count;
    const clamped = count === 0 ? 0 : Math.min(this._index, count - 1);
    this.position.stopAnimation();
    this.position.setValue(clamped);
    this._resting = clamped;
    this._report(clamped);
    this.startTimer();
  }

  /** Turns by itself every 4 s, or only under the user's swipes. */
  setAutoTurn(on: boolean): void {
    this._autoTurn = on;
    if (on) this.startTimer();
    else this.stopTimer();
  }

  startTimer(): void {
    this.stopTimer();
    if (this._count < 2 || this._disposed || !this._autoTurn) return;
    this._timer = setInterval(() => this._slideTo(this._resting + 1, this._resting), CAROUSEL_INTERVAL_MS);
  }

  stopTimer(): void {
    if (this._timer !== null) {
      clearInterval(this._timer);
      this._timer = null;
    }
  }

  dispose(): void {
    this._disposed = true;
    this.stopTimer();
    this.position.stopAnimation();
  }

  private _slideTo(target: number, from: number): void {
    this._resting = target;
    const distance = Math.min(1, Math.abs(target - from));
    Animated.timing(this.position, {
      toValue: target,
      duration: Math.max(1, Math.round(CAROUSEL_SLIDE_MS * distance)),
      easing: SLIDE_EASING,
      useNativeDriver: nativeDriver,
      // The timer slides for as long as the banner shows; lists under it must not wait for that.
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished && !this._disposed) this._report(wrap(target, this._count));
    });
  }

  private _report(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this._onIndexChanged?.(index);
  }
}

/**
 * An endless, swipeable carousel that turns by itself every 4 s with an 800 ms slide, and stops
 * its timer when it leaves the screen, while it is not running, and when the user asked the
 * system to reduce motion (swipes still turn it).
 *
 *   <CarouselView itemCount={pictures.length} renderItem={(i) => <Picture uri={pictures[i]} />} onIndexChanged={setIndex} />
 */
export function CarouselView({ itemCount, renderItem, onIndexChanged, running = true, style, testID }: CarouselViewProps) {
  const count = Math.max(0, Math.floor(itemCount));
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [driver] = useState(() => new CarouselDriver(width));

  useLayoutEffect(() => {
    driver.follow(width, onIndexChanged);
  });

  // With reduced motion it stands still; a swipe still turns it.
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    driver.setCount(count);
  }, [driver, count]);

  useEffect(() => {
    driver.setAutoTurn(running && !reduceMotion);
    return () => driver.stopTimer();
  }, [driver, running, reduceMotion]);

  useEffect(() => () => driver.dispose(), [driver]);

  const offsets = useMemo(() => {
    if (count < 2) return [];
    return Array.from({ length: count }, (_, i) =>
      Animated.multiply(
        Animated.add(Animated.modulo(Animated.add(Animated.multiply(driver.position, -1), i + 1), count), -1),
        width,
      ),
    );
  }, [count, driver, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };

  if (count === 0) return <View testID={testID} style={style} />;

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout} {...driver.panHandlers}>
      {count === 1 ? (
        <View testID={testID ? `${testID}_slide_0` : undefined} style={StyleSheet.absoluteFill}>
          {renderItem(0)}
        </View>
      ) : (
        offsets.map((offset, i) => (
          <Animated.View
            key={i}
            testID={testID ? `${testID}_slide_${i}` : undefined}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}
          >
            {renderItem(i)}
          </Animated.View>
        ))
      )}
    </View>
  );
}

export interface CarouselDotsProps {
  count: number;
  index: number;
  testID?: string;
}

/**
 * The row of dots under a carousel: the slide on show at full opacity, the others at 20 %. More
 * dots than the width holds go on to a second row rather than off the screen.
 */
export function CarouselDots({ count, index, testID }: CarouselDotsProps) {
  return (
    <View testID={testID} style={[styles.dots, { columnGap: w(8), rowGap: w(6) }]}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View
          key={i}
          testID={testID ? `${testID}_${i}` : undefined}
          style={[
            styles.dot,
            { width: w(8), height: w(8), borderRadius: h(8), opacity: i === index ? 1 : 0.2 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    backgroundColor: AppColors.dot,
  },
});
