/*
 * Shows the customer's address book with a button for adding to it. The page part refreshes the
 * cart and draws the frame, while the inner part reads the shared book and picks one view by its
 * status: tiles, a picture for an empty book, a spinner, or a retry. Adding and editing open the
 * same form, and its result is not read here, since a changed book arrives through useAddressBook.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { useAddressBook } from '../../checkout/address/useAddressBook';
import { CustomButton2, kWhiteColor, spacing, LoadingIndicator } from '../../theme';
import { LoadFailed, PageFrame, PageTitle, useCartRefresh } from '../../ui';
import { AddressTile } from './AddressTile';
import { showFormDialogBox } from './ShowFormDialogBox';

const noAddressPicture = require('../../../assets/no address.jpg');

/** The side menu's "My Address": the customer's addresses with their defaults, and a way to add one. */
export function MyAddress() {
  useCartRefresh();
  return (
    <PageFrame leading="menu" title={<PageTitle>MY ADDRESS</PageTitle>}>
      <AddressBook />
    </PageFrame>
  );
}

// The list redraws on every published book without asking the page above for another cart.
function AddressBook() {
  const book = useAddressBook();
  // Taken out of the book so that the effect depends on this function alone, and not on an object
  // that may be new at each redraw.
  const { refresh } = book;
  // Each time the book comes into view it asks for a fresh list.
  const focused = useIsFocused();
  // Losing focus runs the effect too, but asks for nothing; coming back asks again.
  useEffect(() => {
    if (focused) refresh();
  }, [focused, refresh]);

  // The filled book is tested first, so the second "loaded" branch means an empty one.
  let list: ReactElement;
  if (book.status === 'loaded' && book.addresses.length > 0) {
    // An address without an id takes its key from its place, such as "at-2" for the third row.
    list = (
      <FlatList
        testID="address-list"
        data={book.addresses}
        keyExtractor={(address, index) => address.address_id ?? `at-${index}`}
        renderItem={({ item }) => (
          <AddressTile
            address={item}
            onEdit={() =>
              showFormDialogBox({ title: 'Update Address', addressId: item.address_id, showDefaults: true })
            }
          />
        )}
        contentContainerStyle={styles.listContent}
      />
    );
  } else if (book.status === 'loaded') {
    list = (
      <Image
        testID="no-address-picture"
        accessibilityLabel="No addresses yet"
        source={noAddressPicture}
        resizeMode="cover"
        style={styles.picture}
      />
    );
  } else if (book.status === 'loading') {
    list = (
      <View style={styles.centre}>
        <LoadingIndicator size="large" />
      </View>
    );
  } else {
    list = <LoadFailed onRetry={book.retry} style={styles.centre} />;
  }

  // The button stands outside the list area, so an address can be added while the list is loading
  // or has failed.
  return (
    <View style={styles.body}>
      <View style={styles.list}>{list}</View>
      <View style={styles.button}>
        <CustomButton2
          label="ADD ADDRESS"
          onPress={() => showFormDialogBox({ title: 'Add New Address', showDefaults: true })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kWhiteColor },
  list: { flex: 1 },
  listContent: { paddingVertical: spacing.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
  button: { padding: spacing.xl },
});
