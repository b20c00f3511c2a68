import { memo, useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BeerModel } from '../../backend/records/BeerModel';
import { ProductGridCell } from '../buildGridView';
import { useProductKeyExtractor } from '../productKeys';
import { columns, isAtEnd, listPadding, useBeerGridCells, type BeerGridProps } from './beerGridLayout';

export type { BeerGridProps };

/**
 * The category's products in two columns, drawn by the virtualised list: only the rows near the screen are kept.
 * Drawn again only when its own props change, not with every state of the screen (a loading snack bar).
 */
export const BeerGrid = memo(function BeerGrid({ beers, categoryId, onScrolledToEnd, empty }: BeerGridProps) {
  const { rowHeight, cellStyle } = useBeerGridCells();

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event.nativeEvent)) onScrolledToEnd();
    },
    [onScrolledToEnd],
  );

  // Stable while the products and the screen size stay: a new page draws only its own cells.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BeerModel>) => (
      <ProductGridCell testID="beer-list-item" product={item} categoryId={categoryId} style={cellStyle} />
    ),
    [categoryId, cellStyle],
  );
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowHeight, offset: listPadding + rowHeight * row, index: row }),
    [rowHeight],
  );
  const keyExtractor = useProductKeyExtractor(beers);

  return (
    <FlatList
      testID="beer-grid"
      data={beers}
      numColumns={columns}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      removeClippedSubviews
      // The list's items are its rows. A first page at once, then about a screen at a time, small enough for a
      // slow phone to draw between two frames; two screens of rows are kept either side of the visible ones.
      initialNumToRender={pageRows}
      maxToRenderPerBatch={batchRows}
      windowSize={5}
      ListEmptyComponent={empty}
    />
  );
});

// The shop's pages hold ten products.
const pageRows = 10 / columns;
const batchRows = 4;

const styles = StyleSheet.create({ list: { padding: listPadding } });
