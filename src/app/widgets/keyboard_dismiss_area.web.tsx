import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard_dismiss_area';

export type { KeyboardDismissAreaProps };

/** In a browser a click beside a field already takes the focus from it; a press area would only add a Tab stop. */
export function KeyboardDismissArea({ testID, style, children }: KeyboardDismissAreaProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
