import { Icon } from '../../theme/Icon';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BeerModel } from '../../backend/records/BeerModel';
import {
  AppText,
  kLightTextColor,
  primaryColor,
  showSnackBar,
  spacing,
  type SnackBarHandle,
  LoadingIndicator,
} from '../../theme';
import { cardElevation4, ProductGridCell } from '../buildGridView';
import { useProductKeyExtractor } from '../productKeys';
import type { BeerBloc, BeerState } from './BeerBloc';

type Shown = { state: BeerState; beers: readonly BeerModel[] };

// The shown products only ever grow: each page is added after the ones before it.
function reduce(shown: Shown, state: BeerState): Shown {
  return state.kind === 'success'
    ? { state, beers: state.beers.length === 0 ? shown.beers : [...shown.beers, ...state.beers] }
    : { ...shown, state };
}

/** Whether a scroll position is at the very end of its content (a pixel of rounding aside). */
export function isAtEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

const columns = 2;
const listPadding = 4;
const cellMargin = 4;

export interface BeerBodyProps {
  bloc: BeerBloc;
  /** The category the product pages take their similar products from. */
  categoryId: string;
}

/**
 * The paged grid of one category's products. Reaching the end of the grid asks for the next page; loading,
 * empty pages and failures are told in snack bars.
 */
export function BeerBody({ bloc, categoryId }: BeerBodyProps) {
  const [shown, show] = useReducer(reduce, { state: bloc.state, beers: [] });
  const loading = useRef<SnackBarHandle | undefined>(undefined);

  useEffect(() => {
    const stop = bloc.listen((state) => {
      show(state);
      if (state.kind === 'loading') {
        loading.current = showSnackBar(state.message);
        return;
      }
      // What the loading snack bar announced is over.
      loading.current?.close();
      loading.current = undefined;
      if (state.kind === 'success') {
        bloc.isFetching = false;
        if (state.beers.length === 0) showSnackBar('No more items');
      } else if (state.kind === 'error') {
        bloc.isFetching = false;
        showSnackBar(state.error);
      }
    });
    return () => {
      stop();
      loading.current?.close();
    };
  }, [bloc]);

  const fetchMore = useCallback(() => bloc.fetchMore(), [bloc]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event.nativeEvent) && !bloc.isFetching) fetchMore();
    },
    [bloc, fetchMore],
  );

  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * listPadding - 2 * columns * cellMargin) / columns;
  const rowHeight = (cellWidth * 5) / 4 + 2 * cellMargin;
  const cellStyle = useMemo(
    () => [styles.cell, { width: cellWidth, height: rowHeight - 2 * cellMargin }],
    [cellWidth, rowHeight],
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

  const { state, beers } = shown;
  const keyExtractor = useProductKeyExtractor(beers);
  if (beers.length === 0 && (state.kind === 'initial' || state.kind === 'loading')) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator size="large" />
      </View>
    );
  }
  if (beers.length === 0 && state.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" hitSlop={8} onPress={fetchMore}>
          <Icon name="refresh" size={36} color={primaryColor} />
        </Pressable>
        <AppText numberOfLines={8} style={styles.error}>
          {state.error}
        </AppText>
      </View>
    );
  }

  return (
    <BeerGrid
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
      ListEmptyComponent={emptyList}
    />
  );
}

// Drawn again only when its own props change, not with every state of the screen (a loading snack bar).
const BeerGrid = memo(function BeerGrid(props: FlatListProps<BeerModel>) {
  return <FlatList {...props} />;
});

// The shop's pages hold ten products.
const pageRows = 10 / columns;
const batchRows = 4;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  error: { marginTop: spacing.l, textAlign: 'center', color: kLightTextColor },
  list: { padding: listPadding },
  cell: { ...cardElevation4, margin: cellMargin, overflow: 'hidden', justifyContent: 'center' },
  empty: { marginTop: spacing.jumbo, textAlign: 'center', color: kLightTextColor },
});

const emptyList = <AppText style={styles.empty}>No products in this category yet.</AppText>;
