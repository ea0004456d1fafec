import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Whole seconds left until `endTime` (ms since the epoch), the fraction dropped; never negative. */
export function secondsLeft(endTime: number, now: number): number {
  return Math.max(0, Math.floor((endTime - now) / 1000));
}

/** "hh:mm:ss", two digits each: 119 seconds read 00:01:59. */
export function formatHms(totalSeconds: number): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(totalSeconds % 60)}`;
}

export interface CountdownViewProps {
  /** The moment the count reaches zero, in ms since the epoch; a new value starts the count over. */
  endTime: number;
  /** Shown, in the same style, once less than one whole second is left. */
  endText: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A countdown to a fixed moment, refreshed each second; it stops its timer when it reaches the end.
 * Usage: `<CountdownView endTime={controller.endTime} endText={t('press_resend')} />`
 */
export function CountdownView({ endTime, endText, style, testID }: CountdownViewProps) {
  const [seconds, setSeconds] = useState(() => secondsLeft(endTime, Date.now()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = (): void => {
      const now = Date.now();
      const left = secondsLeft(endTime, now);
      setSeconds(left);
      if (left < 1) return;
      // Wake just after the shown second runs out, so throttled timers never skip a value.
      timer = setTimeout(tick, ((endTime - now) % 1000) + 1);
    };
    tick();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [endTime]);

  return (
    <Text testID={testID} style={style}>
      {seconds < 1 ? endText : formatHms(seconds)}
    </Text>
  );
}
