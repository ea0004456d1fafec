import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import type { TextKey } from '#/app/widgets/app_text';

/** The fixed hourly columns: the label and how full the hour is, 0 to 1. */
export const CHART_COLUMNS: readonly { time: string; percent: number }[] = [
  { time: '9h', percent: 0.4 },
  { time: '10h', percent: 0.6 },
  { time: '11h', percent: 0.8 },
  { time: '12h', percent: 0.9 },
  { time: '13h', percent: 0.7 },
  { time: '14h', percent: 0.5 },
];

type ChartLevel = 'high' | 'medium' | 'low';

/** How busy an hour is; a value on a threshold takes the lower level. */
function chartLevel(percent: number): ChartLevel {
  if (percent > 0.7) return 'high';
  if (percent > 0.5) return 'medium';
  return 'low';
}

const LEVEL_COLORS: Readonly<Record<ChartLevel, string>> = {
  high: AppColors.chartHigh,
  medium: AppColors.chartMedium,
  low: AppColors.chartLow,
};

const LEVEL_TEXTS: Readonly<Record<ChartLevel, TextKey>> = {
  high: 'chart_level_high',
  medium: 'chart_level_medium',
  low: 'chart_level_low',
};

/** A busy hour is red, a middling one orange, a quiet one green. */
export function chartBarColor(percent: number): string {
  return LEVEL_COLORS[chartLevel(percent)];
}

/** What the chart says to a screen reader: each hour with how busy it is, the words of the colours. */
export function chartDescription(translate: (key: string) => string): string {
  const hours = CHART_COLUMNS.map(({ time, percent }) => `${time} ${translate(LEVEL_TEXTS[chartLevel(percent)])}`);
  return `${translate('chart_title')} ${hours.join(', ')}`;
}

/**
 * A small bar chart of how busy each hour is; it scrolls sideways when it is wider than its place.
 * Screen readers read it as one picture described hour by hour.
 *
 *   <ChartView />
 */
export function ChartView() {
  const localizations = useAppLocalizations();
  return (
    <View testID="chart" accessible accessibilityRole="image" accessibilityLabel={chartDescription((key) => localizations.translate(key))}>
      <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false}>
        <View style={styles.row}>
          {CHART_COLUMNS.map(({ time, percent }) => (
            <View key={time} style={[styles.column, { paddingHorizontal: w(5) }]}>
              <View
                testID={`chart_bar_${time}`}
                style={{ width: w(10), height: h(100) * percent, backgroundColor: chartBarColor(percent) }}
              />
              <Text style={[styles.label, { fontSize: sp(14) }]}>{time}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  column: {
    alignItems: 'center',
  },
  label: {
    fontFamily: AppFonts.medium,
    color: AppColors.text,
  },
});
