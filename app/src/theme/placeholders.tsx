import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerBox, ShimmerGroup } from './Shimmer';
import { spacing } from './tokens';

// The loading placeholders that stand in for content while its request runs.

const tileWidth = 150;
const tileHeight = 200;
const tileGap = 8;

/** A heading line: one bar 200 by 20. */
export function ShimmerHeading() {
  return (
    <ShimmerGroup>
      <ShimmerBox width={200} height={20} />
    </ShimmerGroup>
  );
}

/** A short text line: one bar 100 by 20. */
export function ShimmerSubHeading() {
  return (
    <ShimmerGroup>
      <ShimmerBox width={100} height={20} />
    </ShimmerGroup>
  );
}

/** The banner carousel: one block 210 high across the full width. */
export function ShimmerBanner() {
  return (
    <ShimmerGroup style={styles.fullWidth}>
      <ShimmerBox width="100%" height={210} />
    </ShimmerGroup>
  );
}

/** A product's description block: 350 by 100. */
export function ShimmerProductDetails() {
  return (
    <ShimmerGroup>
      <ShimmerBox width={350} height={100} style={styles.fitScreen} />
    </ShimmerGroup>
  );
}

/** The category strip: a scrollable row of four squares of 70. */
export function ShimmerCategory() {
  return (
    <ShimmerGroup>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={[styles.row, styles.categoryGap]}>
          {[0, 1, 2, 3].map((square) => (
            <ShimmerBox key={square} width={70} height={70} />
          ))}
        </View>
      </ScrollView>
    </ShimmerGroup>
  );
}

const gridSquares = 10;
const gridColumns = 3;

/** The category grid: ten squares of 90 in three columns, 4 between columns and 8 between rows. */
export function ShimmerCategoryGrid() {
  const rows: number[][] = [];
  for (let square = 0; square < gridSquares; square += gridColumns) {
    rows.push(
      Array.from({ length: Math.min(gridColumns, gridSquares - square) }, (_, column) => square + column),
    );
  }
  return (
    <ShimmerGroup style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={[styles.row, styles.gridRow]}>
          {row.map((square) => (
            <ShimmerBox key={square} width={90} height={90} />
          ))}
        </View>
      ))}
    </ShimmerGroup>
  );
}

/** A list of product cards: a scrollable block of four rows of two tiles, 150 by 200. */
export function ShimmerCategoryProducts() {
  return (
    <ShimmerGroup>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.tileColumn}>
          {[0, 1, 2, 3].map((row) => (
            <View key={row} style={[styles.row, styles.tileRow]}>
              <ShimmerBox width={tileWidth} height={tileHeight} />
              <ShimmerBox width={tileWidth} height={tileHeight} />
            </View>
          ))}
        </View>
      </ScrollView>
    </ShimmerGroup>
  );
}

/** The featured-product strip: a title bar 200 by 20, then a scrollable row of three tiles, 150 by 200. */
export function ShimmerFeatureProducts() {
  return (
    <ShimmerGroup>
      <ShimmerBox width={200} height={20} style={styles.title} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={[styles.row, styles.tileRow]}>
          {[0, 1, 2].map((tile) => (
            <ShimmerBox key={tile} width={tileWidth} height={tileHeight} />
          ))}
        </View>
      </ScrollView>
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  fitScreen: { maxWidth: '100%' },
  row: { flexDirection: 'row' },
  categoryGap: { gap: spacing.ml },
  grid: { alignSelf: 'center', gap: spacing.m },
  gridRow: { gap: spacing.xs },
  tileColumn: { gap: tileGap },
  tileRow: { gap: tileGap },
  title: { marginBottom: tileGap },
});
