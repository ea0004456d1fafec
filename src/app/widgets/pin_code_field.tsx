/*
 * Draws a short code as a row of boxes while one invisible text input does the typing. The
 * controller holds the text: rendering reads it through a subscription, and both typing and
 * pasting go through `change`, which cuts the text, writes it back and then tells the caller. The
 * box area lies over the input and takes the touches, so a tap focuses the input and a long press
 * offers the clipboard text in a dialog. Each box animates its own border and character from what
 * the row derives from text and focus.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import type { TextEditingController } from '#/app/widgets/text_editing_controller';

/**
 * Shared by the border and the character, so both changes end together when they start together.
 */
const ANIMATION_MS = 300;

export interface PinCodeFieldProps {
  /** Holds the code; owned by the page's controller. */
  controller: TextEditingController;
  /** Runs with the field's text after every edit. */
  onChanged?: (text: string) => void;
  /** Number of boxes, and the most characters the field takes. */
  length?: number;
  /**
   * Given to both the hidden input and the pressable box area.
   */
  accessibilityLabel: string;
  /**
   * Also the prefix of the inner ids: "otp" gives "otp_input", "otp_box_0" and
   * "otp_paste_confirm".
   */
  testID: string;
}

/** The border of one box: the next one to fill while focused, a filled one, or an empty one. */
export function boxColor(index: number, filled: number, length: number, focused: boolean): string {
  // The minimum keeps a box highlighted when the code is complete: 4 filled of 4 gives min(4, 3) =
  // 3. This test must come before the next one, because that last box is filled as well.
  if (focused && index === Math.min(filled, length - 1)) return AppColors.primary;
  if (index < filled) return AppColors.text;
  return AppColors.fieldBorder;
}

/** The code a paste offers: the trimmed clipboard text, cut to the field's length. */
export function pasteCandidate(clipboard: string, length: number): string {
  // Trimming comes first so that leading blanks do not use up places: "  987654 " with length 4
  // gives "9876", while cutting first would leave only "98".
  return clipboard.trim().slice(0, length);
}

/**
 * A fixed-length code entry drawn as boxes over one hidden text input, so the system keyboard,
 * one-time-code autofill and paste keep working as for any field.
 * Usage: `<PinCodeField controller={controller.otpController} accessibilityLabel={getString("otp_code_label")} testID="verify_otp_code" />`
 */
export function PinCodeField(props: PinCodeFieldProps) {
  const { length = 4, accessibilityLabel, testID } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The two functions are handed over detached from the controller, so they must work without it
  // as the receiver. The controller may hold more text than there are boxes; only the first
  // `length` characters are drawn.
  const text = useSyncExternalStore(props.controller.subscribe, props.controller.getText).slice(0, length);

  // The controller is written before `onChanged` runs, so a callback that reads the controller
  // finds the new text. The cut also covers text that gets past the input's own limit: "123456"
  // becomes "1234".
  const change = (next: string): void => {
    const cut = next.slice(0, length);
    writeText(props.controller, cut);
    props.onChanged?.(cut);
    // A paste can complete the code while the input has no focus, and then there is nothing to
    // give up.
    if (cut.length >= length && input.current?.isFocused()) input.current.blur();
  };

  const askToPaste = async (): Promise<void> => {
    let clipboard = '';
    try {
      clipboard = await Clipboard.getStringAsync();
    } catch {
      // The browser refused to read the clipboard: nothing to offer.
      return;
    }
    // The code is fixed before the dialog opens, so the text shown is the text pasted even if the
    // clipboard changes meanwhile.
    const code = pasteCandidate(clipboard, length);
    if (code.length === 0) return;
    showPasteDialog(code, () => change(code), testID);
  };

  // The boxes come after the input and fill the same area, so they are drawn above it and a press
  // has to focus the input explicitly. The cursor needs an index equal to the text's length, so a
  // full code shows none although its last box keeps the focus colour.
  return (
    <View testID={testID} style={[styles.row, { height: w(60) }]}>
      <TextInput
        ref={input}
        testID={`${testID}_input`}
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        caretHidden
        contextMenuHidden
        style={styles.hiddenInput}
      />
      <Pressable
        testID={`${testID}_boxes`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: text.split('').join(' ') }}
        onPress={() => input.current?.focus()}
        onLongPress={() => void askToPaste()}
        style={styles.boxes}
      >
        {Array.from({ length }, (_, index) => (
          <PinBox
            key={index}
            testID={`${testID}_box_${index}`}
            character={text[index] ?? ''}
            color={boxColor(index, text.length, length, focused)}
            showCursor={focused && index === text.length}
          />
        ))}
      </Pressable>
    </View>
  );
}

function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** Asks before a paste: "Paste Code", the offered code in bold, "Cancel" and "Paste". */
function showPasteDialog(code: string, paste: () => void, testID: string): void {
  dialogStore.open({
    dismissOnBarrierTap: true,
    label: 'Paste Code',
    render: (close) => {
      // One flag serves both buttons, so whichever is pressed first wins and a double tap on
      // "Paste" pastes once. It is set before the action runs, and the dialog closes after the
      // action.
      let used = false;
      const once = (action: () => void) => () => {
        if (used) return;
        used = true;
        action();
        close();
      };
      return (
        <View testID={`${testID}_paste_dialog`} accessibilityViewIsModal style={styles.dialog}>
          <Text style={styles.dialogTitle}>Paste Code</Text>
          <Text style={styles.dialogContent}>
            {'Do you want to paste this code '}
            <Text style={styles.dialogCode}>{code}</Text>
            {' ?'}
          </Text>
          <View style={styles.dialogActions}>
            <DialogButton testID={`${testID}_paste_cancel`} title="Cancel" onPress={once(() => undefined)} />
            <DialogButton testID={`${testID}_paste_confirm`} title="Paste" onPress={once(paste)} />
          </View>
        </View>
      );
    },
  });
}

/**
 * The tap gate is a hook, so each button is its own component with its own gate instead of markup
 * inside the dialog's render callback.
 */
function DialogButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const gatedPress = useGatedTap(() => onPress());
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={gatedPress} style={styles.dialogButton}>
      <Text style={styles.dialogButtonText}>{title}</Text>
    </Pressable>
  );
}

interface PinBoxProps {
  /**
   * Empty when the box is not filled.
   */
  character: string;
  /**
   * Must be one of `colorSteps`: the box looks up its position there, and an unknown colour would
   * give -1, outside the interpolated range.
   */
  color: string;
  showCursor: boolean;
  testID: string;
}

/** One box; its border colour and its character change over 300 ms. */
function PinBox({ character, color, showCursor, testID }: PinBoxProps) {
  // The initialiser runs once, so the animated value survives re-renders and the first drawing
  // starts at the right colour without a transition.
  const [colorStep] = useState(() => new Animated.Value(colorSteps.indexOf(color)));
  // The last character stays drawn while it fades out.
  const [lastCharacter, setLastCharacter] = useState(character);
  // Setting state while rendering makes React render again at once; the comparison ends the loop
  // on the second pass. An empty character is skipped, so after deleting "2" the box still has "2"
  // to fade out.
  if (character !== '' && character !== lastCharacter) setLastCharacter(character);
  const [opacity] = useState(() => new Animated.Value(character === '' ? 0 : 1));

  useEffect(() => {
    Animated.timing(colorStep, { toValue: colorSteps.indexOf(color), duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [color, colorStep]);

  useEffect(() => {
    const fadingOut = character === '';
    // `finished` is false when a newer animation takes over. If "3" is typed halfway through the
    // fade of "2", the old callback must not clear the character while the opacity rises again.
    Animated.timing(opacity, { toValue: fadingOut ? 0 : 1, duration: ANIMATION_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && fadingOut) setLastCharacter('');
    });
  }, [character, opacity]);

  // Position 0.5 gives the blend halfway between the first two colours.
  const borderColor = colorStep.interpolate({ inputRange: [0, 1, 2], outputRange: [...colorSteps] });

  // A new character replaces the fading one immediately. The cursor is positioned absolutely, so
  // showing it does not shift the character.
  return (
    <Animated.View testID={testID} style={[styles.box, { width: w(60), height: w(60), borderRadius: w(8), borderColor }]}>
      <Animated.Text style={[styles.character, { fontSize: sp(20), opacity }]}>{character !== '' ? character : lastCharacter}</Animated.Text>
      {showCursor ? <View testID={`${testID}_cursor`} style={[styles.cursor, { height: sp(22) }]} /> : null}
    </Animated.View>
  );
}

// The usual changes (empty ↔ next to fill ↔ filled) are neighbours here, so a colour change never
// passes through a third colour on its way.
const colorSteps: readonly string[] = [AppColors.fieldBorder, AppColors.primary, AppColors.text];

/**
 * The input and the boxes are both absolutely positioned and give the row no height, so the row
 * depends on the height set in render. Sizes scaled here are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
  },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: AppColors.transparent,
  },
  boxes: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  box: {
    borderWidth: 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: {
    fontFamily: AppFonts.bold,
    color: AppColors.black,
  },
  cursor: {
    position: 'absolute',
    width: 2,
    backgroundColor: AppColors.text,
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 40,
    maxWidth: 560,
    minWidth: 280,
    alignSelf: 'center',
    paddingTop: 24,
    paddingBottom: 8,
  },
  dialogTitle: {
    fontFamily: AppFonts.bold,
    fontSize: sp(16),
    color: AppColors.text,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  dialogContent: {
    fontFamily: AppFonts.regular,
    fontSize: sp(14),
    color: AppColors.text,
    paddingHorizontal: 24,
  },
  dialogCode: {
    fontFamily: AppFonts.bold,
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  dialogButton: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  dialogButtonText: {
    fontFamily: AppFonts.semiBold,
    fontSize: sp(15),
    color: AppColors.primary,
  },
});
