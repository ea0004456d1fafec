import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ListMotionContext } from '#/app/pages/choice_menu/picture_box_view';
import { GAP, GridTitleView, ROW_GAP, SIDE, useListMotion, useTwoColumnWidth, type TwoColumnGridProps } from '#/app/pages/choice_menu/two_column_parts';
import { h, w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';

export { useTwoColumnWidth, type TwoColumnGridProps };

type ListLayout = (data: ArrayLike<unknown> | null | undefined, index: number) => { length: number; offset: number; index: number };

/** The rows' places from the heights of the title and of one row, with the list's gap between them. */
function useUniformRows(enabled: boolean, hasTitle: boolean) {
  const [titleHeight, setTitleHeight] = useState<number | null>(null);
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const gap = h(ROW_GAP);
  const first = hasTitle ? (titleHeight === null ? null : titleHeight + gap) : 0;
  const getItemLayout = useMemo<ListLayout | undefined>(() => {
    if (!enabled || rowHeight === null || first === null) return undefined;
    // Each row's length runs to the next row: the list looks rows up by offset, and an offset in a
    // gap would match no row and leave its window unbounded (every row drawn in the end).
    return (_data, index) => ({ length: rowHeight + gap, offset: first + index * (rowHeight + gap), index });
  }, [enabled, rowHeight, first, gap]);
  const onTitleLayout = (event: LayoutChangeEvent) => setTitleHeight(event.nativeEvent.layout.height);
  const onRowLayout = (event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height);
  return { getItemLayout, onTitleLayout: enabled ? onTitleLayout : undefined, onRowLayout: enabled ? onRowLayout : undefined };
}

/**
 * One virtualised list of tiles in two columns under a title: a long category stays fast, and
 * nothing nests a list inside a scroll view.
 */
export function TwoColumnGrid<T>({ items, title, keyOf, renderItem, testID, uniformRows = false }: TwoColumnGridProps<T>) {
  const itemWidth = useTwoColumnWidth();
  const rows = useUniformRows(uniformRows, title !== undefined);
  const motion = useListMotion();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    motion.scrolled(contentOffset.y, Date.now(), layoutMeasurement.height);
  };
  return (
    <ListMotionContext.Provider value={motion}>
      <FlatList
        testID={testID}
        style={styles.list}
        data={items}
        numColumns={2}
        alwaysBounceVertical
        keyExtractor={(item, index) => keyOf(item, index)}
        renderItem={({ item, index }) =>
          // The first tile's box stretches to its row's height: that measures the row.
          index === 0 && rows.onRowLayout ? (
            <View onLayout={rows.onRowLayout}>{renderItem(item, index, itemWidth)}</View>
          ) : (
            renderItem(item, index, itemWidth)
          )
        }
        getItemLayout={rows.getItemLayout}
        onScroll={onScroll}
        columnWrapperStyle={{ gap: w(GAP), paddingHorizontal: w(SIDE) }}
        // Three rows fill the screen: draw a screen and a half at once, then a few rows at a time
        // within three screens either side; fewer, larger batches keep a fast fling's frames short.
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={16}
        windowSize={7}
        contentContainerStyle={{ paddingBottom: h(24), gap: h(ROW_GAP) }}
        ListHeaderComponent={title === undefined ? null : <GridTitleView testID={testID} title={title} onLayout={rows.onTitleLayout} />}
      />
    </ListMotionContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: AppColors.white,
  },
});
