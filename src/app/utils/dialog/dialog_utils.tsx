import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';

import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { sp } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';

/** A dialog button: its label (already translated) and what it does. Callers pop the root navigator in it. */
export interface DialogAction {
  title: string;
  callback: () => void;
}

/** What opening a dialog needs of a page: whether it is still there. */
export interface DialogContext {
  readonly isActive: boolean;
}

// Each dialog runs at most one action: a second tap must not pop the page beneath.
function onceOnly(actions: readonly DialogAction[]): DialogAction[] {
  let used = false;
  return actions.map((action) => ({
    title: action.title,
    callback: () => {
      if (used) return;
      used = true;
      action.callback();
    },
  }));
}

function ActionRow(props: { actions: readonly DialogAction[] }) {
  if (props.actions.length === 0) return null;
  return (
    <View style={styles.actions}>
      {props.actions.map((action, index) => (
        <ActionButton key={index} index={index} action={action} />
      ))}
    </View>
  );
}

function ActionButton({ action, index }: { action: DialogAction; index: number }) {
  // The dialog opened a moment ago: the gate drops a tap meant for the page beneath.
  const onPress = useGatedTap(() => action.callback());
  return (
    <Pressable
      testID={`dialog_action_${index}`}
      accessibilityRole="button"
      accessibilityLabel={action.title}
      onPress={onPress}
      style={styles.actionButton}
    >
      <Text style={styles.actionText}>{action.title}</Text>
    </Pressable>
  );
}

export const DialogUtils = {
  /**
   * A modal alert: title, scrollable content, one text button per action. A tap outside does
   * nothing; it closes when an action's callback pops the root navigator.
   * Usage: `DialogUtils.showAlertDialog(this.context, [{ title: this.getString('yes'), callback: () => { this.rootNavigator.pop(); … } }], content, title)`.
   */
  showAlertDialog(context: DialogContext, actions: readonly DialogAction[], content: string, title: string): void {
    if (!context.isActive) return;
    const buttons = onceOnly(actions);
    dialogStore.open({
      dismissOnBarrierTap: false,
      label: title,
      render: () => (
        <View testID="alert_dialog" accessibilityViewIsModal style={styles.alert}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.contentArea}>
            <Text style={styles.content}>{content}</Text>
          </ScrollView>
          <ActionRow actions={buttons} />
        </View>
      ),
    });
  },

  /**
   * A dialog whose whole content is `view`, on a transparent background; a tap outside closes it.
   * A content taller than the screen (a larger text) scrolls within it.
   */
  showCustomDialog(context: DialogContext, view: ReactNode, insetPadding: Insets): void {
    if (!context.isActive) return;
    dialogStore.open({
      dismissOnBarrierTap: true,
      render: () => (
        <View
          testID="custom_dialog"
          accessibilityViewIsModal
          style={[
            styles.custom,
            {
              marginTop: insetPadding.top ?? 0,
              marginBottom: insetPadding.bottom ?? 0,
              marginLeft: insetPadding.left ?? 0,
              marginRight: insetPadding.right ?? 0,
            },
          ]}
        >
          <ScrollView style={styles.customContent}>{view}</ScrollView>
        </View>
      ),
    });
  },
};

export const PopupUtils = {
  /** A modal pop-up 50 from each screen edge with `view` scrollable inside; a tap outside does nothing. */
  showPopup(context: DialogContext, view: ReactNode, actions: readonly DialogAction[] = []): void {
    if (!context.isActive) return;
    const buttons = onceOnly(actions);
    dialogStore.open({
      dismissOnBarrierTap: false,
      render: () => (
        <View testID="popup_dialog" accessibilityViewIsModal style={styles.popup}>
          <ScrollView style={styles.popupContent}>{view}</ScrollView>
          <ActionRow actions={buttons} />
        </View>
      ),
    });
  },
};

const styles = StyleSheet.create({
  alert: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 40,
    maxWidth: 560,
    maxHeight: '80%',
    alignSelf: 'center',
    paddingTop: 24,
    paddingBottom: 8,
    minWidth: 280,
  },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: sp(16),
    color: AppColors.text,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  contentArea: {
    paddingHorizontal: 24,
    flexGrow: 0,
    flexShrink: 1,
  },
  content: {
    fontFamily: AppFonts.regular,
    fontSize: sp(14),
    color: AppColors.text,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  actionButton: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  actionText: {
    fontFamily: AppFonts.semiBold,
    fontSize: sp(15),
    color: AppColors.primary,
  },
  // Shrinks to the screen less its margins; its content then scrolls.
  custom: {
    backgroundColor: AppColors.transparent,
    alignSelf: 'center',
    flexShrink: 1,
  },
  customContent: {
    flexGrow: 0,
    flexShrink: 1,
  },
  popup: {
    position: 'absolute',
    top: 50,
    bottom: 50,
    left: 50,
    right: 50,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  // Shrinks to the pop-up's height, so a content taller than that scrolls instead of being cut.
  popupContent: {
    flexGrow: 1,
    flexShrink: 1,
  },
});
