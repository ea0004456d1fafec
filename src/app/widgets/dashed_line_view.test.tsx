/*
 * Tests the dash arithmetic directly through `dashCount`, then the component that feeds it the
 * width reported by a layout event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DashedLineView, dashCount } from '#/app/widgets/dashed_line_view';

describe('DashedLineView', () => {
  // A dash takes twice its width, gap included: 63 / 10.5 gives 6, while 10.4 / 10.5 rounds down
  // to 0.
  it.each([
    [63, 5.25, 6],
    [10.5, 5.25, 1],
    [10.4, 5.25, 0],
    [0, 5.25, 0],
    [63, 0, 0],
    [63, -2, 0],
    [63, Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 5, 0],
    // Sizes that come out of scaling carry rounding noise.
    [((150 - 24) / 2) * 1.0000000000000002, 63 / 12, 6],
  ])('fits %p px with %p px dashes: %p dashes', (width, dashWidth, expected) => {
    expect(dashCount(width, dashWidth)).toBe(expected);
  });

  it('draws the dashes that fit the width it is laid out in', () => {
    render(<DashedLineView testID="line" dashHeight={1} dashWidth={5.25} color="#F80821" />);
    expect(screen.queryAllByTestId('line_dash')).toHaveLength(0);
    // No native layout runs here, so the width stays 0 until this event is delivered by hand;
    // `act` flushes the re-render.
    act(() => screen.getByTestId('line').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 63, height: 1 } } }));
    const dashes = screen.getAllByTestId('line_dash');
    expect(dashes).toHaveLength(6);
    expect(dashes[0]).toHaveStyle({ width: 5.25, height: 1, marginRight: 5.25, backgroundColor: '#F80821' });
  });
});
