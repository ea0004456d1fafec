import type { KeyboardEvent } from 'react';

/** Whether a key down presses a control: Space, and Enter where the control takes it; never a held key's repeats. */
export function isPressKey(event: KeyboardEvent, withEnter: boolean): boolean {
  if (event.repeat) return false;
  return event.key === ' ' || event.key === 'Spacebar' || (withEnter && event.key === 'Enter');
}
