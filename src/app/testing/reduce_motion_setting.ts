import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Stands in for the system's reduce-motion setting: `initial` is its first answer, `flip` reports
 * a change as the system does when the user switches it. Restored by `jest.restoreAllMocks()`.
 */
export function reduceMotionSetting(initial: boolean): { flip: (reduce: boolean) => void } {
  const listeners = new Set<(reduce: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (reduce: boolean) => void) => {
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    flip: (reduce) =>
      act(() => {
        listeners.forEach((listener) => listener(reduce));
      }),
  };
}

/** Lets the system's first answer arrive. */
export async function settingAnswered(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
