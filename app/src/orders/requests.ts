import { successOrRefusal } from '../backend/fetchRecord';
import { postForm } from '../backend/request';

/** Asks the shop to cancel an order: "success", "failed" when refused, absent for any other answer. */
export async function cancelOrder(order: string, reason: string): Promise<'success' | 'failed' | undefined> {
  return successOrRefusal(await postForm('cancelOrder', { order, reason }));
}
