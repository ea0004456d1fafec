import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

function portraitModeOnly(): void {
  // Portrait, upright or upside down; a refused lock leaves the app as it is.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

/** Locks the screens to portrait; the lock is set again at every build of the view that uses it. */
export function usePortraitMode(): void {
  useEffect(() => {
    portraitModeOnly();
  });
}
