import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppColors, AppFonts } from '#/app/utils/theme';
import type { AppLocalizations } from '#/app_localizations';

/** How long a message stays on screen. */
export const TOAST_DURATION_MS = 2000;
// Plain device units, not scaled: the message box sits 50 below the top, 20 from each side.
const TOAST_TOP = 50;
const TOAST_SIDE = 20;

type ToastKind = 'error' | 'success';

/** What a message needs of a page: its texts, and whether the page is still there. */
export interface MessageContext {
  readonly isActive: boolean;
  readonly localizations: AppLocalizations;
}

function show(context: MessageContext, kind: ToastKind, text: string): void {
  if (!context.isActive) return;
  // A new message replaces the one on screen at once.
  Toast.hide();
  Toast.show({ type: kind, text1: text, position: 'top', visibilityTime: TOAST_DURATION_MS, topOffset: TOAST_TOP });
}

/**
 * Short messages at the top of the screen, above the current page.
 * Usage: `ToastUtils.showSuccess(this.context, this.getString('signup_success'))`.
 */
export const ToastUtils = {
  /** The text of `key`, or of "error_default" when `key` has no text. */
  handleError(context: MessageContext, key: string): void {
    const text = context.localizations.translate(key);
    show(context, 'error', text !== '' ? text : context.localizations.translate('error_default'));
  },

  /** An error message with a text the caller has translated. */
  showError(context: MessageContext, text: string): void {
    show(context, 'error', text);
  },

  showSuccess(context: MessageContext, text: string): void {
    show(context, 'success', text);
  },
};

function MessageBox(props: { kind: ToastKind; text: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID={`toast_${props.kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        { width: width - 2 * TOAST_SIDE, backgroundColor: props.kind === 'error' ? AppColors.error : AppColors.success },
      ]}
    >
      <Text testID="toast_text" style={styles.text}>
        {props.text}
      </Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  error: (params: ToastConfigParams<unknown>) => <MessageBox kind="error" text={params.text1 ?? ''} />,
  success: (params: ToastConfigParams<unknown>) => <MessageBox kind="success" text={params.text1 ?? ''} />,
};

/** The message layer; `AppShell` places it above the navigator and the dialogs. */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={TOAST_TOP} visibilityTime={TOAST_DURATION_MS} swipeable={false} />;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignSelf: 'center',
  },
  text: {
    color: AppColors.white,
    fontSize: 15,
    fontFamily: AppFonts.regular,
  },
});
