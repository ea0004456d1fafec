/*
 * Checks the colour and label of the chart's fixed hourly bars, then calls the colour function
 * directly with values on and just above its two thresholds.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors } from '#/app/utils/theme';
import { ChartView, chartBarColor } from '#/app/widgets/chart_view';

describe('ChartView', () => {
  it.each([
    ['9h', AppColors.chartLow],
    ['10h', AppColors.chartMedium],
    ['11h', AppColors.chartHigh],
    ['12h', AppColors.chartHigh],
    ['13h', AppColors.chartMedium],
    ['14h', AppColors.chartLow],
  ])('draws the %s bar in %s', (time, color) => {
    render(<ChartView />);
    expect(screen.getByTestId(`chart_bar_${time}`)).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(time)).toBeTruthy();
  });

  it('gives a value on a threshold the lower colour', () => {
    // Both comparisons are strict: 0.7 is not above 0.7 but is above 0.5, so it is medium, while
    // 0.71 is high.
    expect([0.7, 0.5, 0.71, 0.51].map(chartBarColor)).toEqual([
      AppColors.chartMedium,
      AppColors.chartLow,
      AppColors.chartHigh,
      AppColors.chartMedium,
    ]);
  });
});
