import { useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, type NativeScrollEvent } from 'react-native';

import type { BeerModel } from '../../backend/records/BeerModel';
import { cardElevation4 } from '../buildGridView';

export const columns = 2;
export const listPadding = 4;
export const cellMargin = 4;

/** What both forms of the category grid draw. */
export interface BeerGridProps {
  beers: readonly BeerModel[];
  /** The category the product pages take their similar products from. */
  categoryId: string;
  /** Heard on every scroll that leaves the grid at its very end. */
  onScrolledToEnd: () => void;
  /** Shown in place of the cells while there are none. */
  empty: ReactElement;
}

/** Whether a scroll position is at the very end of its content (a pixel of rounding aside). */
export function isAtEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The size of the grid's rows for the screen's width: two cells 4 wide to 5 high with their margins. The cell's
 * style keeps its identity while the width stays, so the cells already drawn are left alone.
 */
export function useBeerGridCells() {
  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * listPadding - 2 * columns * cellMargin) / columns;
  const rowHeight = (cellWidth * 5) / 4 + 2 * cellMargin;
  const cellHeight = rowHeight - 2 * cellMargin;
  const cellStyle = useMemo(
    () => [styles.cell, { width: cellWidth, height: cellHeight }],
    [cellWidth, cellHeight],
  );
  return { rowHeight, cellWidth, cellHeight, cellStyle };
}

const styles = StyleSheet.create({
  cell: { ...cardElevation4, margin: cellMargin, overflow: 'hidden', justifyContent: 'center' },
});
