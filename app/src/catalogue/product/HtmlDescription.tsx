/*
 * Turns a description's HTML into native views. `htmlBlocks` parses the string into a flat list of
 * blocks, and `Block` sends each to a picture, a table or a text layout. Text blocks and table
 * cells share `Runs`, which draws the bold, italic and linked pieces. Picture and link addresses
 * both pass through `onShopHost`, so a path on the shop works as well as a full web address.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appConfig, onShopHost } from '../../config';
import { LazyPicture } from '../../platform/LazyPicture';
import { openInBrowser, openUrl } from '../../platform/linking';
import {
  AppText,
  kLightGreyColor,
  kMainTextColor,
  kTrackGreyColor,
  primaryColor,
  productSansFamily,
  radius,
  showSnackBar,
  spacing,
  type TextRole,
} from '../../theme';
import {
  htmlBlocks,
  type BlockKind,
  type DescriptionBlock,
  type PictureBlock,
  type TableBlock,
  type TextRun,
} from './htmlBlocks';

/**
 * Typed as a full record, so a new `BlockKind` does not compile until it has been given a text
 * role.
 */
const blockRoles: Record<BlockKind, TextRole> = {
  paragraph: 'bodyMedium',
  h1: 'headlineLarge',
  h2: 'display',
  h3: 'large',
  h4: 'subtitle',
  h5: 'bodyMedium',
  h6: 'small',
  item: 'bodyMedium',
};

/** A shop description: paragraphs, headings, lists, bold and italic, links, pictures and simple tables. */
export function HtmlDescription({ html }: { html: string }) {
  // Parsed again only when the HTML changes, not on each render of the parent.
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View testID="product-description">
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

/** Opens a link of a description outside the app: web pages in the browser, mail and phone in their apps. */
export function openDescriptionLink(href: string): void {
  const address = onShopHost(appConfig().shopHost, href);
  // The scheme is tested after the host has been added: `/page/aboutus` has none of its own and
  // would otherwise miss the browser. A `mailto:` address fails the test and goes to `openUrl`.
  const open = /^https?:/i.test(address) ? openInBrowser : openUrl;
  open(address).catch(() => showSnackBar('The link could not be opened.'));
}

function Block({ block }: { block: DescriptionBlock }) {
  if (block.kind === 'picture') return <Picture block={block} />;
  if (block.kind === 'table') return <Table block={block} />;
  // Pictures and tables have returned by now, so the block left is one with `runs` and a text
  // role.
  const text = (
    <AppText
      textRole={blockRoles[block.kind]}
      style={[styles.text, block.kind === 'item' && styles.itemText]}
    >
      <Runs runs={block.runs} />
    </AppText>
  );
  if (block.kind !== 'item') return <View style={styles.block}>{text}</View>;
  // The indent grows by one `spacing.xl` per nesting level, less 8: depth 2 starts at twice
  // `spacing.xl` minus 8. An item without a depth counts as level 1.
  return (
    <View style={[styles.item, { marginStart: spacing.xl * (block.depth ?? 1) - 8 }]}>
      <AppText style={[styles.text, styles.marker]}>{block.marker}</AppText>
      {text}
    </View>
  );
}

function Runs({ runs }: { runs: readonly TextRun[] }) {
  return runs.map((run, index) => {
    // The size comes from the block; each run only picks its weight and slant.
    const style = [run.bold ? styles.bold : styles.regular, run.italic && styles.italic];
    // Kept in a constant so that the check for undefined still holds inside the `onPress` closure.
    const href = run.href;
    if (href === undefined) {
      return (
        <AppText key={index} nested style={style}>
          {run.text}
        </AppText>
      );
    }
    return (
      <AppText
        key={index}
        nested
        accessibilityRole="link"
        onPress={() => openDescriptionLink(href)}
        style={[style, styles.link]}
      >
        {run.text}
      </AppText>
    );
  });
}

function Picture({ block }: { block: PictureBlock }) {
  return (
    <View style={styles.block}>
      <LazyPicture
        testID="description-picture"
        uri={onShopHost(appConfig().shopHost, block.src)}
        alt={block.alt}
        width={block.width}
        height={block.height}
      />
    </View>
  );
}

// Up to this many columns share the width; a wider table scrolls sideways.
const sharedColumns = 3;
const scrollingColumnWidth = 120;

function Table({ block }: { block: TableBlock }) {
  // The longest row sets the column count for the whole table, so a short header row cannot cut
  // off cells below it.
  const columns = Math.max(...block.rows.map((row) => row.length));
  const scrolls = columns > sharedColumns;
  // Five columns make a grid 600 wide inside a sideways scroller; three or fewer set no width and
  // the cells divide the space equally.
  const grid = (
    <View
      testID="description-table"
      style={[styles.table, scrolls && { width: columns * scrollingColumnWidth }]}
    >
      {block.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowLine]}>
          {Array.from({ length: columns }, (_, column) => {
            // A row shorter than the widest gives undefined here. Its cell is still drawn, empty,
            // so that the columns and their lines stay aligned.
            const cell = row[column];
            return (
              <View
                key={column}
                style={[styles.cell, column > 0 && styles.cellLine, cell?.header && styles.headerCell]}
              >
                {cell !== undefined && (
                  <AppText textRole="small" style={styles.text}>
                    <Runs runs={cell.runs} />
                  </AppText>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.block}>
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator>
          {grid}
        </ScrollView>
      ) : (
        grid
      )}
    </View>
  );
}

/**
 * Regular and bold are separate font families, so a run changes weight by changing family. `flex:
 * 1` on `itemText` makes long list items wrap beside their marker, and on `cell` it gives the
 * columns equal widths.
 */
const styles = StyleSheet.create({
  block: { marginBottom: spacing.m },
  text: { color: kMainTextColor },
  regular: { fontFamily: productSansFamily(400) },
  bold: { fontFamily: productSansFamily(700) },
  italic: { fontStyle: 'italic' },
  link: { color: primaryColor, textDecorationLine: 'underline' },
  item: { flexDirection: 'row', marginBottom: spacing.xs },
  marker: { minWidth: 18 },
  itemText: { flex: 1 },
  table: { borderWidth: 1, borderColor: kTrackGreyColor, borderRadius: radius.card, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: 1, borderTopColor: kTrackGreyColor },
  cell: { flex: 1, padding: spacing.s },
  cellLine: { borderStartWidth: 1, borderStartColor: kTrackGreyColor },
  headerCell: { backgroundColor: kLightGreyColor },
});
