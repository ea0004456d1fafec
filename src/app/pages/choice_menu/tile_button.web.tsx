import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isPressKey } from '#/app/widgets/press_key';

import type { TileButtonProps } from './tile_button';

export type { TileButtonProps };

/**
 * A menu tile's button as a plain focusable box: a Pressable's press, hover and focus states and
 * its listeners cost a long list's fast fling its frames, and a tile shows none of them. A click
 * (a tap, or the browser's own for assistive technology) or Enter or Space presses it.
 */
export function TileButton({ testID, accessibilityLabel, onPress, style, children }: TileButtonProps) {
  const onClick = (event: MouseEvent) => {
    // Only the innermost button acts, as with a Pressable.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isPressKey(event, true)) return;
    // Space would scroll the list as well.
    event.preventDefault();
    event.stopPropagation();
    onPress();
  };
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      tabIndex={0}
      // react-native-web forwards the DOM's click and key events of a box.
      {...({ onClick, onKeyDown } as object)}
      style={[styles.active, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A web-only style: no wait for a double tap's zoom.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
