import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { MaterialRipple } from '#/app/widgets/material_ripple';

export interface ButtonViewProps {
  text: string;
  /** Runs on a tap while the button is enabled. */
  onTap: () => void;
  /** A finger (or the mouse button) went down on the button, and up again (with or without a tap). */
  onPressIn?: () => void;
  onPressOut?: () => void;
  isEnabled?: boolean;
  /** A small view (icon, marker) drawn at the left end. */
  leftWidget?: ReactNode;
  enabledBackgroundColor?: string;
  enabledBorderColor?: string;
  enabledTextColor?: string;
  disabledBackgroundColor?: string;
  disabledBorderColor?: string;
  disabledTextColor?: string;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** One of `ButtonPresets`; colours given one by one still win over it. */
  preset?: ButtonPreset;
}

/** The white button with a grey outline that pages use beside the red one. */
export const outlinedButtonColors = {
  enabledBackgroundColor: AppColors.white,
  enabledBorderColor: AppColors.greyOutline,
  enabledTextColor: AppColors.text,
} as const satisfies Partial<ButtonViewProps>;

/** The button's named looks: the red action button and the white outlined one. */
export const ButtonPresets = {
  primary: {},
  outlined: outlinedButtonColors,
} as const satisfies Record<string, Partial<ButtonViewProps>>;

export type ButtonPreset = keyof typeof ButtonPresets;

/**
 * The app's action button: 40 h high (more for a larger text), rounded, label centred; red by default.
 * Usage: `<ButtonView testID="splash_next" text={getString('next')} onTap={() => controller.skip()} />`
 * or with `preset="outlined"` for the white one.
 */
export function ButtonView(given: ButtonViewProps) {
  const props: ButtonViewProps = { ...ButtonPresets[given.preset ?? 'primary'], ...given };
  const { width: screenWidth } = useWindowDimensions();
  const enabled = props.isEnabled ?? true;
  const background = enabled
    ? (props.enabledBackgroundColor ?? AppColors.button)
    : (props.disabledBackgroundColor ?? AppColors.disabled);
  const border = enabled ? (props.enabledBorderColor ?? AppColors.button) : (props.disabledBorderColor ?? AppColors.disabled);
  const textColor = enabled ? (props.enabledTextColor ?? AppColors.white) : (props.disabledTextColor ?? AppColors.white);
  const radius = w(8);
  const onPress = useGatedTap(() => {
    if (enabled) props.onTap();
  });
  return (
    <MaterialRipple borderRadius={radius}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? props.text}
        accessibilityState={{ disabled: !enabled }}
        // react-native-web writes aria-disabled (and the native `disabled`) from this prop alone.
        disabled={!enabled}
        aria-disabled={!enabled}
        onPress={onPress}
        onPressIn={props.onPressIn}
        onPressOut={props.onPressOut}
        style={[
          styles.box,
          // At least 40 h high: a larger text makes it taller rather than spill out.
          { minHeight: h(40), paddingHorizontal: w(10), paddingVertical: h(4), borderRadius: radius, backgroundColor: background, borderColor: border },
        ]}
      >
        {/* The icon and the label share one row, centred together: the label never runs under the icon. */}
        {props.leftWidget !== undefined ? (
          <View style={[styles.left, { marginRight: w(6) }]} pointerEvents="none">
            {props.leftWidget}
          </View>
        ) : null}
        <Text style={[styles.label, { color: textColor, maxWidth: screenWidth * 0.7 }]}>{props.text}</Text>
      </Pressable>
    </MaterialRipple>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // May shrink below its longest word, which then breaks, rather than run out of the button.
  label: {
    flexShrink: 1,
    minWidth: 0,
    fontFamily: AppFonts.medium,
    fontSize: sp(15),
    textAlign: 'center',
  },
  left: { flexShrink: 0 },
});
