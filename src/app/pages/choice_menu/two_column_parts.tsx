import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { usePageHeading } from '#/app/page_frame';
import { ListMotion } from '#/app/pages/choice_menu/list_motion';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts, TITLE_MAX_LINES } from '#/app/utils/theme';

/** The side space, the space between the columns and between the rows, in design units. */
export const SIDE = 16;
export const GAP = 12;
export const ROW_GAP = 16;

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
  /**
   * Every row is as high as the first (tiles of one line of name): once the first row and the title
   * are drawn their heights are given to the list, which then places far rows without measuring them.
   */
  uniformRows?: boolean;
}

/** The list's motion, fed by its scrolling, for the pictures of its tiles; it ends with the list. */
export function useListMotion(): ListMotion {
  const [motion] = useState(() => new ListMotion());
  useEffect(() => () => motion.dispose(), [motion]);
  return motion;
}

/** The title above a grid, scrolling with it. */
export function GridTitleView({ testID, title, onLayout }: { testID: string; title: string; onLayout?: (event: LayoutChangeEvent) => void }) {
  const heading = usePageHeading();
  return (
    <View style={{ paddingHorizontal: w(SIDE), paddingTop: h(12) }} onLayout={onLayout}>
      <Text
        ref={heading}
        testID={`${testID}_title`}
        accessibilityRole="header"
        numberOfLines={TITLE_MAX_LINES}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: sp(18) }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: AppFonts.semiBold,
    color: AppColors.text,
  },
});
