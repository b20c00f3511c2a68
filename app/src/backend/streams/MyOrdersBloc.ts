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

  /** Reads the orders after a change whose answer was lost; the list the shop holds, absent when none came. */
  static readBack(): Promise<MyOrdersModel | undefined> {
    return orders().readBack((repository) => repository.fetchAllMyOrders());
  }
}
