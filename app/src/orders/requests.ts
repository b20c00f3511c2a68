import { Refusal } from '../backend/Refusal';
import { postForm } from '../backend/request';

/**
 * Asks the shop to cancel an order, with the customer's reason (empty when none was typed). Resolves "success";
 * a refusal rejects with a `Refusal` carrying the shop's message, so the customer learns why. Transport failures
 * and unreadable answers reject as they are.
 */
export async function cancelOrder(order: string, reason: string): Promise<'success'> {
  const answer = await postForm('cancelOrder', { order, reason });
  if (!answer.succeeded) throw new Refusal(answer.message);
  return 'success';
}
