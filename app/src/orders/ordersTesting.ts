/* The order list's test fixtures: the shop's orders as it sends them, and a screen waiting for them. */
import { act, screen, waitFor } from '@testing-library/react-native';

import { items as storedPreferences } from '../../test/fakes/keyValueStore';
import type { FakeReply, FakeShop } from '../../test/fakeShop';
import { CUSTOMER_TOKEN } from '../../test/operations';
import { renderStack } from '../../test/renderStack';
import { myOrder } from '../../test/shopAnswers';
import { reloadPreferencesForTest } from '../backend/preferences';
import { UserSecureStorage } from '../backend/UserSecureStorage';
import { MyOrders } from './MyOrders';

export type ShopOrder = ReturnType<typeof myOrder>;

/** An order as the shop sends it, with some members changed or dropped (`undefined` leaves the key out). */
export function order(id: string, changes: Record<string, unknown> = {}): ShopOrder {
  const json = { ...myOrder(id), ...changes };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete (json as Record<string, unknown>)[key];
  }
  return json as ShopOrder;
}

export const ordersAnswer = (orders: unknown[]): FakeReply => ({
  body: { status: 200, message: 'Orders', data: orders },
});

/** A reply that comes only when the test lets it, once the request has been made. */
export function heldReply() {
  let answer: ((reply: FakeReply) => void) | undefined;
  const reply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
  return {
    reply,
    answer: async (given: FakeReply) => {
      await waitFor(() => expect(answer).toBeDefined());
      await act(async () => answer!(given));
    },
  };
}

/** A signed-in customer whose currency is "₹". */
export async function signedInCustomer(): Promise<void> {
  storedPreferences.set('currency', '₹');
  reloadPreferencesForTest();
  await UserSecureStorage.setToken(CUSTOMER_TOKEN);
}

/** The order list on a stack, once the shop's orders are shown; later requests get the `later` lists in turn. */
export async function showOrders(shop: FakeShop, orders: unknown[], ...later: unknown[][]) {
  shop.on('myOrders', ordersAnswer(orders), ...later.map(ordersAnswer));
  const stack = renderStack(MyOrders);
  await screen.findByTestId(orders.length === 0 ? 'no-orders' : 'order-list');
  return stack;
}
