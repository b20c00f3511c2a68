import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import loadingAnimation from '../../assets/lottie/loading.json';
import noDataAnimation from '../../assets/lottie/nodata.json';
import type { Datum } from '../backend/records/MyOrdersModel';
import { Animation } from '../platform/Animation';
import { AppText, LoadingCover, showDialog, spacing } from '../theme';
import { LoadFailed, PageFrame, PageTitle } from '../ui';
import { CancelOrderForm } from './CancelOrderForm';
import { openOutside } from './openOutside';
import { lightGrey, OrderCard, type OrderCardActions } from './OrderCard';
import { ShowTracking } from './ShowTracking';
import { useCurrency, useOrderList } from './useOrderList';

export const noOrdersText = 'You have not ordered anything yet.';
export const ordersNotLoadedText = 'Your orders could not be loaded. Check your connection and try again.';

/**
 * Every order of the customer, the newest at the top, with its progress, documents and what can still be done
 * with it. A tab of its own, a page of the side menu, and where a placed order is followed.
 */
export function MyOrders() {
  const { currency, read } = useCurrency();
  const list = useOrderList(read);
  const [covered, setCovered] = useState(false);

  const actions = useMemo<OrderCardActions>(
    () => ({
      // An address that cannot be opened shows nothing.
      openDocument: (address) => void openOutside(address).catch(() => undefined),
      cancel: (orderId) => {
        const dialog = showDialog(
          ({ close }) => <CancelOrderForm orderId={orderId} close={() => close()} coverList={setCovered} />,
          { dismissible: false },
        );
        // However the dialog goes, also while its request is still out, the list is not left covered.
        void dialog.closed.then(() => setCovered(false));
      },
      track: (url) => void showDialog(({ close }) => <ShowTracking url={url} close={() => close()} />),
    }),
    [],
  );

  let body;
  if (list.status === 'loaded' && list.orders.length > 0) {
    body = (
      <FlatList
        testID="order-list"
        data={list.orders}
        keyExtractor={(order: Datum, index) => order.order_id ?? `at-${index}`}
        renderItem={({ item }) => <OrderCard order={item} currency={currency} {...actions} />}
        contentContainerStyle={styles.list}
        bounces
        overScrollMode="always"
      />
    );
  } else if (list.status === 'loaded') {
    body = (
      <View style={styles.centre} testID="no-orders">
        <Animation source={noDataAnimation} width={250} />
        <AppText textRole="notice" style={styles.message}>
          {noOrdersText}
        </AppText>
      </View>
    );
  } else if (list.status === 'failed') {
    body = <LoadFailed message={ordersNotLoadedText} onRetry={list.retry} style={styles.centre} />;
  } else {
    body = (
      <View style={styles.centre} testID="orders-loading">
        <Animation source={loadingAnimation} height={100} />
      </View>
    );
  }

  return (
    <PageFrame
      leading="menu"
      title={<PageTitle>MY ORDERS</PageTitle>}
      height={barHeight}
      bodyStyle={styles.body}
    >
      <LoadingCover shown={covered}>{body}</LoadingCover>
    </PageFrame>
  );
}

// The order list's bar is a little taller than the other pages'.
const barHeight = 60;

const styles = StyleSheet.create({
  body: { backgroundColor: lightGrey },
  list: { padding: spacing.m, gap: spacing.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  message: { marginTop: spacing.l, textAlign: 'center' },
});
