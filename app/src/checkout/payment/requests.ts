import { dataMember, fetchRecord } from '../../backend/fetchRecord';
import { preferences } from '../../backend/preferences';
import { type MyCart } from '../../backend/records/MyCart';
import { orderFromJson, type Order } from '../../backend/records/Order';
import { paymentModeFromJson, type PaymentMode } from '../../backend/records/PaymentMode';
import { paymentModelFromJson, type PaymentModel } from '../../backend/records/PaymentModel';
import { textForm } from '../../backend/records/read';
import { envelopeMember, postForm, type Answer } from '../../backend/request';
import { CartApiProvider } from '../../backend/streams/CartApiProvider';

export function getPaymentModes(): Promise<PaymentMode | undefined> {
  return fetchRecord('paymentMethods', {}, paymentModeFromJson);
}

/** The cart as it stands, for the order summary. */
export function CartDetails(): Promise<MyCart | undefined> {
  return new CartApiProvider().fetchAllCartItemsDetails();
}

type ModeOfPayment = 'CASH_ON_DELIVERY' | 'ONLINE_PAYMENT';

// The prescription sent at checkout goes with the order only while the cart needs one.
async function placeOrder(
  shippingAddressId: string,
  billingAddressId: string,
  modeOfPayment: ModeOfPayment,
): Promise<Answer> {
  const form: Record<string, string> = {
    shipping_address: shippingAddressId,
    billing_address: billingAddressId,
    mode_of_payment: modeOfPayment,
  };
  if ((await preferences.getInt('prescriptionRequired')) === 1) {
    form.prescription = (await preferences.getString('prescription_id')) ?? '0';
  }
  return postForm('order', form);
}

/** Places a cash-on-delivery order: "success", or "failed" for any answer but success. */
export async function orderNowCod(
  shippingAddressId: string,
  billingAddressId: string,
): Promise<'success' | 'failed'> {
  const answer = await placeOrder(shippingAddressId, billingAddressId, 'CASH_ON_DELIVERY');
  return answer.succeeded ? 'success' : 'failed';
}

let current: string | undefined;

/** The order id of the last online order placed in this process, which the payment report names. */
export function currentOrderId(): string | undefined {
  return current;
}

/** Makes an order found in the order list, after its placement's answer was lost, the current order. */
export function rememberOrderId(orderId: string): void {
  current = orderId;
}

/** Places an order to be paid online; on success its order id becomes the current order id. */
export async function orderNow(
  shippingAddressId: string,
  billingAddressId: string,
): Promise<Order | undefined> {
  const answer = await placeOrder(shippingAddressId, billingAddressId, 'ONLINE_PAYMENT');
  if (!answer.succeeded) return undefined;
  const order = orderFromJson(answer.text);
  current = textForm(envelopeMember(dataMember(answer, 'transaction_details'), 'order_id'));
  return order;
}

/** Tells the shop how the payment of an order ended. */
export function paymentRes(
  orderId: string,
  statusCode: 'success' | 'failed',
): Promise<PaymentModel | undefined> {
  return fetchRecord('payment', { statusCode, orderId }, paymentModelFromJson);
}
