import { BackHandler } from 'react-native';

/**
 * Listens to the system back (Android's back button); the latest listener runs first and one that
 * returns true stops the others and the navigator's own pop. Returns the unsubscribe.
 */
export function addSystemBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** The browser's back button as the system back; on devices the navigator answers the button itself. */
export function useBrowserBack(): void {}
