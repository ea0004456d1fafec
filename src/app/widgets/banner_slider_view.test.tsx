/*
 * Checks the banner carousel through its dots: none without pictures, one full dot for a single
 * picture, and a full dot that follows the slides round to the start. Fake timers stand in for the
 * turning interval.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerSliderView } from '#/app/widgets/banner_slider_view';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_SLIDE_MS } from '#/app/widgets/carousel_view';

/**
 * Reads the dots in order; a missing dot makes `getByTestId` throw, so the count is checked from
 * below too.
 */
function opacities(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => StyleSheet.flatten(screen.getByTestId(`banner_slider_dot_${i}`).props.style).opacity);
}

describe('BannerSliderView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing and starts no timer without pictures', () => {
    render(<BannerSliderView images={[]} />);
    expect(screen.queryByTestId('banner_slider')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows one full dot for one picture', () => {
    render(<BannerSliderView images={['http://x/a.jpg']} />);
    expect(opacities(1)).toEqual([1]);
    expect(screen.getByTestId('banner_slider_image_0').props.source).toEqual([
      expect.objectContaining({ uri: 'http://x/a.jpg' }),
    ]);
  });

  it('moves the full dot along with the pictures and comes back to the first', () => {
    render(<BannerSliderView images={['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg']} />);
    expect(opacities(3)).toEqual([1, 0.2, 0.2]);
    for (const expected of [
      [0.2, 1, 0.2],
      [0.2, 0.2, 1],
      [1, 0.2, 0.2],
    ]) {
      // The first step reaches the turn and the second lets the slide finish, with 50 ms to spare,
      // before the dots are read.
      act(() => {
        jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
      });
      act(() => {
        jest.advanceTimersByTime(CAROUSEL_SLIDE_MS + 50);
      });
      expect(opacities(3)).toEqual(expected);
    }
  });
});
