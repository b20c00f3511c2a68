import { MyOrdersBloc } from '../../backend/streams/MyOrdersBloc';
import { paymentRes } from './requests';

export type PaymentOutcome = 'success' | 'failed';

/** The pause before a report the shop did not get is sent again; one attempt more than pauses. */
export const reportPauses: readonly number[] = [2_000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Whether the order list shows the report: the payment has left "PENDING" (or the order was cancelled).
async function reportHeld(orderId: string): Promise<boolean> {
  const orders = await MyOrdersBloc.readBack();
  const order = orders?.data.find((listed) => listed.order_id === orderId);
  const status = order?.payment.payment_status?.toUpperCase();
  return order?.order_status === 'CANCELLED' || (status !== undefined && status !== 'PENDING');
}

/**
 * Tells the shop how a payment ended; a refusal is an answer. After a lost answer the order list tells whether the
 * shop got the report; when it did not, the report is sent again after a pause. True when the shop has it.
 */
export async function reportPayment(orderId: string, outcome: PaymentOutcome): Promise<boolean> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await paymentRes(orderId, outcome);
      return true;
    } catch {
      if (await reportHeld(orderId)) return true;
      if (attempt >= reportPauses.length) return false;
      await pause(reportPauses[attempt]);
    }
  }
}
