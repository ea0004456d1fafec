import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { addSystemBackListener } from '#/app/utils/system_back';
import { AppColors } from '#/app/utils/theme';

/**
 * Draws the open dialogs above the navigator (React Native's Alert does nothing on the web).
 * The system back closes the topmost one, as it would close a dialog route.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.getEntries);
  const localizations = useAppLocalizations();
  const anyOpen = entries.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    // Registered after the navigator's own handler, so it runs first.
    return addSystemBackListener(() => dialogStore.closeTop());
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.layer]}>
          <Pressable
            testID="dialog_barrier"
            accessible={entry.dismissOnBarrierTap}
            accessibilityRole={entry.dismissOnBarrierTap ? 'button' : undefined}
            accessibilityLabel={entry.dismissOnBarrierTap ? localizations.translate('dialog_dismiss') : undefined}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (entry.dismissOnBarrierTap) dialogStore.close(entry.id);
            }}
          />
          {entry.render(() => dialogStore.close(entry.id))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    justifyContent: 'center',
  },
  barrier: {
    backgroundColor: AppColors.dialogBarrier,
  },
});
