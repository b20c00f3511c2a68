import type { Channel } from './Channel';
import { processWide, SharedStream } from './SharedStream';
import type { MyOrdersModel } from '../records/MyOrdersModel';

const orders = processWide(() => new SharedStream<MyOrdersModel>());

/** The customer's order list, shared by the order list and the cancellation form. */
export class MyOrdersBloc {
  /** Hears every order list published from now on: a `MyOrdersModel`, or absent after a refusal. */
  static get allMyOrders(): Channel<MyOrdersModel | undefined> {
    return orders().channel;
  }

  /** Reads the orders and publishes them. A failed request publishes nothing and rejects. */
  static fetchMyOrders(): Promise<void> {
    return orders().fetch((repository) => repository.fetchAllMyOrders());
  }
}
