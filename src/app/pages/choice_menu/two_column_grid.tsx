import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';

const SIDE = 16;
const GAP = 12;

/** The width of one of two equal columns sharing the screen, after the side space and the gap. */
export function useTwoColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.max(0, Math.floor((width - 2 * w(SIDE) - w(GAP)) / 2));
}

export interface TwoColumnGridProps<T> {
  items: readonly T[];
  /** The title above the grid (a category's name), scrolling with it. */
  title?: string;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number, itemWidth: number) => ReactElement;
  testID: string;
}

/**
 * One virtualised list of tiles in two columns under a title: a long category stays fast, and
 * nothing nests a list inside a scroll view.
 */
export function TwoColumnGrid<T>({ items, title, keyOf, renderItem, testID }: TwoColumnGridProps<T>) {
  const itemWidth = useTwoColumnWidth();
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      numColumns={2}
      alwaysBounceVertical
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item, index }) => renderItem(item, index, itemWidth)}
      columnWrapperStyle={{ gap: w(GAP), paddingHorizontal: w(SIDE) }}
      contentContainerStyle={{ paddingBottom: h(24), gap: h(16) }}
      ListHeaderComponent={
        title === undefined ? null : (
          <View style={{ paddingHorizontal: w(SIDE), paddingTop: h(12) }}>
            <Text testID={`${testID}_title`} accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
              {title}
            </Text>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
  title: {
    fontFamily: AppFonts.semiBold,
    color: AppColors.text,
  },
});
