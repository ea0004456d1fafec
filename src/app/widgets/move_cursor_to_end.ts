import type { TextInput } from 'react-native';

/** Puts the caret after the last character of a native text input. */
export function moveCursorToEnd(input: TextInput | null, length: number): void {
  input?.setSelection(length, length);
}
