/*
 * Renders a small page around a BaseController subclass and checks what that base gives a page:
 * release of owned objects, throttled taps, a form field and reported results. The page keeps its
 * controller in a module variable, so tests call its methods directly while taps and typing go
 * through the rendered view. That variable and the shared disposal log are reset before each test,
 * and a fake clock lets the tests land exactly on the edges of the throttle window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BaseController } from '#/app/base_controller';
import { useViewState } from '#/app/base_view_state';
import { en } from '#/app/testing/account_page_test_utils';
import { renderWithFrame } from '#/app/testing/frame_test_utils';
import { checkEmail } from '#/app/utils/account_checks';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { AppColors } from '#/app/utils/theme';
import { ToastUtils } from '#/app/utils/toast_utils';
import { TextFieldView } from '#/app/widgets/text_input_view';

const disposed: string[] = [];

class Probe {
  constructor(private readonly name: string) {}

  dispose(): void {
    disposed.push(this.name);
  }
}

class OwningController extends BaseController {
  /**
   * Field initialisers run from top to bottom, so 'first' is registered before 'second'; the
   * disposal test relies on that order.
   */
  readonly first = this.own(new Probe('first'));
  readonly second = this.own(new Probe('second'));
  readonly emailController = this.formField();
  taps = 0;
  readonly onTap = this.throttle(() => {
    this.taps += 1;
  });

  checkEmail(): boolean {
    // Inside the method the bare name checkEmail is the imported function; its result goes to
    // check(), whose boolean the tests read.
    return this.emailController.check(checkEmail(this.emailController.text));
  }

  succeed(): void {
    this.reportSuccess('resend_success');
  }

  fail(failure: unknown): string {
    return this.reportFailure(failure);
  }
}

let current: OwningController | null = null;

function OwningPage() {
  // The factory runs in a useState initialiser, so redraws keep the same controller and `current`
  // goes on pointing at the one the page uses.
  const { controller } = useViewState(() => (current = new OwningController()));
  return (
    <>
      <Pressable testID="tap" onPress={() => controller.onTap.throttle()} />
      <Text testID="taps">{String(controller.taps)}</Text>
      <TextFieldView testID="email" field={controller.emailController} />
    </>
  );
}

function page(): OwningController {
  if (current === null) throw new Error('not rendered');
  return current;
}

function borderOfEmail(): unknown {
  const box = screen.getByTestId('email_box');
  // flat() opens one level of nested style arrays, and Object.assign lets later entries win, as
  // React Native does when it merges styles.
  return (Array.isArray(box.props.style) ? Object.assign({}, ...box.props.style.flat()) : box.props.style).borderColor;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because each Probe pushes to this same array.
  disposed.length = 0;
  current = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what a controller owns', () => {
  test('is disposed with the page, once, in the order it was made', () => {
    const { unmount } = renderWithFrame(<OwningPage />);
    expect(disposed).toEqual([]);
    unmount();
    // The exact list also proves "once": a second disposal would add more names.
    expect(disposed).toEqual(['first', 'second']);
  });
});

describe('throttle()', () => {
  // The last case is one millisecond short of the window, the latest tap that must still be
  // dropped.
  test.each([0, 120, CLICK_WINDOW_MS - 1])('drops a tap %i ms after the page appeared: it began on the page before', (ms) => {
    renderWithFrame(<OwningPage />);
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByTestId('tap'));
    expect(page().taps).toBe(0);
  });

  test('lets one tap of a burst through once the window has passed', () => {
    renderWithFrame(<OwningPage />);
    act(() => jest.advanceTimersByTime(CLICK_WINDOW_MS));
    fireEvent.press(screen.getByTestId('tap'));
    // The clock does not move between the two presses, so the second falls inside the window the
    // first one opened.
    fireEvent.press(screen.getByTestId('tap'));
    expect(page().taps).toBe(1);
    act(() => jest.advanceTimersByTime(CLICK_WINDOW_MS + 1));
    fireEvent.press(screen.getByTestId('tap'));
    expect(page().taps).toBe(2);
  });
});

describe('formField()', () => {
  test('a failed check shows the message and marks the border; the next keystroke clears it', () => {
    const error = jest.spyOn(ToastUtils, 'showError');
    renderWithFrame(<OwningPage />, { language: 'en' });
    act(() => {
      expect(page().checkEmail()).toBe(false);
    });
    expect(error).toHaveBeenCalledWith(expect.anything(), en.translate('validate_email_required_error'));
    expect(borderOfEmail()).toBe(AppColors.error);
    fireEvent.changeText(screen.getByTestId('email'), 'jane@campus.fr');
    expect(borderOfEmail()).toBe(AppColors.fieldBorder);
    act(() => {
      expect(page().checkEmail()).toBe(true);
    });
    // Still one call in total: neither the keystroke nor the passing check raised another message.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('reportSuccess() and reportFailure()', () => {
  test('show the success text of a key, and the failure text of the reply (the general one without a code)', () => {
    const success = jest.spyOn(ToastUtils, 'showSuccess');
    const handleError = jest.spyOn(ToastUtils, 'handleError');
    renderWithFrame(<OwningPage />, { language: 'en' });
    act(() => page().succeed());
    expect(success).toHaveBeenCalledWith(expect.anything(), en.translate('resend_success'));
    act(() => {
      expect(page().fail('')).toBe('');
    });
    expect(handleError).toHaveBeenCalledWith(expect.anything(), '');
  });
});
