import { Icon } from '../../theme/Icon';
import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import type { BeerBloc, BeerState } from './BeerBloc';
import { BeerGrid } from './BeerGrid';

type Shown = { state: BeerState; beers: readonly BeerModel[] };

// The shown products only ever grow: each page is added after the ones before it.
function reduce(shown: Shown, state: BeerState): Shown {
  return state.kind === 'success'
    ? { state, beers: state.beers.length === 0 ? shown.beers : [...shown.beers, ...state.beers] }
    : { ...shown, state };
}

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
      // A page's cells are drawn a few at a time between frames, so scrolling and the snack bars go on meanwhile.
      if (state.kind === 'success') startTransition(() => show(state));
      else show(state);
      if (state.kind === 'loading') {
        loading.current = showSnackBar(state.message);
        return;
      }
      // What the loading snack bar announced is over.
      loading.current?.close();
      loading.current = undefined;
      if (state.kind === 'success') {
        if (state.beers.length === 0) showSnackBar('No more items');
      } else if (state.kind === 'error') {
        bloc.pageShown();
        showSnackBar(state.error);
      }
    });
    return () => {
      stop();
      loading.current?.close();
    };
  }, [bloc]);

  // The end asks again once the page is on the screen, not before the grid has grown by it.
  useEffect(() => {
    if (shown.state.kind === 'success') bloc.pageShown();
  }, [bloc, shown]);

  const fetchMore = useCallback(() => bloc.fetchMore(), [bloc]);

  // The end asks once until the page asked for is shown.
  const onScrolledToEnd = useCallback(() => {
    if (!bloc.isFetching) fetchMore();
  }, [bloc, fetchMore]);

  const { state, beers } = shown;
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
    <BeerGrid beers={beers} categoryId={categoryId} onScrolledToEnd={onScrolledToEnd} empty={emptyList} />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  error: { marginTop: spacing.l, textAlign: 'center', color: kLightTextColor },
  empty: { marginTop: spacing.jumbo, textAlign: 'center', color: kLightTextColor },
});

const emptyList = <AppText style={styles.empty}>No products in this category yet.</AppText>;
