import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Datum as Category } from '../../backend/records/GetCatagory';
import { openPage } from '../../shell/navigation';
import { elevation, kWhiteColor, radius, ShimmerCategoryGrid, spacing } from '../../theme';
import { LoadFailed, PageFrame, PageTitle, useCartRefresh, useLoadable } from '../../ui';
import { getCategory } from './requests';

/** One cell of the category grid: the category's picture on a rounded card; no picture when it has none. */
export function buildCategoryCard(imageUrl: string | undefined): ReactElement {
  return (
    <View style={styles.categoryCard}>
      {imageUrl !== undefined && (
        <Image
          testID="category-image"
          accessibilityIgnoresInvertColors
          source={{ uri: imageUrl }}
          resizeMode="cover"
          style={styles.categoryImage}
        />
      )}
    </View>
  );
}

/** Where a category opens: its paged products, titled with its name. Nothing without an id. */
export function openCategory(navigation: NavigationProp<ParamListBase>, category: Category): void {
  if (category.category_id === undefined) return;
  openPage(navigation, 'DisplayBeerScreen', {
    categoryId: category.category_id,
    title: category.name,
  });
}

/** The "Category" tab: every category of the shop in a grid of three columns. */
export function ListCategory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const categories = useLoadable(getCategory, []);
  useCartRefresh();

  const renderItem = ({ item }: ListRenderItemInfo<Category>) => (
    <Pressable
      testID="category-cell"
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => openCategory(navigation, item)}
      style={styles.cell}
    >
      {buildCategoryCard(item.image)}
    </Pressable>
  );

  let body: ReactElement;
  if (categories.status === 'loaded') {
    body = (
      <FlatList
        testID="category-grid"
        data={categories.record.data ?? []}
        numColumns={3}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
      />
    );
  } else if (categories.status === 'loading') {
    body = (
      <View style={styles.placeholder}>
        <ShimmerCategoryGrid />
      </View>
    );
  } else {
    body = <LoadFailed onRetry={categories.retry} style={styles.fill} />;
  }

  return (
    <PageFrame leading="menu" title={<PageTitle>CATEGORY</PageTitle>} searchBand>
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { paddingTop: spacing.xl },
  grid: { padding: spacing.s },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: spacing.s, backgroundColor: kWhiteColor },
  categoryCard: {
    flex: 1,
    borderRadius: radius.l,
    backgroundColor: kWhiteColor,
    ...elevation(5),
  },
  categoryImage: { flex: 1, borderRadius: radius.l },
});
