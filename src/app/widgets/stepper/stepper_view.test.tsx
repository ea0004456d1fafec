/*
 * These tests draw a row of steps 150 wide with circles of 24 and check the colours, the scroll
 * offset and the chosen pictures. The test renderer measures nothing, so layout handlers are
 * called by hand with the sizes a device would report. Scrolling starts after a delay, hence the
 * faked clock, and the window is fixed at 375 wide so that the offsets can be worked out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StepItem } from '#/app/widgets/stepper/step_item';
import { STEPPER_SCROLL_DELAY_MS, StepperView } from '#/app/widgets/stepper/stepper_view';

const ACTIVE = '#F80821';
const INACTIVE = '#8F9BB3';

/** Steps numbered from -1 (the dish) as the menu-steps page numbers them. */
function steps(count: number): StepItem[] {
  // A count of 3 gives the numbers -1, 0 and 1. Picture and caption stay empty, so these steps
  // show no picture.
  return Array.from({ length: count }, (_, i) => new StepItem(i - 1, `Step ${i - 1}`, '', ''));
}

function renderStepper(count: number, currentIndex: number) {
  return render(
    <StepperView
      stepWidth={150}
      steps={steps(count)}
      currentIndex={currentIndex}
      stepInactiveColor={INACTIVE}
      activeColor={ACTIVE}
      stepButtonSize={24}
    />,
  );
}

/** What one step shows: title and circle colour, the check, and each connector's colour (null: none). */
function drawn(index: number) {
  // `index` is the step's own number, not its place in the row, so the first step's ids start with
  // "stepper_step_-1".
  const id = `stepper_step_${index}`;
  const colorOf = (element: { props: { style?: unknown } } | null) => {
    if (!element) return null;
    const style = StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
    // Titles carry a text colour, while circles and dashes are recognised by their background.
    return style.color ?? style.backgroundColor;
  };
  const color = (testID: string) => colorOf(screen.queryByTestId(testID));
  const lineColor = (testID: string) => {
    const line = screen.queryByTestId(testID);
    if (!line) return null;
    // The width is the space beside the circle, (150 - 24) / 2 = 63, and is reported before the
    // dashes are counted.
    act(() => line.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 63, height: 1 } } }));
    // (150 - 24) / 2 / 12 = 5.25 px dashes: six fit in 63 px.
    const dashes = screen.getAllByTestId(`${testID}_dash`);
    // A wrong count comes back as a text such as "5 dashes", so the failed comparison shows what
    // was drawn.
    return dashes.length === 6 ? colorOf(dashes[0]) : `${dashes.length} dashes`;
  };
  return {
    title: color(`${id}_title`),
    circle: color(`${id}_circle`),
    check: screen.queryByTestId(`${id}_check`) !== null,
    left: lineColor(`${id}_left`),
    right: lineColor(`${id}_right`),
  };
}

describe('StepperView', () => {
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    // The test renderer's scroll view already mocks scrollTo, shared by all instances.
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    // Spying on a function that is already a mock returns that mock with its earlier calls, which
    // would break the checks that nothing has scrolled yet.
    scrollTo.mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // In a 375 viewport the row of 3 steps (450) ends at 75, the row of 6 (900) at 525.
  it.each([
    {
      name: 'a single step, current',
      count: 1,
      current: -1,
      expected: [{ title: ACTIVE, circle: ACTIVE, check: false, left: null, right: null }],
      offset: 0,
    },
    {
      name: 'three steps, the first current',
      count: 3,
      current: -1,
      expected: [
        { title: ACTIVE, circle: ACTIVE, check: false, left: null, right: INACTIVE },
        { title: INACTIVE, circle: INACTIVE, check: false, left: INACTIVE, right: INACTIVE },
        { title: INACTIVE, circle: INACTIVE, check: false, left: INACTIVE, right: null },
      ],
      offset: 0,
    },
    {
      name: 'three steps, the middle current',
      count: 3,
      current: 0,
      expected: [
        { title: ACTIVE, circle: ACTIVE, check: true, left: null, right: ACTIVE },
        { title: ACTIVE, circle: ACTIVE, check: false, left: ACTIVE, right: INACTIVE },
        { title: INACTIVE, circle: INACTIVE, check: false, left: INACTIVE, right: null },
      ],
      offset: 37.5,
    },
    {
      name: 'three steps, all passed',
      count: 3,
      current: 2,
      expected: [
        { title: ACTIVE, circle: ACTIVE, check: true, left: null, right: ACTIVE },
        { title: ACTIVE, circle: ACTIVE, check: true, left: ACTIVE, right: ACTIVE },
        { title: ACTIVE, circle: ACTIVE, check: true, left: ACTIVE, right: null },
      ],
      offset: 75,
    },
    { name: 'six steps, a middle one current', count: 6, current: 2, expected: null, offset: 337.5 },
    { name: 'six steps, the last current', count: 6, current: 4, expected: null, offset: 525 },
  ])('$name', ({ count, current, expected, offset }) => {
    renderStepper(count, current);
    const row = screen.getByTestId('stepper_row');
    // Reports the visible width and the full content width, for example 375 and 900 for six steps.
    act(() => {
      row.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 126 } } });
      row.props.onContentSizeChange(count * 150, 126);
    });
    // The six-step cases have no expected drawing and check only the scroll. Subtracting 1 turns
    // the place in the list into the step's number.
    if (expected) expect(expected.map((_, i) => drawn(i - 1))).toEqual(expected);

    act(() => {
      // Stops one millisecond short of the delay, so a scroll that starts too early is caught.
      jest.advanceTimersByTime(STEPPER_SCROLL_DELAY_MS - 1);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // The offset centres the current step and is kept within the row. Step 2 of six is in place 3,
    // so 3 * 150 + 75 - 187.5 = 337.5; step 4 would need 637.5 and stops at 900 - 375 = 525. The
    // first step would need -112.5 and stays at 0. Only the last call is compared, so earlier
    // calls on the way there would not fail the test.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: offset, animated: false });
  });

  it('scrolls again after each change of the current step, and not once it has gone', () => {
    const view = renderStepper(6, -1);
    // Lets the scroll for the first step pass, so the next check concerns the changed step.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    view.rerender(
      <StepperView stepWidth={150} steps={steps(6)} currentIndex={2} stepInactiveColor={INACTIVE} activeColor={ACTIVE} stepButtonSize={24} />,
    );
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 337.5, animated: false });

    // Forgets the scrolls so far. The view is then unmounted before the delay for step 3 has run,
    // so a timer left behind would show up as a call.
    scrollTo.mockClear();
    view.rerender(
      <StepperView stepWidth={150} steps={steps(6)} currentIndex={3} stepInactiveColor={INACTIVE} activeColor={ACTIVE} stepButtonSize={24} />,
    );
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('shows the chosen picture with its caption, the default dish picture when it fails, and nothing without a caption', () => {
    // Both steps have an address but only the first has a caption, which shows that the caption
    // decides whether a picture is drawn.
    render(
      <StepperView
        stepWidth={150}
        steps={[new StepItem(-1, 'Dish', 'http://x/p.jpg', 'Pasta'), new StepItem(0, 'Side', 'http://x/o.jpg', '')]}
        currentIndex={0}
        stepInactiveColor={INACTIVE}
        activeColor={ACTIVE}
        stepButtonSize={24}
      />,
    );
    expect(screen.getByTestId('stepper_step_-1_caption')).toHaveTextContent('Pasta');
    expect(screen.queryByTestId('stepper_step_0_picture')).toBeNull();
    expect(screen.queryByTestId('stepper_step_0_caption')).toBeNull();

    const picture = screen.getByTestId('stepper_step_-1_picture');
    // No image is loaded in the test, so the failure is reported by calling the handler directly.
    // The default picture has its own id, which tells the replacement from the original.
    act(() => picture.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('stepper_step_-1_picture')).toBeNull();
    expect(screen.getByTestId('stepper_step_-1_picture_default')).toBeTruthy();
  });
});
