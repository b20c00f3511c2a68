import { Fragment, type ReactElement } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useStagedCount } from './useStagedCount';

export interface SidewaysRowProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** How many fit on the first screen: these are drawn with the page, the others one at a time after it. */
  atOnce: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A short sideways list of the home page. Every piece is drawn (the lists hold a dozen at most), without the
 * virtualised list's measuring of each cell; what lies past the screen's edge follows once the screen is drawn.
 */
export function SidewaysRow<T>({
  items,
  keyOf,
  renderItem,
  atOnce,
  style,
  contentContainerStyle,
}: SidewaysRowProps<T>) {
  // One more at a time: a product card is a good few elements to lay out.
  const drawn = useStagedCount(items.length, atOnce);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {items.slice(0, drawn).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  );
}
