import type { BenchShop } from './runShop.ts';

export type Envelope<T = unknown> = { status: number; message?: string; data: T };

/** One form post as the app sends it; the answer envelope. */
export async function post<T = unknown>(
  shop: BenchShop,
  endpoint: string,
  form: Record<string, string>,
): Promise<Envelope<T>> {
  const answer = await fetch(`${shop.url}/mobile-app/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    signal: AbortSignal.timeout(60_000),
  });
  if (!answer.ok) throw new Error(`${endpoint}: HTTP ${answer.status}`);
  return (await answer.json()) as Envelope<T>;
}

/** The same, for a post the shop must accept; its data. */
export async function postAccepted<T = unknown>(
  shop: BenchShop,
  endpoint: string,
  form: Record<string, string>,
): Promise<T> {
  const answer = await post<T>(shop, endpoint, form);
  if (answer.status !== 200) throw new Error(`${endpoint} was refused: ${answer.message ?? answer.status}`);
  return answer.data;
}

let numbers = 0;
/** A ten-digit number of its own for each new customer of this run. */
export function benchNumber(): string {
  numbers += 1;
  return `6${String(process.pid % 10_000).padStart(4, '0')}${String(numbers).padStart(5, '0')}`;
}

/** Signs a new customer in with a code from the development outbox; the access token. */
export async function signInCustomer(shop: BenchShop, contactNumber = benchNumber()): Promise<string> {
  const { customer_id } = await postAccepted<{ customer_id: string }>(shop, 'signin', {
    publicKey: shop.publicKey,
    contact_number: contactNumber,
    device_token: '',
  });
  const outbox = await fetch(`${shop.url}/dev/outbox?contact_number=${contactNumber}`);
  const codes = (await outbox.json()) as { otp: string }[];
  const otp = codes.at(-1)?.otp;
  if (otp === undefined) throw new Error(`No sign-in code reached the outbox for ${contactNumber}.`);
  const { token } = await postAccepted<{ token: string }>(shop, 'checkOtp', {
    publicKey: shop.publicKey,
    contact_number: contactNumber,
    otp,
    customer_id,
  });
  return token;
}

export type ListedProduct = { product_id: string; name: string; out_of_stock?: string };

/** Products of the first page that anyone may buy: in stock and without a prescription. */
export async function productsForSale(shop: BenchShop, count: number): Promise<ListedProduct[]> {
  const page = await postAccepted<{ data: ListedProduct[] }>(shop, 'product', {
    publicKey: shop.publicKey,
    limit: '50',
    offset: '1',
  });
  const found: ListedProduct[] = [];
  for (const product of page.data) {
    if (found.length >= count) break;
    const details = await postAccepted<{ prescription_required: string; out_of_stock: string }>(
      shop,
      'productDetails',
      { publicKey: shop.publicKey, product: product.product_id },
    );
    if (details.prescription_required === '0' && details.out_of_stock === '0') found.push(product);
  }
  if (found.length === 0) throw new Error('The demo shop has no product for sale without a prescription.');
  return found;
}
