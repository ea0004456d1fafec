/*
 * These tests render the code entry over a real text controller and drive its hidden input and box
 * area with fired events. Results are read from the controller, from the drawn boxes and from the
 * shared dialog store. The clock is faked before each test because the fades and the dialog
 * buttons depend on elapsed time, and `settle` moves it on by 300 ms. The paste tests replace the
 * clipboard read and empty the dialog store afterwards, so an open dialog does not reach the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, TextInput } from 'react-native';

import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { AppColors } from '#/app/utils/theme';
import { boxColor, PinCodeField } from '#/app/widgets/pin_code_field';
import { TextEditingController } from '#/app/widgets/text_editing_controller';

// Jest hoists this call above the imports, so the field under test gets the mocked clipboard
// module too.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const getStringAsync = Clipboard.getStringAsync as jest.MockedFunction<typeof Clipboard.getStringAsync>;

function renderField(initial = '', onChanged?: (text: string) => void): TextEditingController {
  const controller = new TextEditingController(initial);
  render(<PinCodeField testID="otp" accessibilityLabel="Code" controller={controller} onChanged={onChanged} />);
  return controller;
}

const input = () => screen.getByTestId('otp_input');
/**
 * Relies on the order inside a box: the character's text element is the first child and the cursor
 * the second.
 */
const boxText = (index: number): string => {
  const box = screen.getByTestId(`otp_box_${index}`);
  return String(box.props.children[0].props.children ?? '');
};
const borderOf = (index: number): unknown => StyleSheet.flatten(screen.getByTestId(`otp_box_${index}`).props.style).borderColor;
/** Animated colours come out as rgba() texts. */
const rgba = (hex: string): string => {
  // Slicing at 1, 3 and 5 skips the leading "#", so "#F80821" gives 248, 8 and 33. Only six-digit
  // colours work here.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

/**
 * Lasts as long as the field's own animations; `act` lets the state change at the end of a fade
 * reach the screen.
 */
function settle(): void {
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

describe('PinCodeField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops the prepared answer of the test before, not just its recorded calls.
    getStringAsync.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the hidden input is set up for one-time codes', () => {
    renderField();
    expect(input().props).toMatchObject({
      maxLength: 4,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
    });
  });

  // With four of four filled, the next box would be index 4, which does not exist, so box 3 keeps
  // the focus colour.
  test.each([
    // index, filled, focused → colour
    [0, 0, true, AppColors.primary],
    [1, 0, true, AppColors.fieldBorder],
    [0, 2, true, AppColors.text],
    [2, 2, true, AppColors.primary],
    [3, 4, true, AppColors.primary],
    [3, 4, false, AppColors.text],
    [0, 0, false, AppColors.fieldBorder],
    [2, 2, false, AppColors.fieldBorder],
  ])('box %i with %i filled (focused %s) has border %s', (index, filled, focused, color) => {
    expect(boxColor(index, filled, 4, focused)).toBe(color);
  });

  test('each box shows its character; a deleted one fades out over 300 ms', () => {
    const controller = renderField();
    fireEvent.changeText(input(), '12');
    settle();
    expect([0, 1, 2, 3].map(boxText)).toEqual(['1', '2', '', '']);
    expect(controller.text).toBe('12');

    fireEvent.changeText(input(), '1');
    // The text is already "1", but the box goes on drawing its old character until the fade has
    // finished.
    expect(boxText(1)).toBe('2');
    settle();
    expect(boxText(1)).toBe('');
  });

  test('borders follow the focus, animated to their new colour', () => {
    renderField('1');
    fireEvent(input(), 'focus');
    settle();
    // One character is filled, so box 0 counts as filled, box 1 is the next to fill, and boxes 2
    // and 3 are empty.
    expect([0, 1, 2, 3].map(borderOf)).toEqual([AppColors.text, AppColors.primary, AppColors.fieldBorder, AppColors.fieldBorder].map(rgba));
    expect(screen.getByTestId('otp_box_1_cursor')).toBeTruthy();

    fireEvent(input(), 'blur');
    settle();
    expect(borderOf(1)).toBe(rgba(AppColors.fieldBorder));
    expect(screen.queryByTestId('otp_box_1_cursor')).toBeNull();
  });

  test('a tap on the boxes focuses the input', () => {
    // The field keeps the reference to its input to itself, so the spy sits on the prototype and
    // must be restored for later tests.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderField();
    fireEvent.press(screen.getByTestId('otp_boxes'));
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });

  test('the fourth character gives the focus up; longer input is cut to four', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // The field blurs only an input that reports focus, and this test never focuses it.
    const isFocused = jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(true);
    const onChanged = jest.fn();
    const controller = renderField('', onChanged);

    fireEvent.changeText(input(), '123');
    expect(blur).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '123456');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(controller.text).toBe('1234');
    expect(blur).toHaveBeenCalledTimes(1);
    blur.mockRestore();
    isFocused.mockRestore();
  });

  describe('paste on a long press', () => {
    afterEach(() => dialogStore.clear());

    // The asynchronous `act` waits for the clipboard promise, so the dialog is in the store, or
    // was ruled out, on return.
    async function longPress(): Promise<void> {
      await act(async () => {
        fireEvent(screen.getByTestId('otp_boxes'), 'longPress');
      });
    }

    /** Draws the open dialog the way the dialog host does. */
    function renderDialog(): void {
      // Rendering again points `screen` at the dialog alone. The paste still reaches the field's
      // controller, which is why the tests check the field through that.
      const [entry] = dialogStore.getEntries();
      render(<>{entry.render(() => dialogStore.close(entry.id))}</>);
    }

    test('offers the first four characters of the trimmed clipboard and pastes them on "Paste"', async () => {
      getStringAsync.mockResolvedValue('  987654 ');
      const controller = renderField();
      await longPress();
      expect(dialogStore.getEntries()).toHaveLength(1);
      renderDialog();
      expect(screen.getByText('Paste Code')).toBeTruthy();
      expect(screen.getByText('9876')).toBeTruthy();
      expect(screen.getByText(/Do you want to paste this code/)).toBeTruthy();

      // A tap as the dialog appears was meant for what was there before; a person reads it first.
      fireEvent.press(screen.getByTestId('otp_paste_confirm'));
      expect(controller.text).toBe('');
      settle();
      // The ignored tap did not use up the dialog's single action, so this second press still
      // pastes.
      fireEvent.press(screen.getByTestId('otp_paste_confirm'));
      expect(controller.text).toBe('9876');
      expect(dialogStore.hasOpen).toBe(false);
    });

    test('"Cancel" closes the dialog and leaves the field as it was', async () => {
      getStringAsync.mockResolvedValue('1234');
      const controller = renderField('5');
      await longPress();
      renderDialog();
      settle();
      fireEvent.press(screen.getByTestId('otp_paste_cancel'));
      expect(controller.text).toBe('5');
      expect(dialogStore.hasOpen).toBe(false);
    });

    test('a short clipboard text is offered whole', async () => {
      getStringAsync.mockResolvedValue('12');
      renderField();
      await longPress();
      renderDialog();
      expect(screen.getByText('12')).toBeTruthy();
    });

    // The clipboard answers are functions run inside the test, because `beforeEach` would reset
    // anything prepared earlier.
    test.each([
      ['an empty clipboard', () => getStringAsync.mockResolvedValue('')],
      ['a clipboard of blanks', () => getStringAsync.mockResolvedValue('  \n ')],
      ['a refused clipboard read', () => getStringAsync.mockRejectedValue(new Error('denied'))],
    ])('%s opens no dialog', async (_name, arrange) => {
      arrange();
      renderField();
      await longPress();
      expect(dialogStore.hasOpen).toBe(false);
    });
  });
});
