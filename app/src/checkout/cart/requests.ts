import { messageText } from '../../backend/fetchRecord';
import { Refusal } from '../../backend/Refusal';
import { postForm } from '../../backend/request';

/**
 * Applies a coupon to the cart: the shop's message when it accepted it. A refusal rejects with a `Refusal` carrying
 * the shop's reason (an expired coupon is not an invalid one).
 */
export async function applyCoupon(coupon: string): Promise<string> {
  const answer = await postForm('applyCoupon', { coupon });
  if (!answer.succeeded) throw new Refusal(answer.message);
  return messageText(answer);
}
