import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How many dashes, each followed by a gap of its own width, fit in `width`. A dash width that is
 * zero, negative or not a number gives none rather than an endless or failing count.
 */
export function dashCount(width: number, dashWidth: number): number {
  if (!Number.isFinite(width) || !Number.isFinite(dashWidth) || dashWidth <= 0 || width <= 0) return 0;
  // The small allowance keeps 63 / 10.5 at 6 when the sizes come out of scaling with rounding noise.
  return Math.floor(width / (2 * dashWidth) + 1e-9);
}

export interface DashedLineViewProps {
  dashHeight: number;
  dashWidth: number;
  color: string;
  /** Sizing of the line in its parent; it fills the width it is given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal dashed line across all the width it is given.
 *
 *   <DashedLineView dashHeight={h(1)} dashWidth={5} color={AppColors.primary} />
 */
export function DashedLineView({ dashHeight, dashWidth, color, style, testID }: DashedLineViewProps) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width, dashWidth);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} style={[styles.line, { height: Number.isFinite(dashHeight) ? dashHeight : 0 }, style]} onLayout={onLayout}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID ? `${testID}_dash` : undefined}
          style={{ width: dashWidth, height: dashHeight, marginRight: dashWidth, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
});
