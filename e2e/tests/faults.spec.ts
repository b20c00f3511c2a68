/*
 * Drives the shop app in a browser through sign-in, home, category, cart and search while chosen
 * endpoints fail, once for each entry in `faults`. A test first brings the app to a working state,
 * calls `injectFault` just before the step that sends the request, and hands the returned
 * `stalled` promise to `letTheFaultPlayOut`. After that it checks what the customer sees: a
 * message or a retry, and typed values still in place. Where a test needs the app to recover, it
 * calls the fault's `stop` before pressing retry. A last test, outside the loop, swaps the session
 * token instead of breaking the connection.
 */
import { expect, test } from '../fixtures';
import { cartOf } from '../support/cartShop';
import {
  connectionSentence,
  dismissFailureDialog,
  expectNoRawText,
  faults,
  injectFault,
  letTheFaultPlayOut,
  okButton,
  retryButton,
  type Fault,
  driveTheClockInEachCase,
} from '../support/faults';
import { discountedProduct, openDiscountedProduct } from '../support/shopApi';
import { productCard } from '../support/productCards';
import {
  askForCode,
  demoCustomer,
  freshNumber,
  mobileEntry,
  newestCode,
  openTab,
  signIn,
  tabShell,
  typeCode,
} from '../support/signIn';

driveTheClockInEachCase();

// The tests are created while the file loads, one set per fault. The fault's name in the describe
// title keeps the full titles distinct, which Playwright requires within a file.
for (const fault of faults) {
  test.describe(`under ${fault}`, () => {
    test(`sign-in says what went wrong and keeps the number`, async ({ page }) => {
      await page.goto('/');
      const number = freshNumber();
      await mobileEntry(page).fill(number);
      // The fault goes in after the page has loaded and before the click, so the sign-in request
      // is the one that meets it.
      const { stalled } = await injectFault(page, 'signin', fault);
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      await letTheFaultPlayOut(page, fault, stalled);
      // A count of zero passes at once when the text is absent, so this check has to come after
      // the fault has played out. Before that it would pass without the app having reacted at all.
      await expect(page.getByText('Contact already exist')).toHaveCount(0);
      await dismissFailureDialog(page);
      await expect(mobileEntry(page)).toHaveValue(number);
      await expect(page.getByText('ENTER CODE')).toHaveCount(0);
    });

    test(`verification says what went wrong and stays signed out`, async ({ page }) => {
      await page.goto('/');
      const number = freshNumber();
      await askForCode(page, number);
      // The newest code for this number is fetched before the fault is set, so the code typed is
      // the one the shop sent. If the app then refuses to go on, the cause is the fault and not a
      // wrong code.
      const code = await newestCode(page.request, number);
      const { stalled } = await injectFault(page, 'checkOtp', fault);
      await typeCode(page, code);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await letTheFaultPlayOut(page, fault, stalled);
      await dismissFailureDialog(page);
      await expect(page.getByText('ENTER CODE')).toBeVisible();
      // The tab shell belongs to a signed-in customer, so its absence shows that a failed check
      // did not let anybody in.
      await expect(tabShell(page)).toHaveCount(0);
    });

    test(`password login says what went wrong and keeps both entries`, async ({ page }) => {
      await page.goto('/login');
      const mobile = page.getByPlaceholder('enter mobile number');
      const password = page.getByPlaceholder('password');
      await mobile.fill(demoCustomer.contactNumber);
      await password.fill(demoCustomer.password);
      const { stalled } = await injectFault(page, 'login', fault);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await letTheFaultPlayOut(page, fault, stalled);
      await dismissFailureDialog(page);
      // Both fields are compared with what was typed, so a failure that cleared just the password
      // would be caught too.
      await expect(mobile).toHaveValue(demoCustomer.contactNumber);
      await expect(password).toHaveValue(demoCustomer.password);
      await expect(tabShell(page)).toHaveCount(0);
    });

    test(`home and the category list leave their placeholders with a retry, and announce no update`, async ({
      page,
    }) => {
      await signIn(page);
      // All five faults are in place before the reload, because the reloaded page starts asking
      // straight away. Their `stalled` promises are raced further down, so whichever endpoint is
      // held first counts as the stall.
      const held = await Promise.all(
        ['getAppVersion', 'settings', 'banners', 'category', 'featuredProduct'].map((endpoint) =>
          injectFault(page, endpoint, fault),
        ),
      );
      await page.reload();
      await expect(tabShell(page)).toBeVisible();
      // The home page's requests go one after another: each stall is given up in turn.
      await letTheFaultPlayOut(page, fault, Promise.race(held.map((h) => h.stalled)), retryButton(page));
      await expect(retryButton(page)).toBeVisible();
      // `getAppVersion` is among the failing endpoints: an answer that is missing or unreadable
      // must not be taken for news of a newer version.
      await expect(page.getByText('New Version Available')).toHaveCount(0);
      await expectNoRawText(page);

      await openTab(page, 'Category');
      // No new fault is set for this tab, so there is no new `stalled` to wait on. A promise that
      // is already resolved takes its place, and the retry button is the thing to look for.
      await letTheFaultPlayOut(page, fault, Promise.resolve(), retryButton(page));
      await expect(retryButton(page)).toBeVisible();
      await expectNoRawText(page);
      // The way on works once the network is back.
      await Promise.all(held.map((h) => h.stop()));
      await retryButton(page).click();
      // Just the visible buttons count. The home tab was left with its own retry showing and
      // nobody pressed it, so a hidden one may still be in the page.
      await expect(page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toHaveCount(0);
    });

    test(`category products and product details end their loading with a retry`, async ({ page }) => {
      await signIn(page);
      // The category and the product come as a pair, so the card clicked later can be found in the
      // list that this category opens.
      const { category, product } = await discountedProduct(page.request);
      await openTab(page, 'Category');
      const list = await injectFault(page, 'product', fault);
      await page.getByRole('button', { name: category.name }).filter({ visible: true }).click();
      await letTheFaultPlayOut(page, fault, list.stalled);
      await expect(retryButton(page)).toBeVisible();
      await expectNoRawText(page);
      // The list has to load for real before the second half, because the product details are
      // reached by clicking a card in it.
      await list.stop();
      await retryButton(page).click();

      const details = await injectFault(page, 'productDetails', fault);
      await productCard(page, product.name).filter({ visible: true }).first().click();
      await letTheFaultPlayOut(page, fault, details.stalled);
      await expect(retryButton(page)).toBeVisible();
      await expectNoRawText(page);
    });

    test(`an add to cart whose answer is lost shows the cart the shop holds, never a second unit`, async ({
      page,
    }) => {
      const { token } = await signIn(page);
      const { product } = await openDiscountedProduct(page);

      const lost = await injectFault(page, 'addToCart', fault, {
        // The same endpoint also serves reads of the cart, and those carry no `product_id`.
        // Failing just the requests that do lets the app read the cart back after the lost answer.
        // A request without a body counts as an empty string and is left alone.
        pick: (request) => (request.postData() ?? '').includes('product_id'),
        afterShop: true,
      });
      await page.getByRole('button', { name: 'Add To Cart' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await letTheFaultPlayOut(page, fault, lost.stalled);
      await expect(
        page.getByText('We could not confirm the change; your cart shows what the shop has'),
      ).toBeVisible();
      await expect(page.getByTestId('add-to-cart-success')).toHaveCount(0);
      await expectNoRawText(page);
      await okButton(page).click();
      await expect(page.getByTestId('cart-count-badge').filter({ visible: true })).toHaveText('1');
      // The shop itself is asked as well as the screen. The array must hold exactly one line with
      // quantity '1'; had the app sent the lost request again, the shop would hold '2'.
      expect((await cartOf(page.request, token)).cart).toEqual([
        expect.objectContaining({ product_id: product.product_id, quantity: '1' }),
      ]);
    });

    test(`search ends its progress with a sentence and keeps the term`, async ({ page }) => {
      await signIn(page);
      await openTab(page, 'Category');
      await page.getByRole('search', { name: 'Search on Zanthivera' }).filter({ visible: true }).click();
      const field = page.getByTestId('search-field');
      const { stalled } = await injectFault(page, 'searchProduct', fault);
      // Typing starts the wait before the search, so the fault is already set by now.
      await field.fill('ibu');
      // The search waits three seconds after typing before it asks.
      await page.clock.fastForward(3_500);
      await letTheFaultPlayOut(page, fault, stalled);
      await expect(page.getByTestId('search-notice')).toHaveText(connectionSentence);
      await expect(page.getByTestId('search-progress')).toHaveCount(0);
      await expect(field).toHaveValue('ibu');
      await expectNoRawText(page);
    });
  });
}

test.describe('a session the shop no longer accepts', () => {
  // The page being reloaded may still be waiting on answers: its refusals can sign the customer out just before it goes,
  // and the page that replaces it must tell why all the same.
  test('takes the customer to sign-in with a sentence saying why', async ({ page }) => {
    await signIn(page);
    // Another sign-in retires nothing here; a token the shop does not know stands for an expired one.
    await page.route('**/mobile-app/api/*', async (route) => {
      // The body is read as form fields. A request without one gives an empty set, has no `token`,
      // and passes through unchanged.
      const form = new URLSearchParams(route.request().postData() ?? '');
      if (!form.has('token')) return route.fallback();
      // Just the token is replaced and the other fields travel as they were: `token=abc&level=2`
      // goes on as 64 times the letter f for the token, with `level=2` kept.
      form.set('token', 'f'.repeat(64));
      return route.fallback({ postData: form.toString() });
    });
    // The route was set after a real sign-in, so the reloaded page starts with a session it
    // believes in and learns from the shop's answers that it has ended.
    await page.reload();
    await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    await okButton(page).click();
    await expect(mobileEntry(page)).toBeVisible();
    await expect(tabShell(page)).toHaveCount(0);
  });
});

export type { Fault };
