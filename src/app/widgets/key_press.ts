/** What a key does to a control: a link takes Enter and Space, a toggle or list entry Space. */
export type KeyPressKind = 'link' | 'toggle';

/**
 * Props that make the keys act as a tap on a control the platform leaves without them. On devices
 * the screen reader's own activation is the tap, so there is nothing to add.
 * Usage: `<Pressable accessibilityRole="link" onPress={go} {...keyPress('link', go)} />`
 */
export function keyPress(_kind: KeyPressKind, _onPress: (() => void) | undefined): object {
  return {};
}

/** Props that open a closed drop-down with the arrow keys and Space, as a tap does (web only). */
export function openKeys(_onOpen: () => void): object {
  return {};
}

export interface ListKeysOptions {
  /** Each entry's text, in list order: typing a name's first letters moves to it. */
  labels: readonly string[];
  /** Brings an entry into view that a long list has not drawn yet. */
  reveal: (index: number) => void;
}

/**
 * Props that move the focus through a list's entries (`role="option"`, each with `aria-posinset`)
 * with the arrow keys, Home, End and type-ahead, also to the entries a long list has not drawn yet
 * (web only).
 */
export function useListKeys(_options: ListKeysOptions): object {
  return {};
}

/** The radios of a radio group or the tabs of a tab list. */
export type RovingRole = 'radio' | 'tab';

/**
 * Props that make a radio group or a tab list one Tab stop whose arrow keys (and Home, End) move
 * to the next item and choose it, as their keyboard patterns have it (web only). Pair with
 * `rovingItem` on each item.
 */
export function rovingKeys(_role: RovingRole, _onMove: (index: number) => void): object {
  return {};
}

/** An item of a roving group: the chosen one (the first while none is) is the group's Tab stop (web only). */
export function rovingItem(_index: number, _chosenIndex: number): object {
  return {};
}
