import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known at start-up, so the first screen is drawn in the first frame. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
