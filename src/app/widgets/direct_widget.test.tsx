/*
 * Renders the marker in a window of fixed size and checks its edge, the outline's turn and colour,
 * and the arrow's scaled size and stroke.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Path } from 'react-native-svg';

import { DirectWidget } from '#/app/widgets/direct_widget';

describe('DirectWidget', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws a turned outline of the given edge with a 12/28 arrow, both in its colour', () => {
    render(<DirectWidget testID="direct" color="#222B45" dimen={28} />);
    // The root hides itself and its descendants from accessibility, so these queries ask for
    // hidden elements explicitly.
    expect(screen.getByTestId('direct', { includeHiddenElements: true })).toHaveStyle({ width: 28, height: 28 });
    expect(screen.getByTestId('direct_outline', { includeHiddenElements: true })).toHaveStyle({
      borderColor: '#222B45',
      borderWidth: 1,
      transform: [{ rotate: '-45deg' }],
    });
    expect(screen.getByTestId('direct_arrow', { includeHiddenElements: true })).toHaveStyle({ width: 12, height: 12 });
    // Throws unless exactly one `Path` is drawn, so a second path in the arrow would fail here
    // too.
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#222B45');
  });
});
