import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '#/app/utils/theme';

const SIZE = 36;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A spinning ring (stroke 4) that tells the user to wait. */
export function CircularProgressView(props: { testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Not an interaction: a spinner that runs for ever would keep lists from rendering past their first batch.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web', isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={props.testID}
      accessibilityRole="progressbar"
      style={{ width: SIZE, height: SIZE, transform: [{ rotate }] }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={AppColors.primary}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
        />
      </Svg>
    </Animated.View>
  );
}
