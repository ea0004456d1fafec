import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface TileButtonProps {
  testID: string;
  /** Without it the button is named by its texts, as they are seen. */
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A menu tile's button: a long list holds hundreds of them. */
export function TileButton({ children, ...props }: TileButtonProps) {
  return (
    <Pressable {...props} accessibilityRole="button">
      {children}
    </Pressable>
  );
}
