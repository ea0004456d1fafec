import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '#/app/utils/theme';

export interface MaterialRippleProps {
  /** Corner radius of the clip (0 for square corners). */
  borderRadius: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A transparent surface that clips its content, and the tap effect drawn inside it, to rounded corners.
 * Usage: `<MaterialRipple borderRadius={w(8)}><Pressable … /></MaterialRipple>`
 */
export function MaterialRipple(props: MaterialRippleProps) {
  return <View style={[styles.surface, { borderRadius: props.borderRadius }, props.style]}>{props.children}</View>;
}

const styles = StyleSheet.create({
  surface: {
    overflow: 'hidden',
    backgroundColor: AppColors.transparent,
  },
});
