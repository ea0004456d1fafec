import type { KeyboardTypeOptions } from 'react-native';

/** iOS learns nothing from a field with autocorrection off, so the plain keyboard serves. */
export const shownPasswordKeyboard: KeyboardTypeOptions = 'default';
