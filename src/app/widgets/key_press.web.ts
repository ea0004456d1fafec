import type { KeyboardEvent } from 'react';

import { isPressKey } from '#/app/widgets/press_key';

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
      if (!isPressKey(event, kind === 'link')) return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}

export function openKeys(onOpen: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (!['ArrowDown', 'ArrowUp', ' ', 'Spacebar'].includes(event.key) || event.repeat) return;
      event.preventDefault();
      onOpen();
    },
  };
}

export function listKeys(): object {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
      if (entries.length === 0) return;
      const at = entries.findIndex((entry) => entry === document.activeElement);
      const next =
        event.key === 'ArrowDown' ? Math.min(at + 1, entries.length - 1)
        : event.key === 'ArrowUp' ? Math.max(at - 1, 0)
        : event.key === 'Home' ? 0
        : event.key === 'End' ? entries.length - 1
        : null;
      if (next === null) return;
      event.preventDefault();
      entries[next]?.focus();
    },
  };
}
