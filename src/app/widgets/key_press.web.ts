import { useRef, type KeyboardEvent } from 'react';

import { isPressKey } from '#/app/widgets/press_key';
import { TYPE_AHEAD_MS, typeAheadIndex } from '#/app/widgets/type_ahead';

import type { KeyPressKind, ListKeysOptions, RovingRole } from './key_press';

export type { KeyPressKind, ListKeysOptions, RovingRole };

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

const entryOf = (list: HTMLElement, index: number) => list.querySelector<HTMLElement>(`[role="option"][aria-posinset="${index + 1}"]`);

/**
 * Keeps the keyboard in a long list while it draws and drops rows as it scrolls: when the entry in
 * focus goes with its row, or the entry the keys asked for is drawn at last, the focus goes to that
 * entry (or to the list itself meanwhile), so further keys still reach the list.
 */
function keepFocusIn(list: HTMLElement, wanted: () => number): MutationObserver {
  const observer = new MutationObserver(() => {
    if (!list.isConnected) {
      observer.disconnect();
      return;
    }
    const active = document.activeElement;
    if (active !== null && active !== document.body && active !== list) return;
    const entry = entryOf(list, wanted());
    if (entry !== null) entry.focus();
    else if (active !== list) list.focus();
  });
  observer.observe(list, { childList: true, subtree: true });
  return observer;
}

/** Focuses the entry at `index`; one the list has not drawn is brought into view, the list holding the focus meanwhile. */
function focusEntry(list: HTMLElement, index: number, reveal: (index: number) => void): void {
  const drawn = entryOf(list, index);
  if (drawn !== null) {
    drawn.focus();
    return;
  }
  if (!list.hasAttribute('tabindex')) list.setAttribute('tabindex', '-1');
  list.focus();
  reveal(index);
}

export function useListKeys({ labels, reveal }: ListKeysOptions): object {
  // What was typed for the type-ahead, the entry the keys last moved to, and the list they watch.
  const keys = useRef<{ typed: string; at: number; index: number; watched?: { list: HTMLElement; observer: MutationObserver } }>({
    typed: '',
    at: 0,
    index: -1,
  });
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const list = event.currentTarget;
      const active = document.activeElement;
      const place = active instanceof HTMLElement && active !== list && list.contains(active) ? Number(active.getAttribute('aria-posinset') ?? 0) - 1 : -1;
      const current = place >= 0 ? place : keys.current.index;
      const last = labels.length - 1;
      let next: number | null = null;
      if (event.key === 'ArrowDown') next = Math.min(current + 1, last);
      else if (event.key === 'ArrowUp') next = Math.max(current - 1, 0);
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = last;
      // Letters move by name; a space is the entry's own (it chooses it).
      else if (event.key.length === 1 && event.key !== ' ') {
        const now = Date.now();
        const typed = now - keys.current.at < TYPE_AHEAD_MS ? keys.current.typed + event.key : event.key;
        keys.current.typed = typed;
        keys.current.at = now;
        event.preventDefault();
        const found = typeAheadIndex(labels, typed, current);
        if (found >= 0) next = found;
      }
      if (next === null || last < 0) return;
      event.preventDefault();
      keys.current.index = next;
      if (keys.current.watched?.list !== list) {
        keys.current.watched?.observer.disconnect();
        keys.current.watched = { list, observer: keepFocusIn(list, () => keys.current.index) };
      }
      focusEntry(list, next, reveal);
    },
  };
}

const ROVING_KEYS: Readonly<Record<RovingRole, { next: readonly string[]; previous: readonly string[] }>> = {
  // A radio group takes all four arrows; a tab list lies in a row.
  radio: { next: ['ArrowRight', 'ArrowDown'], previous: ['ArrowLeft', 'ArrowUp'] },
  tab: { next: ['ArrowRight'], previous: ['ArrowLeft'] },
};

export function rovingKeys(role: RovingRole, onMove: (index: number) => void): object {
  const keys = ROVING_KEYS[role];
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const items = [...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
      const at = items.findIndex((item) => item === document.activeElement);
      if (at < 0) return;
      const last = items.length - 1;
      const next =
        keys.next.includes(event.key) ? (at === last ? 0 : at + 1)
        : keys.previous.includes(event.key) ? (at === 0 ? last : at - 1)
        : event.key === 'Home' ? 0
        : event.key === 'End' ? last
        : null;
      if (next === null) return;
      event.preventDefault();
      items[next]?.focus();
      onMove(next);
    },
  };
}

export function rovingItem(index: number, chosenIndex: number): object {
  return { tabIndex: index === (chosenIndex >= 0 ? chosenIndex : 0) ? 0 : -1 };
}
