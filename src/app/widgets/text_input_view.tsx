import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { moveCursorToEnd } from '#/app/widgets/move_cursor_to_end';
import { shownPasswordKeyboard } from '#/app/widgets/shown_password_keyboard';
import type { FormField } from '#/app/widgets/form_field';
import type { TextEditingController } from '#/app/widgets/text_editing_controller';

export type TextFieldKeyboard = 'default' | 'email-address' | 'number-pad';

interface TextFieldOptions {
  hintText?: string;
  /** Floats above the text when the field is focused or filled. */
  label?: string;
  /** Hides the text; an eye icon lets the user show it. */
  isPasswordInput?: boolean;
  keyboardType?: TextFieldKeyboard;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number;
  readOnly?: boolean;
  /** Outline while not focused; pages pass AppColors.error to mark a failed check. */
  enabledBorderColor?: string;
  focusedBorderColor?: string;
  errorBorderColor?: string;
  /** Accepted for symmetry; the field is always enabled. */
  disabledBorderColor?: string;
  backgroundColor?: string;
  /** Accepted for symmetry; every platform draws hidden characters its own way. */
  obscuringCharacter?: string;
  /** What the field holds, for password managers and autofill. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Hides the text with no way to show it (a card's security code). */
  obscureText?: boolean;
  /** Keeps the caret at the end whenever the text changes (fields that lay out what is typed). */
  cursorAtEnd?: boolean;
  /** No autofill, no suggestions and no offer to save what is typed (card data). */
  noAutofill?: boolean;
  /** The keyboard's Enter: the last field of a form sends it, as its button does. */
  onSubmitEditing?: () => void;
  testID?: string;
  /** Defaults to the label or the hint. */
  accessibilityLabel?: string;
}

/** A text controller with its change handler, or one `FormField` that brings text, handler and border. */
export type TextFieldViewProps = TextFieldOptions &
  (
    | {
        controller: TextEditingController;
        /** Runs with the field's text after every edit. */
        onChanged: (text: string) => void;
        field?: undefined;
      }
    | { field: FormField; controller?: undefined; onChanged?: undefined }
  );

/**
 * The app's one-line text input: rounded outline whose colour the page controls, hint, floating
 * label, optional hidden text with a show/hide eye.
 * Usage: `<TextFieldView testID="login_email" controller={controller.emailController}
 *   onChanged={(text) => controller.onEmailChange.throttle(text)} hintText={getString('email_hint')}
 *   keyboardType="email-address" enabledBorderColor={controller.emailBorderColor} />`
 */
export function TextFieldView(props: TextFieldViewProps) {
  const localizations = useAppLocalizations();
  const controller: TextEditingController = props.field ?? props.controller;
  const onChanged = props.field?.onChanged ?? props.onChanged;
  const enabledBorderColor = props.field?.borderColor ?? props.enabledBorderColor;
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const [focused, setFocused] = useState(false);
  const isPassword = props.isPasswordInput ?? false;
  // Kept for as long as the field is on screen, across rebuilds with new options.
  const [hidden, setHidden] = useState(isPassword);
  // A double tap on the eye shows the password once, instead of showing and hiding it again.
  const onEyePress = useGatedTap(() => setHidden((value) => !value));
  const readOnly = props.readOnly ?? false;
  const background = props.backgroundColor ?? AppColors.white;
  const focusedBorder = props.focusedBorderColor ?? (readOnly ? AppColors.transparent : AppColors.text);
  const borderColor = focused ? focusedBorder : (enabledBorderColor ?? AppColors.fieldBorder);
  const keyboardType = props.keyboardType ?? 'default';
  const floating = props.label !== undefined && (focused || text !== '');
  const placeholder = props.label !== undefined && !floating ? props.label : focused || props.label === undefined ? props.hintText : undefined;
  const testID = props.testID ?? 'text_field';
  const obscured = (isPassword && hidden) || (props.obscureText ?? false);
  const noAutofill = props.noAutofill ?? false;
  const learnsWords = !isPassword && !obscured && !noAutofill && keyboardType === 'default';
  const inputRef = useRef<TextInput>(null);
  // The floating label sits across the outline, half above it; a larger text makes it taller, and
  // the text below then moves down to stay clear of it.
  const [labelHeight, setLabelHeight] = useState(0);
  // A label longer than the field wraps within it.
  const [boxWidth, setBoxWidth] = useState(0);
  const labelLeft = w(14) - 4;
  const paddingTop = floating ? Math.max(h(12), labelHeight / 2) : h(12);
  const cursorAtEnd = props.cursorAtEnd ?? false;
  useEffect(() => {
    if (cursorAtEnd && focused) moveCursorToEnd(inputRef.current, text.length);
  }, [cursorAtEnd, focused, text]);

  return (
    <View
      testID={`${testID}_box`}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[styles.box, { borderColor, backgroundColor: background, borderRadius: w(8) }]}
    >
      {floating ? (
        <Text
          onLayout={(event) => setLabelHeight(event.nativeEvent.layout.height)}
          style={[
            styles.label,
            {
              backgroundColor: background,
              left: labelLeft,
              top: labelHeight > 0 ? -labelHeight / 2 : -sp(8),
              maxWidth: boxWidth > 0 ? boxWidth - 2 * labelLeft : undefined,
            },
          ]}
        >
          {props.label}
        </Text>
      ) : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.hintText}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged?.(next);
        }}
        onSubmitEditing={props.onSubmitEditing}
        returnKeyType={props.onSubmitEditing ? 'go' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={AppColors.secondaryText}
        secureTextEntry={obscured}
        keyboardType={isPassword && !hidden ? shownPasswordKeyboard : keyboardType}
        maxLength={props.maxLength}
        readOnly={readOnly}
        autoCapitalize="none"
        // A password is never learnt by the keyboard, shown or not; addresses and codes are not words.
        autoCorrect={learnsWords}
        spellCheck={learnsWords}
        autoComplete={noAutofill ? 'off' : (props.autoComplete ?? (isPassword ? 'off' : undefined))}
        importantForAutofill={noAutofill || (isPassword && props.autoComplete === undefined) ? 'no' : 'auto'}
        textContentType={noAutofill ? 'none' : undefined}
        multiline={false}
        numberOfLines={1}
        cursorColor={AppColors.text}
        selectionColor={AppColors.text}
        style={[
          styles.input,
          {
            paddingLeft: w(14),
            paddingRight: isPassword ? w(14) + w(20) + w(8) : w(14),
            paddingTop,
            paddingBottom: h(12),
          },
        ]}
      />
      {isPassword ? (
        <Pressable
          testID={`${testID}_visibility`}
          accessibilityRole="button"
          accessibilityLabel={localizations.translate(hidden ? 'show_password' : 'hide_password')}
          onPress={onEyePress}
          hitSlop={8}
          style={[styles.eye, { right: w(14) }]}
        >
          <CrossPlatformSvgView
            assetName={hidden ? 'assets/images/ic_hide_password.svg' : 'assets/images/ic_show_password.svg'}
            width={w(20)}
            height={h(20)}
            color={AppColors.secondaryText}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    justifyContent: 'center',
  },
  input: {
    fontFamily: AppFonts.regular,
    fontSize: sp(15),
    color: AppColors.text,
    textAlign: 'left',
    // The web draws its own focus ring; the outline colour already tells the focus.
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    paddingHorizontal: 4,
    fontFamily: AppFonts.regular,
    fontSize: sp(12),
    color: AppColors.secondaryText,
    zIndex: 1,
  },
  eye: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
