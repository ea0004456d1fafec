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
