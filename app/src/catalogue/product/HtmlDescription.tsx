import { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText, kMainTextColor, productSansFamily } from '../../theme';
import { htmlBlocks, type BlockKind, type TextBlock } from './htmlBlocks';

const blockStyles: Record<BlockKind, TextStyle> = {
  paragraph: { fontSize: 14 },
  h1: { fontSize: 24 },
  h2: { fontSize: 21 },
  h3: { fontSize: 18 },
  h4: { fontSize: 16 },
  h5: { fontSize: 14 },
  h6: { fontSize: 13 },
  item: { fontSize: 14 },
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
    <View style={[styles.item, { marginStart: 16 * (block.depth ?? 1) - 8 }]}>
      <AppText style={[styles.text, styles.marker]}>{block.marker}</AppText>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  text: { color: kMainTextColor },
  regular: { fontFamily: productSansFamily(400) },
  bold: { fontFamily: productSansFamily(700) },
  italic: { fontStyle: 'italic' },
  item: { flexDirection: 'row', marginBottom: 4 },
  marker: { minWidth: 18, fontSize: 14 },
  itemText: { flex: 1 },
});
