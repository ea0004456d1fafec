/*
 * Checks that the hook takes the system's first answer, then follows reported changes, and that a
 * late first answer cannot overwrite a newer change. The fake setting is installed before the hook
 * renders, because the hook subscribes and asks once, on mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { reduceMotionSetting, settingAnswered } from '#/app/testing/reduce_motion_setting';
import { useReduceMotion } from '#/app/utils/reduce_motion';

afterEach(() => jest.restoreAllMocks());

test('follows the system: its first answer, then each change', async () => {
  const setting = reduceMotionSetting(true);
  const { result } = renderHook(() => useReduceMotion());
  await settingAnswered();
  expect(result.current).toBe(true);
  setting.flip(false);
  expect(result.current).toBe(false);
  setting.flip(true);
  expect(result.current).toBe(true);
});

test('a change reported before the first answer is newer than that answer', async () => {
  const setting = reduceMotionSetting(false);
  let answer: (reduce: boolean) => void = () => undefined;
  // Holds the first answer back until the test calls `answer`, so the change can be reported while
  // the question is still open.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { result } = renderHook(() => useReduceMotion());
  setting.flip(true);
  await act(async () => answer(false));
  expect(result.current).toBe(true);
});
