import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';

/** The fixed hourly columns: the label and how full the hour is, 0 to 1. */
export const CHART_COLUMNS: readonly { time: string; percent: number }[] = [
  { time: '9h', percent: 0.4 },
  { time: '10h', percent: 0.6 },
  { time: '11h', percent: 0.8 },
  { time: '12h', percent: 0.9 },
  { time: '13h', percent: 0.7 },
  { time: '14h', percent: 0.5 },
];

/** A busy hour is red, a middling one orange, a quiet one green; a value on a threshold takes the lower colour. */
export function chartBarColor(percent: number): string {
  if (percent > 0.7) return AppColors.chartHigh;
  if (percent > 0.5) return AppColors.chartMedium;
  return AppColors.chartLow;
}

/**
 * A small bar chart of how busy each hour is; it scrolls sideways when it is wider than its place.
 *
 *   <ChartView />
 */
export function ChartView() {
  return (
    <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false} testID="chart">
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
