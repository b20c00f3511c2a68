/*
 * Follows a prescription from its upload at checkout into the placed order. The test reads the
 * prescription's id and path from the shop after the upload, then compares the id with the form
 * the app sends and the path with the order the shop lists. Cart and address are prepared through
 * the shop's API, so the browser part covers only checkout.
 */
import { expect, test } from '../fixtures';
import { addToCart, productsNeeding } from '../support/cartShop';
import { namedShot } from '../support/screenshots';
import { postShop, storeAddress } from '../support/shopApi';
import { signIn } from '../support/signIn';

test('the order placed after a prescription upload at checkout carries that prescription', async ({
  page,
}) => {
  const { token } = await signIn(page);
  const [medicine] = await productsNeeding(page.request, true, 1);
  await addToCart(page.request, token, medicine, 1);
  // Stored before checkout opens, so that SELECT ADDRESS can be passed with CONTINUE alone.
  await storeAddress(page.request, token);

  await page.getByRole('tab', { name: 'My cart' }).click();
  await expect(page.getByTestId(`cart-line-${medicine.product_id}`).filter({ visible: true })).toBeVisible();
  await page.getByTestId('checkout-bar').filter({ visible: true }).click();

  // A small photo is enough here: the upload itself is another journey's subject.
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    canvas.getContext('2d')!.fillRect(100, 100, 600, 400);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from the gallery' }).click();
  await (await chooser).setFiles({ name: 'rx.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await page.getByRole('button', { name: 'upload', exact: true }).click();
  await expect(page.getByText('Prescription Upload Successful')).toBeVisible();
  // Read before ordering: the id is compared with the order request, the path with the stored
  // order.
  const held = (
    await postShop<{ prescription_id: string; prescription_path: string }>(page.request, 'prescription', {
      token,
    })
  ).data;

  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: 'SELECT ADDRESS' })).toBeVisible();
  // A click fails when its locator matches several elements, so the filter leaves out any CONTINUE
  // that is in the DOM but not visible.
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'CASH ON DELIVERY' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'ORDER SUMMARY' })).toBeVisible();

  const placed = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/order'));
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  // A request without a body gives an empty form; get then returns null and the comparison below
  // fails.
  const form = new URLSearchParams((await placed).request().postData() ?? '');
  expect(form.get('prescription')).toBe(held.prescription_id);
  await expect(page.getByRole('heading', { name: 'CONFIRM ORDER' })).toBeVisible();
  await page.screenshot(namedShot('prescription-order-confirmed'));

  const orders = await postShop<{ prescription_path: string; items: { product_id: string }[] }[]>(
    page.request,
    'myOrders',
    { token },
  );
  // Holds only if the signed-in account had no orders before this test.
  expect(orders.data).toHaveLength(1);
  expect(orders.data[0].prescription_path).toBe(held.prescription_path);
  // Comparing the whole list also rules out additional items in the order.
  expect(orders.data[0].items.map((item) => item.product_id)).toEqual([medicine.product_id]);
});
