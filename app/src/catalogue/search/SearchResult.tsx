/*
 * Draws the search page around two hooks: one takes each change of the text and gives back
 * results, progress or a failure, the other extends those results with further rows. Typing and
 * clearing take the same path, so the field and the search never hold different texts. The header
 * and rows come from the last results, which may belong to an older text than the one in the
 * field, while a failure is shown above them without removing them. Pressing a row opens its
 * product.
 */
import { Icon } from '../../theme/Icon';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Datum } from '../../backend/records/Search';
import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import {
  AppText,
  BackButton,
  fontSize,
  IconButton,
  kGreyColor,
  kLightTextColor,
  kMainTextColor,
  kNoticeRedColor,
  kWhiteColor,
  primaryColor,
  productSansFamily,
  radius,
  spacing,
  useFieldFocus,
} from '../../theme';
import { PageFrame, webInputStyle } from '../../ui';
import { productKeys } from '../productKeys';
import { useMoreResults, type MoreResults } from './useMoreResults';
import { useSearch, type SearchFailure } from './useSearch';

// The field's own border shows the focus, not the browser's ring.

/** What the page says when the last search brought nothing new. */
export function failureNotice(failure: SearchFailure): string {
  // A refusal shows the shop's own message when there is one and otherwise a sentence with the
  // term. The term comes from the failure and not from the field, which may have changed since.
  switch (failure.reason) {
    case 'empty':
      return `No products found for "${failure.term}"`;
    case 'refused':
      return failure.message ?? `The shop could not search for "${failure.term}". Please try other words.`;
    case 'failed':
      return 'The search did not get through. Check your connection and try again.';
  }
}

/** The search page: a field in the title bar, and the names of the products found. */
export function SearchResult() {
  const locale = useAppLocalizations();
  const { height, width } = useWindowDimensions();
  const [text, setText] = useState('');
  // `resultsTerm` is the text the results belong to, and it is handed on with them because the
  // field can already hold something else when further rows are asked for.
  const { results, resultsTerm, searching, failure, textChanged } = useSearch();
  const listed = useMoreResults(results, resultsTerm);
  // Keys are worked out over all the rows together, since only then does an id repeated on a later
  // page get a key of its own, such as "100~1" after "100".
  const rowKeys = productKeys(listed.rows);
  const field = useRef<TextInput>(null);
  const { focused, focusHandlers } = useFieldFocus();

  // The keyboard comes up with the page; on the web the field can take the focus only once the page shows.
  useFocusEffect(
    useCallback(() => {
      // The delay of 0 puts the focus off until the current work is done, and the cleanup cancels
      // it if the page is left first. The callback must stay the same between renders:
      // `useFocusEffect` runs again whenever it changes, which would take the focus at each
      // redraw.
      const timer = setTimeout(() => field.current?.focus(), 0);
      return () => clearTimeout(timer);
    }, []),
  );

  // Every change of the text has to go through here. Setting `text` alone would empty the field
  // but leave a waiting search to be sent.
  const typed = (value: string) => {
    setText(value);
    textChanged(value);
  };

  const found = results?.data;
  // Empty until a first answer is in, then for example "37 Results Found". The number is the
  // shop's total, not the rows listed, and is left blank when the shop gives none.
  const header = found === undefined ? '' : `${found.total ?? ''} ${locale.resultsFound}`;

  return (
    <PageFrame
      barColor={kWhiteColor}
      appBar={
        <View style={styles.bar}>
          <View style={[styles.field, focused && styles.focusedField]}>
            <BackButton color={kGreyColor} withNoPageBehind="show" style={styles.fieldButton} />
            <TextInput
              ref={field}
              testID="search-field"
              accessibilityLabel={locale.searchOnKravion}
              placeholder={locale.searchOnKravion}
              placeholderTextColor={kGreyColor}
              value={text}
              onChangeText={typed}
              {...focusHandlers}
              autoCorrect={false}
              returnKeyType="search"
              style={[styles.input, webInputStyle]}
            />
            <EndButton searching={searching} hasText={text.length > 0} onClear={() => typed('')} />
          </View>
        </View>
      }
    >
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <AppText testID="search-header" textRole="subtitle" style={styles.header}>
          {header}
        </AppText>
        {failure !== undefined && (
          <AppText testID="search-notice" style={styles.notice}>
            {failureNotice(failure)}
          </AppText>
        )}
        {found !== undefined && (
          <ScrollView
            testID="search-results"
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            style={{ height: height * 0.8 }}
            // Near the end of the list, the next rows are asked for.
            scrollEventThrottle={200}
            onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
              // True once the lower edge of the view is within 200 of the content's end. With
              // content 2700 high and a view of 600, that is from an offset of 1900 on.
              if (contentOffset.y + layoutMeasurement.height >= contentSize.height - nearTheEnd)
                listed.loadMore();
            }}
          >
            {listed.rows.map((product, index) => (
              <ResultRow key={rowKeys[index]} product={product} width={width * 0.8} />
            ))}
            {listed.more && <MoreRows listed={listed} total={found.total} />}
          </ScrollView>
        )}
        <View style={styles.end} />
      </ScrollView>
    </PageFrame>
  );
}

// How close to the end of the list the next rows are asked for.
const nearTheEnd = 200;

/** Under the rows, while the shop holds more: how many are listed, and a way to the next ones. */
function MoreRows({ listed, total }: { listed: MoreResults; total: number | undefined }) {
  // The progress takes the button's place while a page is loading, so it cannot be pressed twice
  // for the same rows. When a page fails the button is back, and pressing it tries again.
  return (
    <View testID="search-more" style={styles.more}>
      <AppText style={styles.moreText}>{`${listed.rows.length} of ${total ?? ''} shown`}</AppText>
      {listed.loading ? (
        <ActivityIndicator accessibilityLabel="Loading more results" size="small" color={primaryColor} />
      ) : (
        <Pressable accessibilityRole="button" onPress={listed.loadMore} hitSlop={8}>
          <AppText style={styles.moreButton}>Show more</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The order of the checks matters, as there is usually text during a search and progress must win
 * over the clear button. Typing "pa" gives the clear button, "par" the progress, and an emptied
 * field the search icon.
 */
function EndButton({
  searching,
  hasText,
  onClear,
}: {
  searching: boolean;
  /**
   * Only the length counts, so a field holding nothing but spaces can be cleared too.
   */
  hasText: boolean;
  onClear: () => void;
}) {
  if (searching) {
    return (
      <View style={styles.fieldButton}>
        <ActivityIndicator testID="search-progress" size={20} color={primaryColor} />
      </View>
    );
  }
  if (hasText) {
    return (
      <IconButton
        icon="close"
        label="Clear search"
        onPress={onClear}
        color={kGreyColor}
        style={styles.fieldButton}
      />
    );
  }
  return (
    <View testID="search-icon" style={styles.fieldButton}>
      <Icon name="search" size={24} color={kGreyColor} />
    </View>
  );
}

// A further page of results leaves the rows already listed alone.
const ResultRow = memo(function ResultRow({ product, width }: { product: Datum; width: number }) {
  // `memo` skips a row only while `product` is the same object and `width` the same number, so a
  // change of window width draws all the rows again.
  const navigation = useNavigation<ShellNavigation>();
  // A product without an id is still listed but cannot be opened. The second check in `onPress`
  // also lets TypeScript treat the id as a string there.
  const productId = product.product_id;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={productId === undefined}
      onPress={() =>
        productId !== undefined &&
        openPage(navigation, 'ProductInfo', { productId, categoryId: product.categoryIds })
      }
      style={[styles.row, { width }]}
    >
      <AppText textRole="message" numberOfLines={1} style={styles.rowText}>
        {product.name ?? ''}
      </AppText>
    </Pressable>
  );
});

/**
 * The back button and all three forms of the end button share the 44 by 44 `fieldButton` size, so
 * the input keeps its width when the end button changes.
 */
const styles = StyleSheet.create({
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.xl },
  moreText: { color: kLightTextColor },
  moreButton: { color: primaryColor, fontWeight: '600' },
  page: { flex: 1, backgroundColor: kWhiteColor },
  bar: { paddingHorizontal: spacing.m, paddingVertical: spacing.m, backgroundColor: kWhiteColor },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kGreyColor,
    borderRadius: radius.m,
    minHeight: 48,
  },
  focusedField: { borderColor: primaryColor },
  fieldButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Without a basis of 0 a web input keeps its own width and pushes the end button out of the bar.
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: fontSize.large,
    color: kMainTextColor,
    fontFamily: productSansFamily(400),
    paddingVertical: spacing.m,
  },
  header: {
    color: kLightTextColor,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.l,
  },
  notice: { color: kNoticeRedColor, paddingHorizontal: spacing.xl, paddingBottom: spacing.l },
  row: {
    height: 50,
    alignSelf: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.2,
    borderBottomColor: kGreyColor,
  },
  rowText: { color: kMainTextColor },
  end: { height: 16 },
});
