/*
 * Loads one category's products and draws the grid, a shimmer placeholder or a failure notice with
 * a retry, all inside the same titled frame. The category id from the route picks the products and
 * is handed on to every card.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../shell/pageParams';
import { kWhiteColor, ShimmerCategoryProducts, spacing } from '../../theme';
import { LoadFailed, PageFrame, useLoadable } from '../../ui';
import { buildGridView } from '../buildGridView';
import { catProducts } from './requests';

/** The "view all" page: the first ten products of a category in one grid. */
export function CategoryProduct({ route }: PageProps<'CategoryProduct'>) {
  const { title, categoryId } = route.params;
  const products = useLoadable(() => catProducts(categoryId), [categoryId]);

  // The grid does not scroll by itself, so this ScrollView does it. Any status besides loaded and
  // loading ends in the failure branch.
  return (
    <PageFrame title={title}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {products.status === 'loaded' ? (
          buildGridView(products.record, categoryId)
        ) : products.status === 'loading' ? (
          <View style={styles.placeholder}>
            <ShimmerCategoryProducts />
          </View>
        ) : (
          <LoadFailed onRetry={products.retry} />
        )}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kWhiteColor },
  content: { flexGrow: 1 },
  placeholder: { padding: spacing.xl, alignItems: 'center' },
});
