/*
 * Walks a medicine that needs a prescription from the cart through the upload to the address page,
 * then checks what the shop kept. The picture is drawn and encoded inside the page, handed over
 * through the file chooser, and fetched back from the path the shop reports. A small header reader
 * compares pixel sizes without decoding the image. The waits for the chooser and for the upload's
 * response begin before the clicks that cause them, or the events could be missed.
 */
import { expect, test } from '../fixtures';
import { addToCart, productsNeeding } from '../support/cartShop';
import { namedShot } from '../support/screenshots';
import { postShop } from '../support/shopApi';
import { signIn } from '../support/signIn';

type Prescription = { prescription_id: string; prescription_path: string };

/** The size a JPEG's frame header gives; absent when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // The first segment follows the two start bytes FF D8.
  let at = 2;
  // The furthest byte read in a pass is at + 8, so this bound keeps the reads inside the buffer.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    // From the segment's start: marker in 2 bytes, length in 2, sample precision in 1, then height
    // at 5 and width at 7.
    const marker = bytes[at + 1];
    // Baseline, progressive and the other start-of-frame markers; not the tables that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's, so a segment at 2 with length 16
    // puts the next one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  // Also reached when the walk meets a byte other than FF or runs out of bytes before a frame
  // header.
  return undefined;
}

test('a cart that needs a prescription leads to the upload; a JPEG from the file chooser is uploaded and NEXT goes on to the address', async ({
  page,
}) => {
  const { token } = await signIn(page);
  const [medicine] = await productsNeeding(page.request, true, 1);
  await addToCart(page.request, token, medicine, 1);

  await page.getByRole('tab', { name: 'My cart' }).click();
  await expect(page.getByTestId(`cart-line-${medicine.product_id}`).filter({ visible: true })).toBeVisible();
  await page.getByTestId('checkout-bar').filter({ visible: true }).click();

  await expect(page.getByRole('heading', { name: 'Upload Prescription' })).toBeVisible();
  await expect(page.getByText('No prescription available, Please upload one.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCount(0);

  // A photo of a prescription, as a camera writes it.
  const jpeg = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2400, 1600);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 2400, 1600);
    context.fillStyle = '#1a237e';
    context.font = '120px sans-serif';
    context.fillText('Rx: take one tablet daily', 120, 400);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    // Results of evaluate are serialised on the way out, so the bytes travel as plain numbers and
    // become a Buffer again for setFiles.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from the gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'prescription.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  await expect(page.getByTestId('picked-preview')).toBeVisible();
  await page.screenshot(namedShot('prescription-picked'));

  const upload = page.waitForResponse((response) =>
    response.url().endsWith('/mobile-app/api/addPrescription'),
  );
  await page.getByRole('button', { name: 'upload', exact: true }).click();
  expect((await upload).request().headers()['content-type']).toMatch(/^multipart\/form-data/);

  await expect(page.getByText('Prescription Upload Successful')).toBeVisible();
  await expect(page.getByText('AVAILABLE PRESCRIPTION')).toBeVisible();
  await expect(page.getByTestId('picked-preview')).toHaveCount(0);
  const held = await postShop<Prescription>(page.request, 'prescription', { token });
  expect(held.status).toBe(200);
  const picture = page.getByTestId('latest-prescription').locator('img');
  await expect(picture).toHaveAttribute('src', held.data.prescription_path);
  // The shop serves the picture the app shows: a JPEG scaled down to the width bound, at a lower quality.
  const stored = await page.request.get(held.data.prescription_path);
  expect(stored.ok()).toBe(true);
  const bytes = await stored.body();
  // The width bound of 1920 is 0.8 of the 2400 drawn, and 1600 × 0.8 gives 1280, so the
  // proportions are kept.
  expect(jpegSize(bytes)).toEqual({ width: 1920, height: 1280 });
  // The array holds one number per byte, so both lengths are byte counts.
  expect(bytes.length).toBeLessThan(jpeg.length);
  await page.screenshot(namedShot('prescription-uploaded'));

  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: /^(SELECT ADDRESS|AddressPage)$/ })).toBeVisible();
});
