import { observeElementOffset, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { OVERSCAN_ROWS, windowRows } from '#/app/pages/choice_menu/grid_window';
import { ListMotionContext } from '#/app/pages/choice_menu/picture_box_view';
import { GAP, GridTitleView, ROW_GAP, SIDE, useListMotion, useTwoColumnWidth, type TwoColumnGridProps } from '#/app/pages/choice_menu/two_column_parts';
import { h, w } from '#/app/utils/screen_util';
import { AppColors } from '#/app/utils/theme';
import { addPageStyleSheet } from '#/app/widgets/page_style_sheet';

export { useTwoColumnWidth, type TwoColumnGridProps };

/*
 * On the web the grid places its rows itself: only the rows near the screen are in the page, each
 * at its offset, and a scroll adds or removes just the rows that came near or went away. A general
 * list redraws every row of its window at each of its batches, which a fast fling on a slow phone
 * pays for in frames.
 *
 * A wheel or a finger scrolls the list on the browser's compositor, which goes on moving while the
 * page is busy: the rows a scroll needs are drawn in that scroll's own frame, and a fast scroll draws
 * further ahead, as far as the list goes in the time a slow phone takes for a few frames.
 */

const CSS = `
.tovra-grid{position:relative;display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;box-sizing:border-box;overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch;background-color:${AppColors.white}}
.tovra-grid-rows{position:relative;flex-shrink:0;box-sizing:border-box}
.tovra-grid-row{position:absolute;left:0;right:0;display:flex;flex-direction:row;align-items:stretch;box-sizing:border-box}
`;

interface GridRowProps<T> {
  index: number;
  top: number;
  items: readonly T[];
  itemWidth: number;
  renderItem: (item: T, index: number, itemWidth: number) => ReactElement;
  measure: ((element: Element | null) => void) | undefined;
}

/** One row of two tiles (or one, last); built again only when its place or its tiles change. */
const GridRow = memo(function GridRow<T>({ index, top, items, itemWidth, renderItem, measure }: GridRowProps<T>) {
  const first = index * 2;
  return (
    <div ref={measure} data-index={index} className="tovra-grid-row" style={{ top, gap: w(GAP), paddingLeft: w(SIDE), paddingRight: w(SIDE) }}>
      {renderItem(items[first] as T, first, itemWidth)}
      {first + 1 < items.length ? renderItem(items[first + 1] as T, first + 1, itemWidth) : null}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactElement;

/** A virtualised grid of tiles in two columns under a title; rows are measured as they are drawn (the first only, when all are as high). */
export function TwoColumnGrid<T>({ items, title, keyOf, renderItem, testID, uniformRows = false }: TwoColumnGridProps<T>) {
  addPageStyleSheet('tovra-grid', CSS);
  const itemWidth = useTwoColumnWidth();
  const screen = useWindowDimensions();
  const motion = useListMotion();
  const scroller = useRef<HTMLDivElement | null>(null);
  const gap = h(ROW_GAP);
  // Where the rows start under the title, and the height of the last row measured: rows not drawn
  // yet are taken to be as high, so the list's length does not jump when they come.
  const [titleHeight, setTitleHeight] = useState(0);
  const rowSize = useRef(itemWidth + h(40));
  const rowsTop = title === undefined ? 0 : titleHeight + gap;
  const rowCount = Math.ceil(items.length / 2);

  // The list's motion is told of each scroll before the rows are picked for it.
  const observeOffset = useCallback(
    (instance: Virtualizer<HTMLDivElement, Element>, changed: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        motion.scrolled(offset, performance.now(), instance.scrollElement?.clientHeight ?? 0);
        changed(offset, isScrolling);
      }),
    [motion],
  );
  const pickRows = useCallback((range: Range) => windowRows(range, motion.speed, rowSize.current + gap, screen.height), [motion, gap, screen.height]);

  // The virtualiser hands out new ranges on each scroll: this component is built again by it, not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSize.current,
    getItemKey: (row) => keyOf(items[row * 2] as T, row * 2),
    measureElement: (element, entry) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
      if (size > 0) rowSize.current = size;
      return size;
    },
    overscan: OVERSCAN_ROWS,
    rangeExtractor: pickRows,
    observeElementOffset: observeOffset,
    gap,
    scrollMargin: rowsTop,
    paddingEnd: h(24),
    initialRect: { width: screen.width, height: screen.height },
    // The rows come in the frame of the scroll that needs them, not in a later one.
    useFlushSync: true,
  });
  const onTitleLayout = useCallback((event: LayoutChangeEvent) => setTitleHeight(event.nativeEvent.layout.height), []);

  return (
    <ListMotionContext.Provider value={motion}>
      <div ref={scroller} data-testid={testID} className="tovra-grid">
        {title === undefined ? null : <GridTitleView testID={testID} title={title} onLayout={onTitleLayout} />}
        <div className="tovra-grid-rows" style={{ height: virtualizer.getTotalSize(), marginTop: rowsTop === 0 ? 0 : gap }}>
          {virtualizer.getVirtualItems().map((row) => (
            <GridRow
              key={row.key}
              index={row.index}
              top={row.start - rowsTop}
              items={items}
              itemWidth={itemWidth}
              renderItem={renderItem}
              // Rows as high as the first are placed from its height alone.
              measure={uniformRows && row.index > 0 ? undefined : virtualizer.measureElement}
            />
          ))}
        </div>
      </div>
    </ListMotionContext.Provider>
  );
}
