import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { dialogStore, type DialogEntry } from '#/app/utils/dialog/dialog_store';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { useGatedTap } from '#/app/utils/tap_gate';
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
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => dialogStore.closeTop());
    return () => subscription.remove();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} dismissLabel={localizations.translate('dialog_dismiss')} />
      ))}
    </View>
  );
}

/** One open dialog over its barrier; the barrier's tap goes through the tap gate like any other. */
function DialogLayer({ entry, dismissLabel }: { entry: DialogEntry; dismissLabel: string }) {
  const onBarrierPress = useGatedTap(() => {
    if (entry.dismissOnBarrierTap) dialogStore.close(entry.id);
  });
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        testID="dialog_barrier"
        accessible={entry.dismissOnBarrierTap}
        accessibilityRole={entry.dismissOnBarrierTap ? 'button' : undefined}
        accessibilityLabel={entry.dismissOnBarrierTap ? dismissLabel : undefined}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierPress}
      />
      {entry.render(() => dialogStore.close(entry.id))}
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
