import { fetchRecord, messageText } from '../fetchRecord';
import { myCartFromJson, type MyCart } from '../records/MyCart';
import { notifyRefusal } from '../refusalNotifier';
import { postForm, type FormFields } from '../request';

/** What the cart screen asks of one line: one more unit, one unit less, or the whole line away. */
export type CartAction = 'add' | 'remove' | 'delete';

/** Sends a change to the cart; a refusal tells the refusal notifier the shop's message and gives absent. */
export async function changeCart<R>(fields: FormFields, parse: (text: string) => R): Promise<R | undefined> {
  const answer = await postForm('addToCart', fields);
  if (answer.succeeded) return parse(answer.text);
  notifyRefusal(messageText(answer));
  return undefined;
}

export class CartApiProvider {
  /** Without a product or an action, reads the cart; with both, changes it by one unit and gives the new cart. */
  fetchAllCartItemsDetails(productId?: string, action?: CartAction): Promise<MyCart | undefined> {
    if (productId === undefined || action === undefined) return fetchRecord('addToCart', {}, myCartFromJson);
    return changeCart({ product_id: productId, quantity: '1', action }, myCartFromJson);
  }
}
