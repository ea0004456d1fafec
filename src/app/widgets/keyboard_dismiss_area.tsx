import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The part of a form page where a tap outside the fields closes the on-screen keyboard. It is no
 * control: screen readers and the keyboard pass it by.
 * Usage: `<KeyboardDismissArea style={{ paddingHorizontal: w(16) }}>…fields…</KeyboardDismissArea>`
 */
export function KeyboardDismissArea({ testID, style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable testID={testID} accessible={false} onPress={() => Keyboard.dismiss()} style={style}>
      {children}
    </Pressable>
  );
}
