import type { KeyboardEvent } from 'react';

import type { KeyPressKind } from './key_press';

export type { KeyPressKind };

/**
 * react-native-web runs a press on Enter for every role, and on Space only for buttons; a link
 * gets neither (it waits for the browser's click, which an element without an address never sends).
 * These keys go to the same handler as a tap.
 */
export function keyPress(kind: KeyPressKind, onPress: (() => void) | undefined): object {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const space = event.key === ' ' || event.key === 'Spacebar';
      if (!(space || (kind === 'link' && event.key === 'Enter')) || event.repeat) return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}
