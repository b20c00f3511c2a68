/*
 * Draws the shop's categories as a grid of picture cards and turns a tap on a card into a visit to
 * that category's products. One loadable holds the state: its status chooses between the grid, a
 * shimmering placeholder and a retry panel, and its record feeds the grid. The frame with title
 * and search band surrounds whichever is chosen, so it stays in place while the answer is awaited.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Datum as Category } from '../../backend/records/GetCatagory';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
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
export function openCategory(navigation: ShellNavigation, category: Category): void {
  // The product page needs an id to ask for anything, so a category without one still shows in the
  // grid but its tap does nothing.
  if (category.category_id === undefined) return;
  openPage(navigation, 'DisplayBeerScreen', {
    categoryId: category.category_id,
    title: category.name,
  });
}

/** A category that opens its products when tapped, labelled with its name. */
export function CategoryButton({
  category,
  testID,
  style,
  children,
}: {
  category: Category;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const navigation = useNavigation<ShellNavigation>();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => openCategory(navigation, category)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The "Category" tab: every category of the shop in a grid of three columns. */
export function ListCategory() {
  const categories = useLoadable(getCategory, []);
  useCartRefresh();

  let body: ReactElement;
  // A loaded record may lack its data; the fallback to an empty list then gives a grid without
  // cells.
  if (categories.status === 'loaded') {
    body = (
      <FlatList
        testID="category-grid"
        data={categories.record.data ?? []}
        numColumns={3}
        keyExtractor={categoryKey}
        renderItem={renderCategoryCell}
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

/**
 * A category without an id is keyed by its position: the third one gets "#2". The mark keeps that
 * apart from a real id "2", since keys within one list must differ.
 */
export const categoryKey = (category: Category, index: number) => category.category_id ?? `#${index}`;

/**
 * Kept outside the component so the list receives the same function on every drawing; a new one
 * each time would make it render its cells again.
 */
function renderCategoryCell({ item }: ListRenderItemInfo<Category>) {
  return (
    <CategoryButton testID="category-cell" category={item} style={styles.cell}>
      {buildCategoryCard(item.image)}
    </CategoryButton>
  );
}

/**
 * The cell's flex of one third keeps an unfilled last row at column width: with four categories
 * the fourth stays as wide as the first instead of stretching across the row.
 */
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
