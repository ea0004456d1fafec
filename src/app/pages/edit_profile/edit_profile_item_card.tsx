import { View } from 'react-native';

import { TextFieldView } from '#/app/widgets/text_input_view';
import type { TextEditingController } from '#/app/widgets/text_editing_controller';

export interface EditProfileItemCardProps {
  controller: TextEditingController;
  label: string;
  readOnly?: boolean;
  onChanged: (text: string) => void;
  testID: string;
}

/** One field of the profile form: a one-line text field under its floating label; a read-only one is faded. */
export function EditProfileItemCard({ controller, label, readOnly = false, onChanged, testID }: EditProfileItemCardProps) {
  return (
    <View style={readOnly ? { opacity: 0.5 } : undefined}>
      <TextFieldView testID={testID} controller={controller} label={label} readOnly={readOnly} onChanged={onChanged} />
    </View>
  );
}
