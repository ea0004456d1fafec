/*
 * Renders the switch once on and once off, and checks that the track colour and the knob's side
 * follow the value passed in. A tap may only call the handler: no test feeds a new value back, so
 * the drawing must stay as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '#/app/utils/theme';
import { SwitchView } from '#/app/widgets/switch_view';

const sizes = { width: 46, height: 24, borderRadius: 12, toggleSize: 22, padding: 1 };

describe('SwitchView', () => {
  it('shows the value it is given and reports the opposite on a tap without changing itself', () => {
    const onToggle = jest.fn();
    render(<SwitchView testID="switch" {...sizes} showOnOff onToggle={onToggle} activeColor={AppColors.button} />);
    const track = screen.getByTestId('switch');
    expect(track).toHaveStyle({ backgroundColor: AppColors.button, justifyContent: 'flex-end' });
    expect(track).toBeChecked();
    fireEvent.press(track);
    expect(onToggle).toHaveBeenCalledWith(false);
    // The parent has not rendered again with false, so the knob is still at the right end.
    expect(screen.getByTestId('switch')).toHaveStyle({ justifyContent: 'flex-end' });
  });

  it('draws the knob at the left on the grey track when off, and ignores taps without a handler', () => {
    render(<SwitchView testID="switch" {...sizes} showOnOff={false} activeColor={AppColors.button} />);
    const track = screen.getByTestId('switch');
    expect(track).toHaveStyle({ backgroundColor: AppColors.switchInactive, justifyContent: 'flex-start' });
    expect(screen.getByTestId('switch_knob')).toHaveStyle({ width: 22, height: 22, backgroundColor: AppColors.white });
    // Passes as long as a press with no handler does not throw.
    fireEvent.press(track);
  });
});
