/*
 * Renders the button, the text field and the navigation bar on their own and checks what reaches
 * the elements underneath: merged styles, accessibility state, input props and calls back to the
 * owner. Most tests act on one mounted view and then re-render it with other props, so they also
 * cover what survives a rebuild. Elements are found by test id or by role and name, which ties the
 * tests to the labels a screen reader gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { AppColors } from '#/app/utils/theme';
import { ButtonView } from '#/app/widgets/button_view';
import { NavigationBarView } from '#/app/widgets/navigation_bar_view';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { TextFieldView } from '#/app/widgets/text_input_view';

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so a check
 * sees the effective value.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ButtonView', () => {
  test('a disabled button shows the disabled colours and ignores taps; enabling it restores both', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ButtonView testID="button" text="Next" onTap={onTap} isEnabled={false} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(style('button')).toMatchObject({ backgroundColor: AppColors.disabled, borderColor: AppColors.disabled });
    expect(screen.getByTestId('button').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('button')).toBeDisabled();
    // react-native-web derives the DOM's aria-disabled from `disabled`; accessibilityState does not reach it.
    expect(screen.UNSAFE_getByProps({ testID: 'button', disabled: true, 'aria-disabled': true })).toBeTruthy();

    // Leaving out `isEnabled` checks that a button is enabled by default. No time passes between
    // the two presses, so the count of 1 also shows that the disabled press neither ran the action
    // nor held back the next one.
    rerender(<ButtonView testID="button" text="Next" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(style('button')).toMatchObject({ backgroundColor: AppColors.button, borderColor: AppColors.button });
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByTestId('button')).toBeEnabled();
    expect(screen.UNSAFE_getByProps({ testID: 'button', disabled: false, 'aria-disabled': false })).toBeTruthy();
  });
});

describe('TextFieldView', () => {
  test('a password field starts hidden, toggles once per tap burst with the eye, keeps the choice across rebuilds and learns nothing', () => {
    // With the clock stopped, the two quick presses below fall at the same moment, however slowly
    // the test runs.
    jest.useFakeTimers();
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    // Only the border colour varies; the same controller and callback go in each time, so
    // `rerender` updates the mounted field instead of starting a new one.
    const field = (border: string) => (
      <TextFieldView testID="password" controller={controller} onChanged={onChanged} isPasswordInput enabledBorderColor={border} />
    );
    const { rerender } = render(field(AppColors.fieldBorder));
    const input = () => screen.getByTestId('password');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoCorrect).toBe(false);
    expect(input().props.spellCheck).toBe(false);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();

    // A double tap shows it once.
    fireEvent.press(screen.getByTestId('password_visibility'));
    // The first press turns `secureTextEntry` from true to false; if this one counted too, it
    // would be true again and the next check would fail.
    fireEvent.press(screen.getByTestId('password_visibility'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.autoCorrect).toBe(false);
    fireEvent.changeText(input(), 'secret-pass');
    // The new border colour forces a rebuild, which must lose neither the eye's choice nor the
    // typed text.
    rerender(field(AppColors.error));
    expect(input().props.secureTextEntry).toBe(false);
    expect(controller.text).toBe('secret-pass');
    expect(onChanged).toHaveBeenCalledWith('secret-pass');

    // Moves exactly to the end of the window, so the next press counts again and hides the text.
    jest.advanceTimersByTime(CLICK_WINDOW_MS);
    fireEvent.press(screen.getByTestId('password_visibility'));
    expect(input().props.secureTextEntry).toBe(true);
    jest.useRealTimers();
  });

  test('the text controller drives the field; max length and read-only reach the input', () => {
    const controller = new TextEditingController('12');
    render(<TextFieldView testID="code" controller={controller} onChanged={jest.fn()} maxLength={4} readOnly keyboardType="number-pad" />);
    expect(screen.getByTestId('code').props.value).toBe('12');
    expect(screen.getByTestId('code').props.maxLength).toBe(4);
    expect(screen.getByTestId('code').props.readOnly).toBe(true);
  });

  test("the border follows focus and the page's colour; a read-only field has no coloured outline when focused", () => {
    const controller = new TextEditingController();
    const { rerender } = render(<TextFieldView testID="email" controller={controller} onChanged={jest.fn()} enabledBorderColor={AppColors.error} />);
    const box = () => StyleSheet.flatten(screen.getByTestId('email_box').props.style);
    expect(box().borderColor).toBe(AppColors.error);
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(box().borderColor).toBe(AppColors.text);
    // No blur is sent, so the field still has focus here: the transparent border comes from
    // `readOnly` winning over the focus colour.
    rerender(<TextFieldView testID="email" controller={controller} onChanged={jest.fn()} readOnly />);
    expect(box().borderColor).toBe(AppColors.transparent);
  });
});

describe('NavigationBarView', () => {
  function bar(props: Partial<Parameters<typeof NavigationBarView>[0]> & { onNavigationClick: () => void }) {
    // The fixed metrics give the provider its insets at once; without them it would wait for a
    // native measurement before drawing the bar.
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
        <NavigationBarView {...props} />
      </SafeAreaProvider>
    );
  }

  test('the back arrow runs its action; without title or colour the bar is a transparent strip with the arrow', () => {
    const back = jest.fn();
    render(bar({ onNavigationClick: back }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The padding of 20 is the top inset set in `bar`, which keeps the arrow below the status bar.
    expect(style('navigation_bar')).toMatchObject({ backgroundColor: AppColors.transparent, paddingTop: 20 });
  });

  test('shows its title on its colour', () => {
    render(bar({ onNavigationClick: jest.fn(), title: 'Password', color: AppColors.white }));
    expect(screen.getByRole('header')).toHaveTextContent('Password');
    expect(style('navigation_bar').backgroundColor).toBe(AppColors.white);
  });
});
