import { flushSync as flushDomSync } from 'react-dom';

/**
 * Runs an update and its effects in this very task, so no browser event lands between a new view
 * being drawn and its controls being ready.
 */
export function flushSync(update: () => void): void {
  flushDomSync(update);
}
