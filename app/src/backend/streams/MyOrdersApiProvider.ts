/*
 * Requests the customer's order list and parses the answer; a refusal gives absent.
 */
import { fetchRecord } from '../fetchRecord';
import { myOrdersModelFromJson, type MyOrdersModel } from '../records/MyOrdersModel';

export class MyOrdersApiProvider {
  getMyOrderDetails(): Promise<MyOrdersModel | undefined> {
    return fetchRecord('myOrders', {}, myOrdersModelFromJson);
  }
}
