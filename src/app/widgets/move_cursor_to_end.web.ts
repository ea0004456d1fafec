import type { TextInput } from 'react-native';

/** Puts the caret after the last character; on the web the input is the page's own element. */
export function moveCursorToEnd(input: TextInput | null, length: number): void {
  const element = input as unknown as HTMLInputElement | null;
  element?.setSelectionRange?.(length, length);
}
