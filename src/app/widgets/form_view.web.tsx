import type { FormEvent } from 'react';
import { View } from 'react-native';

import type { FormViewProps } from './form_view';

export type { FormViewProps };

/** The web's form element around the fields; it never submits itself (the page's button sends). */
export function FormView({ children, style, testID }: FormViewProps) {
  return (
    <form data-testid={testID ? `${testID}_element` : undefined} style={formStyle} onSubmit={(event: FormEvent) => event.preventDefault()}>
      <View testID={testID} style={style}>
        {children}
      </View>
    </form>
  );
}

// The element adds no box of its own: the view inside lays the fields out as on the devices.
const formStyle = { display: 'contents' } as const;
