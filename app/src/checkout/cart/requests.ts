import { messageText } from '../../backend/fetchRecord';
import { postForm } from '../../backend/request';

/** Applies a coupon to the cart: the shop's message when it accepted it, absent otherwise. */
export async function applyCoupon(coupon: string): Promise<string | undefined> {
  const answer = await postForm('applyCoupon', { coupon });
  return answer.succeeded ? messageText(answer) : undefined;
}
