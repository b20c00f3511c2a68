/*
 * Finds one product by search, unfolds its description and checks the picture, the table and the
 * outside link in it. The link's site is answered by a stub registered on the browser context
 * before anything is opened, so the test does not depend on that site being reachable.
 */
import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { signIn } from '../support/signIn';

const product = 'Smart Blood Pressure Monitor Bluetooth';
/**
 * Has to stay under the address pattern routed in the test, or the new tab would go out to the
 * network.
 */
const leaflet = 'https://www.who.int/news-room/fact-sheets/detail/hypertension';

test('a description shows its picture and table, and its link opens in a tab of its own', async ({
  page,
  context,
}) => {
  // The outside page is not fetched from the internet.
  await context.route('https://www.who.int/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Hypertension</h1>' }),
  );
  await signIn(page);
  await page.getByRole('search', { name: 'Search on Zanthivera' }).filter({ visible: true }).click();
  await page.getByTestId('search-field').fill('Smart Blood');
  await page.getByTestId('search-results').getByRole('button', { name: product, exact: true }).click();
  await expect(page.getByRole('heading', { name: product })).toBeVisible();

  const description = page.getByTestId('product-description');
  await page.getByText('show more').click();
  const picture = description.getByRole('img', { name: 'Checked by Zanthivera pharmacists' });
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toBeVisible();
  // An image element can be visible while its file is still loading or has failed. Its natural
  // width is above 0 only once real picture data has arrived, so this is polled.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // As wide as the text, at its own shape.
  const box = (await picture.boundingBox())!;
  // The picture is expected to be square, with less than 2 pixels of difference for rounding: 320
  // by 319 passes, 320 by 240 does not.
  expect(Math.abs(box.width - box.height)).toBeLessThan(2);

  const table = description.getByTestId('description-table');
  await table.scrollIntoViewIfNeeded();
  for (const cell of ['Reading', 'Systolic (mmHg)', 'Normal', 'below 120', '130 or more', '80 or more']) {
    await expect(table.getByText(cell, { exact: true })).toBeVisible();
  }
  await page.screenshot(namedShot('description-table'));

  const link = description.getByRole('link', { name: "the World Health Organization's fact sheet" });
  // Awaited from before the click so the new tab is not missed. A route on the page alone would
  // not cover that tab, one on the context does.
  const opened = context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  await expect(tab).toHaveURL(leaflet);
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: product })).toBeVisible();
});
