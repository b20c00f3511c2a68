/*
 * Follows a purchase through the shop app while requests fail: browsing, cart, coupon,
 * prescription, checkout and payment. The helpers at the top walk from the tab shell to a given
 * checkout screen, each building on the one before, and the access token from sign-in lets a test
 * ask the shop directly what it holds. Two kinds of failure are kept apart: a request that never
 * reached the shop must change nothing, and with `afterShop` one that was carried out but whose
 * answer was lost must show its effect once. The second kind guards against double units and
 * double orders.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { readyToCheckOut } from '../support/checkout';
import { addToCart, cartOf, productsNeeding } from '../support/cartShop';
import {
  expectNoRawText,
  expectNoSpinner,
  expectRetryThatWorks,
  faults,
  formOf,
  injectFault,
  letTheFaultPlayOut,
  okButton,
  pastTheUploadDeadline,
  snackBarSaying,
  driveTheClockInEachCase,
} from '../support/faults';
import { productCard } from '../support/productCards';
import { postShop, publicKey } from '../support/shopApi';
import { openTab, signIn } from '../support/signIn';

driveTheClockInEachCase();

const unconfirmedCart = 'We could not confirm the change; your cart shows what the shop has';
/**
 * Playwright refuses to act on a locator that matches several elements. Screens that are hidden
 * may still be in the page with the same test ids, so the helpers here narrow the match to what is
 * visible.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).filter({ visible: true });
/**
 * The name must match as a whole: 'Pay' would otherwise match any button with those letters in its
 * name.
 */
const pressVisible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

type Category = { category_id: string; name: string };

/** A category with a second page of products, and the first product of that second page. */
async function pagedCategory(page: Page): Promise<{ category: Category; second: string }> {
  const categories = await postShop<Category[]>(page.request, 'category', { publicKey, level: '2' });
  // The categories are tried in turn and the first one that is long enough is taken, so the test
  // depends on no particular category name.
  for (const category of categories.data) {
    // Here `offset` is a page number that starts at '1', not a count of products to skip. With a
    // limit of 10, page '2' starts at the eleventh product.
    const list = (offset: string) =>
      postShop<{ data: { name: string }[]; total: string | number }>(page.request, 'product', {
        publicKey,
        limit: '10',
        offset,
        category: category.category_id,
      });
    // The total may come as text or as a number, hence `Number`. A total of 14 gives a second page
    // of four, and the eleventh product's name is returned. Exactly 10 does not qualify, because
    // page '2' would be empty and reading its first item would throw.
    if (Number((await list('1')).data.total) > 10)
      return { category, second: (await list('2')).data.data[0].name };
  }
  throw new Error('The demo shop has no category of more than ten products.');
}

async function openCart(page: Page): Promise<void> {
  await openTab(page, 'My cart');
}

/** From the tab shell through the cart and the address to the payment modes. */
async function toPaymentMode(page: Page): Promise<void> {
  await openCart(page);
  await visible(page, 'checkout-bar').click();
  // The address screen and the payment mode screen both have a 'CONTINUE' button. Waiting for each
  // heading before the next press keeps a press from landing on the screen that is about to go.
  await expect(heading(page, 'SELECT ADDRESS')).toBeVisible();
  await pressVisible(page, 'CONTINUE');
  await expect(heading(page, 'PAYMENT MODE')).toBeVisible();
}

async function toOrderSummary(page: Page, mode: 'CASH ON DELIVERY' | 'ONLINE PAYMENT'): Promise<void> {
  await toPaymentMode(page);
  await page.getByRole('radio', { name: mode }).filter({ visible: true }).click();
  await pressVisible(page, 'CONTINUE');
  // Reaching the heading also tells callers that the next 'CONTINUE' is the summary's own, the one
  // that places a cash order or leads on to the payment methods.
  await expect(heading(page, 'ORDER SUMMARY')).toBeVisible();
}

/** From the tab shell through the checkout to the payment screen, online payment chosen. */
async function toPaymentScreen(page: Page): Promise<void> {
  await toOrderSummary(page, 'ONLINE PAYMENT');
  await pressVisible(page, 'CONTINUE');
  await expect(heading(page, 'SELECT PAYMENT METHOD')).toBeVisible();
}

/** Signs a new customer in with a cart and an address to check out with; gives the access token. */
async function signInReadyToCheckOut(page: Page): Promise<string> {
  const { token } = await signIn(page);
  // The cart and the address are set up through the shop's API, so the app's own cart and address
  // screens are first opened by the test itself.
  await readyToCheckOut(page.request, token);
  return token;
}

/**
 * Counts orders at the shop and not on the screen, so an order the app failed to mention, or
 * placed twice, is noticed.
 */
const orderCount = async (page: Page, token: string) =>
  (await postShop<unknown[]>(page.request, 'myOrders', { token })).data.length;

for (const fault of faults) {
  test.describe(`under ${fault}`, () => {
    test('a later page of a category keeps the first page and is asked for again', async ({ page }) => {
      await signIn(page);
      // The category is looked up before any fault is set, since the lookup reads the same
      // 'product' endpoint that is broken below.
      const { category, second } = await pagedCategory(page);
      await openTab(page, 'Category');
      await page.getByRole('button', { name: category.name, exact: true }).filter({ visible: true }).click();
      const grid = page.getByTestId('beer-grid');
      await expect(grid.getByTestId('beer-list-item')).toHaveCount(10);

      // Just the pages after the first fail. The first ten products stay loadable, so the count of
      // ten below shows that they were kept.
      const later = await injectFault(page, 'product', fault, {
        pick: (request) => formOf(request).get('offset') !== '1',
      });
      // The wait for the snack bar starts before the scroll and is awaited after the fault. The
      // message may come and go in between, and a check made at the end could miss it.
      const told = snackBarSaying(page, /could not be (loaded|read)/);
      // Wheel events go to whatever lies under the mouse, so the pointer must be over the grid for
      // it to scroll.
      await grid.hover();
      await page.mouse.wheel(0, 10_000);
      await letTheFaultPlayOut(page, fault, later.stalled);
      await told;
      await expect(page.getByText('Loading items')).toHaveCount(0);
      await expect(grid.getByTestId('beer-list-item')).toHaveCount(10);
      await expectNoRawText(page);

      // Scrolling to the end again asks again.
      await later.stop();
      // The grid already stands at its end, where another turn downwards would not move it. Going
      // up by 200 first makes the next scroll a real one that arrives at the end again.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 10_000);
      // The product has to be in the page but not in view: it is the first of the second page and
      // may lie below the visible part of the grid.
      await expect(productCard(grid, second).first()).toBeAttached();
    });

    test('the cart, the address, the payment modes and the summary offer to load again', async ({ page }) => {
      await signInReadyToCheckOut(page);

      // The app reads the cart through the 'addToCart' endpoint as well. With no `pick`, that read
      // fails too, which is what opening the cart needs here.
      const cart = await injectFault(page, 'addToCart', fault);
      await openCart(page);
      await letTheFaultPlayOut(page, fault, cart.stalled);
      await expectRetryThatWorks(page, cart.stop);

      const book = await injectFault(page, 'address', fault);
      await visible(page, 'checkout-bar').click();
      await letTheFaultPlayOut(page, fault, book.stalled);
      await expectRetryThatWorks(page, book.stop);

      const modes = await injectFault(page, 'paymentMethods', fault);
      await pressVisible(page, 'CONTINUE');
      // The screen itself must open even though its list of modes is failing, so that the retry
      // appears where the customer expects the modes.
      await expect(heading(page, 'PAYMENT MODE')).toBeVisible();
      await letTheFaultPlayOut(page, fault, modes.stalled);
      await expectRetryThatWorks(page, modes.stop);
      await page.getByRole('radio', { name: 'CASH ON DELIVERY' }).filter({ visible: true }).click();

      // The summary reads the cart again through the same endpoint. The first fault on it was
      // lifted by the cart's retry, so a new one is set for this step.
      const summary = await injectFault(page, 'addToCart', fault);
      await pressVisible(page, 'CONTINUE');
      await letTheFaultPlayOut(page, fault, summary.stalled);
      await expectRetryThatWorks(page, summary.stop);
      await expect(heading(page, 'ORDER SUMMARY')).toBeVisible();
    });

    test('a cart change whose answer is lost shows the cart the shop holds', async ({ page }) => {
      const { token } = await signIn(page);
      const [kept, dropped] = await productsNeeding(page.request, false, 2);
      await addToCart(page.request, token, kept, 1);
      await addToCart(page.request, token, dropped, 1);
      await openCart(page);
      const keptLine = visible(page, `cart-line-${kept.product_id}`);
      const droppedLine = visible(page, `cart-line-${dropped.product_id}`);
      await expect(droppedLine).toBeVisible();

      const changes = (action: string) =>
        injectFault(page, 'addToCart', fault, {
          // Just the named action fails, 'add' or 'delete'. The app's reads of the cart still get
          // through, so it can find out what the shop holds after the lost answer.
          pick: (request) => formOf(request).get('action') === action,
          afterShop: true,
        });
      const raised = await changes('add');
      const told = snackBarSaying(page, unconfirmedCart);
      await keptLine.getByRole('button', { name: /^One more/ }).click();
      await letTheFaultPlayOut(page, fault, raised.stalled);
      await told;
      // The line started at 1 and the shop did carry out the one addition, so the screen must
      // settle on 2 and not fall back to 1.
      await expect(keptLine.getByTestId('cart-line-quantity')).toHaveText('2');
      // The first fault is lifted before the second is set, so that the removal meets the 'delete'
      // fault alone.
      await raised.stop();

      const removed = await changes('delete');
      await droppedLine.getByRole('button', { name: /^Remove .* from the cart$/ }).click();
      await page.getByRole('button', { name: 'yes', exact: true }).click();
      await letTheFaultPlayOut(page, fault, removed.stalled);
      await expect(droppedLine).toHaveCount(0);
      await expectNoSpinner(page);
      await expectNoRawText(page);
      // One line with quantity '2' settles both changes at the shop: the dropped product is gone,
      // and the addition was not sent a second time, which would have made it '3'.
      expect((await cartOf(page.request, token)).cart).toEqual([
        expect.objectContaining({ product_id: kept.product_id, quantity: '2' }),
      ]);
    });

    test('a cart change that never reached the shop changes nothing and says so', async ({ page }) => {
      const { token } = await signIn(page);
      const [product] = await productsNeeding(page.request, false, 1);
      await addToCart(page.request, token, product, 1);
      await openCart(page);
      const line = visible(page, `cart-line-${product.product_id}`);
      await expect(line).toBeVisible();

      // A change carries a `product_id` and a read does not, so reads still work. There is no
      // `afterShop`, so the shop never sees the change and the quantity must stay at 1.
      const raised = await injectFault(page, 'addToCart', fault, {
        pick: (request) => formOf(request).has('product_id'),
      });
      // Two wordings are accepted: the app may say that the cart could not be changed, or that it
      // could not confirm the change.
      const told = snackBarSaying(page, /could not (be changed|confirm the change)/);
      await line.getByRole('button', { name: /^One more/ }).click();
      await letTheFaultPlayOut(page, fault, raised.stalled);
      await told;
      await expect(line.getByTestId('cart-line-quantity')).toHaveText('1');
      await expectNoSpinner(page);
      await expectNoRawText(page);
    });

    test('a coupon whose answer is lost keeps the code and shows what the shop holds', async ({ page }) => {
      await signInReadyToCheckOut(page);
      await openCart(page);
      const coupon = page.getByLabel('Coupon code').filter({ visible: true });
      await coupon.fill('SAVE10');
      // The shop never gets this request, so no coupon is applied there, and the app must not
      // claim that it was.
      const lost = await injectFault(page, 'applyCoupon', fault);
      await pressVisible(page, 'APPLY');
      await letTheFaultPlayOut(page, fault, lost.stalled);
      await expect(page.getByText(/^Coupon SAVE10 applied/)).toHaveCount(0);
      await expect(okButton(page)).toBeVisible();
      await expectNoRawText(page);
      // The message is closed before the field is checked, so what is tested is the code left for
      // the customer to try again with.
      await okButton(page).click();
      await expect(coupon).toHaveValue('SAVE10');
      await expectNoSpinner(page);
    });

    test('a prescription that could not be uploaded stays picked, with a way to send it again', async ({
      page,
    }) => {
      const { token } = await signIn(page);
      // `true` here, against `false` in the cart tests, picks a product for which the checkout bar
      // leads to the prescription upload and not straight to the addresses.
      const [medicine] = await productsNeeding(page.request, true, 1);
      await addToCart(page.request, token, medicine, 1);

      // This is the first of two faults in the test. It breaks the read made when the upload
      // screen opens, and the customer must still be able to pick a new picture after it. The
      // upload itself has its own endpoint and its own fault further down.
      const latest = await injectFault(page, 'prescription', fault);
      await openCart(page);
      await visible(page, 'checkout-bar').click();
      await expect(heading(page, 'Upload Prescription')).toBeVisible();
      await letTheFaultPlayOut(page, fault, latest.stalled);
      await expectNoSpinner(page);
      await expectNoRawText(page);
      await latest.stop();

      // The wait for the file chooser starts before the click that opens it; started afterwards,
      // it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose from the gallery' }).click();
      // The picture comes from memory, so no file is needed on disk. `tinyPng` is declared at the
      // end of the file, which works because this body runs after the whole file has loaded; used
      // at file level up here, it would throw.
      await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: tinyPng });
      await expect(page.getByTestId('picked-preview')).toBeVisible();
      const upload = await injectFault(page, 'addPrescription', fault);
      await page.getByRole('button', { name: 'upload', exact: true }).click();
      // The upload is given a deadline of its own as the last argument, which the other calls
      // leave out. The `undefined` before it leaves the thing to look for unset.
      await letTheFaultPlayOut(page, fault, upload.stalled, undefined, pastTheUploadDeadline);
      await expect(page.getByText('The prescription could not be uploaded.', { exact: false })).toBeVisible();
      await expect(page.getByText('Prescription Upload Successful')).toHaveCount(0);
      await expectNoRawText(page);
      // The preview and an enabled button together mean that the customer can send the same
      // picture again without picking it anew.
      await expect(page.getByTestId('picked-preview')).toBeVisible();
      await expect(page.getByRole('button', { name: 'upload', exact: true })).toBeEnabled();
      await expectNoSpinner(page);
    });

    test('a cash-on-delivery order that the shop never got is not shown as placed', async ({ page }) => {
      const token = await signInReadyToCheckOut(page);
      await toOrderSummary(page, 'CASH ON DELIVERY');
      const placing = await injectFault(page, 'order', fault);
      await pressVisible(page, 'CONTINUE');
      await letTheFaultPlayOut(page, fault, placing.stalled);
      // `\s+` lets the sentence match whether the words are parted by a space or by a line break.
      await expect(page.getByText(/Your Order has been\s+placed successfully/)).toHaveCount(0);
      // The app may say that the order failed or that it may not have been placed. Both texts
      // could be on the screen at once, so `first` avoids an error over several matches.
      await expect(page.getByText(/FAILED|may not have been placed/).first()).toBeVisible();
      await expectNoSpinner(page);
      await expectNoRawText(page);
      expect(await orderCount(page, token)).toBe(0);
      // The cart must still hold its one line, so the customer can order again without filling it
      // anew.
      expect((await cartOf(page.request, token)).cart).toHaveLength(1);
    });

    test('a cash-on-delivery order whose answer is lost is told as placed, once', async ({ page }) => {
      const token = await signInReadyToCheckOut(page);
      await toOrderSummary(page, 'CASH ON DELIVERY');
      const placing = await injectFault(page, 'order', fault, { afterShop: true });
      await pressVisible(page, 'CONTINUE');
      await letTheFaultPlayOut(page, fault, placing.stalled);
      await expect(page.getByText(/Your Order has been\s+placed successfully/)).toBeVisible();
      await expectNoRawText(page);
      // Exactly one order: none would mean that the success shown was false, and two that the app
      // had sent the order again after losing the answer.
      expect(await orderCount(page, token)).toBe(1);
    });

    test('an online order that could not be placed says so, opens no checkout, and "Pay" tries again', async ({
      page,
    }) => {
      const token = await signInReadyToCheckOut(page);
      await toPaymentScreen(page);
      const placing = await injectFault(page, 'order', fault);
      await pressVisible(page, 'Pay');
      await letTheFaultPlayOut(page, fault, placing.stalled);
      await expect(page.getByText('Order not placed')).toBeVisible();
      // The checkout opens for an order the shop has accepted, so without one the customer must
      // not be asked to pay.
      await expect(page.getByTestId('dev-checkout')).toHaveCount(0);
      await expect(page.getByText('SUCCESFULLY', { exact: true })).toHaveCount(0);
      await expectNoSpinner(page);
      await expectNoRawText(page);
      expect(await orderCount(page, token)).toBe(0);
      await okButton(page).click();
      // The fault is lifted before the second 'Pay', so the checkout that opens then shows that
      // the first failure left the screen usable.
      await placing.stop();
      await pressVisible(page, 'Pay');
      await expect(page.getByTestId('dev-checkout')).toBeVisible();
    });

    test('a payment report that got no answer ends its ring with the result the shop holds', async ({
      page,
    }) => {
      const token = await signInReadyToCheckOut(page);
      await toPaymentScreen(page);
      await pressVisible(page, 'Pay');
      const checkout = page.getByTestId('dev-checkout');
      await expect(checkout).toBeVisible();
      const report = await injectFault(page, 'payment', fault);
      // The payment screen has a 'Pay' button as well, so this one is looked up inside the
      // checkout. The fault on 'payment' was set once the checkout was open and breaks just the
      // app's report that follows.
      await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
      // The development checkout records the payment with the shop itself, as a gateway does: the order list read
      // back after the lost report shows it paid.
      const paid = page.getByText('SUCCESFULLY', { exact: true });
      await letTheFaultPlayOut(page, fault, report.stalled, paid);
      await expect(paid).toBeVisible();
      await expectNoSpinner(page);
      await expectNoRawText(page);
      const orders = await postShop<{ payment: { payment_status: string } }[]>(page.request, 'myOrders', {
        token,
      });
      // Comparing the whole list checks two things: the order is paid at the shop, and no second
      // order stands beside it.
      expect(orders.data.map((order) => order.payment.payment_status)).toEqual(['PAID']);
    });
  });
}

/** A one-pixel PNG: enough for the app to take it as a picture. */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
