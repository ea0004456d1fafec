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

/** Props that move the focus through a list's entries (`role="option"`) with the arrow keys, Home and End (web only). */
export function listKeys(): object {
  return {};
}
