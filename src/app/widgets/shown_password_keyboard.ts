import type { KeyboardTypeOptions } from 'react-native';

/** Android's keyboard without suggestions, so a shown password is not learnt. */
export const shownPasswordKeyboard: KeyboardTypeOptions = 'visible-password';
