import { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText, fontSize, kMainTextColor, productSansFamily, spacing } from '../../theme';
import { htmlBlocks, type BlockKind, type TextBlock } from './htmlBlocks';

const blockStyles: Record<BlockKind, TextStyle> = {
  paragraph: { fontSize: fontSize.body },
  h1: { fontSize: fontSize.headlineLarge },
  h2: { fontSize: fontSize.display },
  h3: { fontSize: fontSize.large },
  h4: { fontSize: fontSize.bodyLarge },
  h5: { fontSize: fontSize.body },
  h6: { fontSize: fontSize.small },
  item: { fontSize: fontSize.body },
};

/** A shop description drawn as text: paragraphs, headings, lists, bold and italic; links read as plain text. */
export function HtmlDescription({ html }: { html: string }) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View testID="product-description">
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

function Block({ block }: { block: TextBlock }) {
  const text = (
    <AppText style={[styles.text, blockStyles[block.kind], block.kind === 'item' && styles.itemText]}>
      {block.runs.map((run, index) => (
        // The size comes from the block; each run only picks its weight and slant.
        <AppText
          key={index}
          nested
          style={[run.bold ? styles.bold : styles.regular, run.italic && styles.italic]}
        >
          {run.text}
        </AppText>
      ))}
    </AppText>
  );
  if (block.kind !== 'item') return <View style={styles.block}>{text}</View>;
  return (
    <View style={[styles.item, { marginStart: spacing.xl * (block.depth ?? 1) - 8 }]}>
      <AppText style={[styles.text, styles.marker]}>{block.marker}</AppText>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.m },
  text: { color: kMainTextColor },
  regular: { fontFamily: productSansFamily(400) },
  bold: { fontFamily: productSansFamily(700) },
  italic: { fontStyle: 'italic' },
  item: { flexDirection: 'row', marginBottom: spacing.xs },
  marker: { minWidth: 18, fontSize: fontSize.body },
  itemText: { flex: 1 },
});
