import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Holds the fields of one form. On devices a plain view; on the web a real form element, so the
 * browser's password manager offers and saves the account.
 * Usage: `<FormView testID="login_form">{fields}</FormView>`
 */
export function FormView({ children, style, testID }: FormViewProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
