import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogFocus, useInert } from '#/app/utils/dialog/dialog_focus';
import { type DialogEntry, dialogStore } from '#/app/utils/dialog/dialog_store';
import { DialogTitleIdContext } from '#/app/utils/dialog/dialog_title';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { addSystemBackListener } from '#/app/utils/system_back';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors } from '#/app/utils/theme';

// The device back and the keyboard's Escape close the topmost dialog alike.
const closeTop = () => dialogStore.closeTop();

/**
 * Draws the open dialogs above the navigator (React Native's Alert does nothing on the web).
 * The system back closes the topmost one, as it would close a dialog route.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.getEntries);
  const anyOpen = entries.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    // Registered after the navigator's own handler, so it runs first.
    return addSystemBackListener(closeTop);
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </View>
  );
}

/** One dialog over its barrier; only the topmost is within reach of the keyboard and screen readers. */
function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const localizations = useAppLocalizations();
  const layer = useRef<View>(null);
  const content = useRef<View>(null);
  useDialogFocus(content, isTop, closeTop);
  useInert(layer, !isTop);
  const titleId = `dialog_${entry.id}_title`;
  const isDialog = (entry.kind ?? 'dialog') === 'dialog';
  // The barrier's tap goes through the tap gate like any other.
  const onBarrierPress = useGatedTap(() => {
    if (entry.dismissOnBarrierTap) dialogStore.close(entry.id);
  });
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.layer]}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
      aria-hidden={!isTop}
    >
      <Pressable
        testID="dialog_barrier"
        accessible={entry.dismissOnBarrierTap}
        accessibilityRole={entry.dismissOnBarrierTap ? 'button' : undefined}
        accessibilityLabel={entry.dismissOnBarrierTap ? localizations.translate('dialog_dismiss') : undefined}
        // Keyboards close with Escape; the Tab order keeps to the dialog's own controls.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierPress}
      />
      <View
        ref={content}
        testID="dialog_layer"
        style={styles.content}
        pointerEvents="box-none"
        role={isDialog ? 'dialog' : undefined}
        aria-modal={isDialog ? true : undefined}
        accessibilityViewIsModal
        // VoiceOver's escape gesture does what the back does.
        onAccessibilityEscape={isTop ? closeTop : undefined}
        aria-label={isDialog ? entry.label : undefined}
        aria-labelledby={isDialog && entry.label === undefined ? titleId : undefined}
      >
        <DialogTitleIdContext.Provider value={titleId}>{entry.render(() => dialogStore.close(entry.id))}</DialogTitleIdContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    justifyContent: 'center',
  },
  content: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
  },
  barrier: {
    backgroundColor: AppColors.dialogBarrier,
  },
});
