import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useReduceMotion } from '#/app/utils/reduce_motion';

/** Scrolling speed, in logical pixels per second. */
export const NEWS_VELOCITY = 50;
export const NEWS_ACCELERATION_MS = 2000;
export const NEWS_DECELERATION_MS = 500;
export const NEWS_PAUSE_MS = 2000;

const nativeDriver = Platform.OS !== 'web';

/**
 * The legs of one pass over `distance` pixels: a linear speed-up, a run at full speed and an
 * easing-out slow-down; each leg's length is what it covers at its average speed.
 */
export function newsPassLegs(distance: number): { toValue: number; duration: number }[] {
  const perMs = NEWS_VELOCITY / 1000;
  const speedUp = Math.min(distance / 2, (perMs * NEWS_ACCELERATION_MS) / 2);
  const slowDown = Math.min(distance - speedUp, (perMs * NEWS_DECELERATION_MS) / 2);
  const run = Math.max(0, distance - speedUp - slowDown);
  return [
    { toValue: speedUp, duration: NEWS_ACCELERATION_MS },
    { toValue: speedUp + run, duration: Math.round(run / perMs) },
    { toValue: distance, duration: NEWS_DECELERATION_MS },
  ];
}

export interface NewsLineViewProps {
  text: string;
  /** The blank between the end of one pass of the text and the start of the next. */
  gap: number;
  textStyle: TextStyle;
  /** False while the line cannot be seen: it stops, and starts its pass again when shown. */
  running?: boolean;
  testID?: string;
}

/**
 * A line of text that scrolls to the left without end, pausing after each pass. Two copies of the
 * text sit one gap apart, so a pass ends exactly where the next one starts. Stops when it goes.
 * When the user asked the system to reduce motion it stands still and shows the whole text.
 */
export function NewsLineView({ text, gap, textStyle, running = true, testID }: NewsLineViewProps) {
  const still = useReduceMotion();
  return (
    <View testID={testID} accessible accessibilityRole="text" accessibilityLabel={text} style={styles.frame}>
      {still ? (
        // Standing still, the whole text is shown on as many lines as it needs.
        <Text testID={testID ? `${testID}_text` : undefined} style={textStyle}>
          {text}
        </Text>
      ) : (
        <MovingLine text={text} gap={gap} textStyle={textStyle} running={running} testID={testID} />
      )}
    </View>
  );
}

/** The two copies on their track; each showing of the track moves a value of its own. */
function MovingLine({ text, gap, textStyle, running, testID }: Required<Omit<NewsLineViewProps, 'testID'>> & { testID?: string }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [textWidth, setTextWidth] = useState(0);
  const distance = textWidth + gap;

  useEffect(() => {
    if (textWidth <= 0 || !running) return;
    const [speedUp, run, slowDown] = newsPassLegs(distance);
    // An endless animation must not count as an interaction: lists below wait for interactions to end.
    const leg = (part: { toValue: number; duration: number }, easing: (t: number) => number) =>
      Animated.timing(offset, { toValue: -part.toValue, duration: part.duration, easing, useNativeDriver: nativeDriver, isInteraction: false });
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        // Speed grows linearly, so the way covered grows with the square of the time.
        leg(speedUp, Easing.in(Easing.quad)),
        leg(run, Easing.linear),
        leg(slowDown, Easing.out(Easing.quad)),
        // Animated.delay would open an interaction of its own: the pause holds the line where it stopped.
        Animated.timing(offset, { toValue: -distance, duration: NEWS_PAUSE_MS, useNativeDriver: nativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth, distance, running]);

  const onTextLayout = (event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== textWidth) setTextWidth(measured);
  };

  return (
    <Animated.View testID={testID ? `${testID}_track` : undefined} style={[styles.track, { transform: [{ translateX: offset }] }]}>
      <Text testID={testID ? `${testID}_text` : undefined} numberOfLines={1} style={[textStyle, styles.copy]} onLayout={onTextLayout}>
        {text}
      </Text>
      <View style={{ width: gap }} />
      <Text numberOfLines={1} style={[textStyle, styles.copy]} aria-hidden importantForAccessibility="no">
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', width: '100%' },
  track: { flexDirection: 'row', alignSelf: 'flex-start' },
  copy: { flexShrink: 0 },
});
