import { Keyboard } from 'react-native';

export const KeyboardUtils = {
  /** Takes the focus away from the focused field, which hides the on-screen keyboard. */
  dismissKeyboard(): void {
    Keyboard.dismiss();
  },
};
