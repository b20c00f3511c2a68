import type { ListedProduct } from '../../shop/catalogue.ts';
import { moneyText } from '../../shop/money.ts';
import { activeSpecialPrice, type Priced } from '../../shop/pricing.ts';
import { shopProfile } from '../../shop/profile.ts';
import type { ShopUrls } from '../urls.ts';

/** The price members every product answer shares; the special price and its dates only while it runs. */
export function priceJson(product: Priced, now: Date) {
  const special = activeSpecialPrice(product, now);
  return {
    price: moneyText(product.price),
    special_price: special === undefined ? null : moneyText(special),
    special_from_date: special === undefined ? null : product.special_from_date,
    special_to_date: special === undefined ? null : product.special_to_date,
  };
}

/** A product as the lists show it (every value text or null). */
export function productListJson(product: ListedProduct, urls: ShopUrls, now: Date) {
  return {
    product_id: String(product.product_id),
    name: product.name,
    image_url: urls.productImage(product.product_id),
    ...priceJson(product, now),
    currency: shopProfile.currency,
    // "1" when the shop has none to sell; the product page's answer carries it too.
    out_of_stock: String(product.out_of_stock),
  };
}
