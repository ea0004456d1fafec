import type { KeyboardTypeOptions } from 'react-native';

/** Browsers offer no suggestion-free text keyboard; autocorrect and spellcheck are off instead. */
export const shownPasswordKeyboard: KeyboardTypeOptions = 'default';
