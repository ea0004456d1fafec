/*
 * Renders the chart with its fixed hourly columns and checks that the bar colours and the spoken
 * description agree on how busy each hour is. The thresholds are also tested directly through
 * chartBarColor, apart from any rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { AppColors } from '#/app/utils/theme';
import { ChartView, chartBarColor } from '#/app/widgets/chart_view';
import { AppLocalizations, type LanguageCode } from '#/app_localizations';

describe('ChartView', () => {
  // 13h and 14h sit exactly on the thresholds, 0.7 and 0.5, so they take the medium and the low
  // colour.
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
    // Both comparisons are strict: 0.7 stays medium while 0.71 is high, and 0.5 stays low while
    // 0.51 is medium.
    expect([0.7, 0.5, 0.71, 0.51].map(chartBarColor)).toEqual([
      AppColors.chartMedium,
      AppColors.chartLow,
      AppColors.chartHigh,
      AppColors.chartMedium,
    ]);
  });

  it.each<[LanguageCode, string]>([
    ['en', 'How busy each hour is: 9h quiet, 10h fairly busy, 11h busy, 12h busy, 13h fairly busy, 14h quiet'],
    ['fr', 'Affluence heure par heure : 9h calme, 10h assez chargé, 11h très chargé, 12h très chargé, 13h assez chargé, 14h calme'],
  ])('reads as one picture that says each hour and how busy it is (%s)', (language, description) => {
    // The provider sets the language of both the title and the level words; the hour labels stay
    // the same.
    render(
      <AppLocalizationsProvider localizations={AppLocalizations.forLanguage(language)}>
        <ChartView />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('image')).toHaveProp('accessibilityLabel', description);
  });
});
