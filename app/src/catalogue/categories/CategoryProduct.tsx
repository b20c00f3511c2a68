import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageParamList } from '../../shell/pageParams';
import { kWhiteColor, primaryColor, ShimmerCategoryProducts } from '../../theme';
import { buildGridView, CatalogueAppBar } from '../shared';
import { LoadFailed } from '../shared/LoadFailed';
import { useLoaded } from '../shared/useLoaded';
import { catProducts } from './requests';

export type CategoryProductArgs = PageParamList['CategoryProduct'];

export interface CategoryProductProps {
  route: { params: CategoryProductArgs };
}

/** The "view all" page: the first ten products of a category in one grid. */
export function CategoryProduct({ route }: CategoryProductProps) {
  const { title, categoryId } = route.params;
  const products = useLoaded(useCallback(() => catProducts(categoryId), [categoryId]));

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <CatalogueAppBar title={title} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {products.record !== undefined ? (
          buildGridView(products.record, categoryId)
        ) : products.failed ? (
          <LoadFailed onRetry={products.retry} />
        ) : (
          <View style={styles.placeholder}>
            <ShimmerCategoryProducts />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  body: { flex: 1, backgroundColor: kWhiteColor },
  content: { flexGrow: 1 },
  placeholder: { padding: 16, alignItems: 'center' },
});
