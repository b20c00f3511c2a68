import { fetchRecord } from '../../backend/fetchRecord';
import { addToCartFromJson, type AddToCart } from '../../backend/records/AddToCart';
import { getProductDetailsFromJson, type GetProductDetails } from '../../backend/records/GetProductDetails';
import { changeCart } from '../../backend/streams/CartApiProvider';

export function getProductInfo(productId: string): Promise<GetProductDetails | undefined> {
  return fetchRecord('productDetails', { product: productId }, getProductDetailsFromJson);
}

/** Puts units of a product in the cart; a refusal shows the shop's message and gives absent. */
export function addToCartDetails(productId: string, quantity: string): Promise<AddToCart | undefined> {
  return changeCart({ product_id: productId, quantity, action: 'add' }, addToCartFromJson);
}
