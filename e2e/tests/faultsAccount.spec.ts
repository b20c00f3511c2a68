/*
 * Checks the account side of the shop app under failing requests: orders, profile, address book,
 * contact form, and the web pages shown in frames. For reads, the fault is set before the screen
 * opens, and `expectRetryThatWorks` receives `stop` so that the retry can succeed. For writes, it
 * is set after the form is filled, and the test then looks at both the form and what the shop
 * holds. Calls to the shop's endpoints go through `injectFault`, while framed web pages use
 * `injectWebPageFault` below, which returns the same `stalled` and `stop` pair. `takenAsDone`
 * marks the one fault that some forms cannot tell from success.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shopOrder } from '../support/checkout';
import {
  expectNoRawText,
  expectNoSpinner,
  expectRetryThatWorks,
  faults,
  injectFault,
  letTheFaultPlayOut,
  retryButton,
  type Fault,
  driveTheClockInEachCase,
} from '../support/faults';
import { placeCodOrder } from '../support/shopApi';
import { advanceOrder } from '../support/shopCli';
import { openSideMenu, openTab, signIn } from '../support/signIn';

driveTheClockInEachCase();

/**
 * By default Playwright matches labels by substring and ignores case. With `exact`, 'email' in the
 * address form and 'Email*' in the profile stay two different fields.
 */
const entry = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const orderCard = (page: Page, orderId: string) =>
  page.getByTestId(`order-card-${orderId}`).filter({ visible: true });

/**
 * The button is looked up inside the side menu, so a button of the same name on the screen behind
 * it is not pressed by mistake.
 */
async function openFromSideMenu(page: Page, name: string): Promise<void> {
  await openSideMenu(page);
  await page.getByLabel('Side menu').getByRole('button', { name, exact: true }).click();
}

/**
 * The answer of "wrong types" says success (status 200) with a `data` of the wrong kind. Where the app needs nothing
 * of `data` it has no way to tell it from a real success: it goes on as after one, and what it shows next (the list
 * read again) is what the shop holds.
 */
const takenAsDone = (fault: Fault) => fault === 'wrongTypes';

for (const fault of faults) {
  test.describe(`under ${fault}`, () => {
    test('the order list offers to load again', async ({ page }) => {
      const { token } = await signIn(page);
      // The order is placed through the shop's API and not through the screens, so the list is
      // first read when its tab opens, with the fault already set.
      const { orderId } = await placeCodOrder(page.request, token);
      const list = await injectFault(page, 'myOrders', fault);
      await openTab(page, 'My orders');
      await letTheFaultPlayOut(page, fault, list.stalled);
      await expectRetryThatWorks(page, list.stop);
      // The retry must bring real data: the order placed above has to appear, not just the retry
      // button disappear.
      await expect(orderCard(page, orderId)).toBeVisible();
    });

    test('a cancellation that never reached the shop keeps the form and cancels nothing', async ({
      page,
    }) => {
      const { token } = await signIn(page);
      const { orderId } = await placeCodOrder(page.request, token);
      await openTab(page, 'My orders');
      await orderCard(page, orderId).getByRole('button', { name: 'Cancel order' }).click();
      await page.getByLabel('Type cancel to confirm').fill('cancel');
      await page.getByLabel('Reason').fill('Ordered twice');
      // Without `afterShop` the cancellation does not get to the shop, which is what the last
      // check of this test relies on. The form is complete by now, so the submit sends the request
      // that fails.
      const sent = await injectFault(page, 'cancelOrder', fault);
      await page.getByRole('button', { name: 'submit' }).click();
      await letTheFaultPlayOut(page, fault, sent.stalled);
      // Under `wrongTypes` the app sees a success and closes the dialog. Under the other faults
      // the dialog stays open with a message, the typed reason and the submit button, so the
      // customer can send it again.
      if (takenAsDone(fault)) {
        await expect(page.getByText('Do you want to cancel this order?')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('dialog-host').getByText(/could not/)).toBeVisible();
        await expect(page.getByLabel('Reason')).toHaveValue('Ordered twice');
        await expect(page.getByRole('button', { name: 'submit' })).toBeVisible();
      }
      // This holds on both paths: even when the dialog closed as if all went well, the card must
      // show the order as the shop has it.
      await expect(orderCard(page, orderId).getByText('This order was cancelled')).toHaveCount(0);
      await expectNoSpinner(page);
      await expectNoRawText(page);
      expect((await shopOrder(page.request, token, orderId)).order_status).not.toBe('CANCELLED');
    });

    test('a cancellation whose answer is lost shows the order as the shop holds it', async ({ page }) => {
      const { token } = await signIn(page);
      const { orderId } = await placeCodOrder(page.request, token);
      await openTab(page, 'My orders');
      await orderCard(page, orderId).getByRole('button', { name: 'Cancel order' }).click();
      await page.getByLabel('Type cancel to confirm').fill('cancel');
      // With `afterShop` the shop carries out the cancellation and just its answer is spoiled. The
      // outcome is then the same for all faults, so there is no `takenAsDone` branch here. The
      // reason is left empty, and the cancellation is still expected to go through.
      const sent = await injectFault(page, 'cancelOrder', fault, { afterShop: true });
      await page.getByRole('button', { name: 'submit' }).click();
      await letTheFaultPlayOut(page, fault, sent.stalled);
      await expect(page.getByText('Do you want to cancel this order?')).toHaveCount(0);
      await expect(orderCard(page, orderId).getByText('This order was cancelled')).toBeVisible();
      await expectNoSpinner(page);
      await expectNoRawText(page);
    });

    test('the profile offers to load again, and a save that failed keeps what was typed', async ({
      page,
    }) => {
      await signIn(page);
      const read = await injectFault(page, 'profile', fault);
      await openTab(page, 'Profile');
      await letTheFaultPlayOut(page, fault, read.stalled);
      // The form can be filled once the profile has loaded, so the failed read has to be recovered
      // from before the save can be tried.
      await expectRetryThatWorks(page, read.stop);

      await entry(page, 'First Name*').fill('Meera');
      await entry(page, 'Last Name*').fill('Iyer');
      await entry(page, 'Email*').fill('meera.iyer@example.com');
      const save = await injectFault(page, 'updateProfile', fault);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await letTheFaultPlayOut(page, fault, save.stalled);
      // There is no exception for `wrongTypes` here, unlike in the cancellation: the profile must
      // not be called saved under any of the faults, and the typed values must stay.
      await expect(page.getByText('Your profile has been saved')).toHaveCount(0);
      await expect(entry(page, 'First Name*')).toHaveValue('Meera');
      await expect(entry(page, 'Email*')).toHaveValue('meera.iyer@example.com');
      await expectNoSpinner(page);
      await expectNoRawText(page);
    });

    test('the address book offers to load again, and a new address that was not kept stays in its form', async ({
      page,
    }) => {
      await signIn(page);
      const book = await injectFault(page, 'address', fault);
      await openFromSideMenu(page, 'My Address');
      await letTheFaultPlayOut(page, fault, book.stalled);
      await expectRetryThatWorks(page, book.stop);

      await page.getByRole('button', { name: 'ADD ADDRESS' }).click();
      await entry(page, 'first name').fill('Meera');
      await entry(page, 'last name').fill('Iyer');
      await entry(page, 'email').fill('meera@example.com');
      await entry(page, 'contact number').fill('9123456780');
      await entry(page, 'street address').fill('22 Ganesh Peth');
      await entry(page, 'landmark').fill('Near the clock tower');
      // The postal code is typed key by key, so the field gets the key events a customer would
      // cause. The test does not type the city; it waits until the app has filled it, and saves
      // after that.
      await entry(page, 'postal code').pressSequentially('411001');
      await expect(entry(page, 'city')).not.toHaveValue('');
      const save = await injectFault(page, 'addAddress', fault);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await letTheFaultPlayOut(page, fault, save.stalled);
      // After `wrongTypes` the app may go on as if the address had been kept, so the form is not
      // expected to stay open.
      if (!takenAsDone(fault)) await expect(entry(page, 'street address')).toHaveValue('22 Ganesh Peth');
      // The address never reached the shop, so no tile may appear on either path: not beside a
      // form that stayed open, nor in a list read again after a supposed success.
      await expect(page.getByTestId('address-tile')).toHaveCount(0);
      await expectNoSpinner(page);
      await expectNoRawText(page);
    });

    test('the contact form keeps the message it could not send', async ({ page }) => {
      await signIn(page);
      await openFromSideMenu(page, 'Contact Us');
      await page.getByLabel('Full Name').fill('Asha Rao');
      await page.getByLabel('Email').fill('asha@example.com');
      await page.getByLabel('Message', { exact: true }).fill('My order has not come.');
      const sent = await injectFault(page, 'contactUs', fault);
      await page.getByRole('button', { name: 'Submit' }).click();
      await letTheFaultPlayOut(page, fault, sent.stalled);
      // Nothing about the message is checked under `wrongTypes`, because the app may then fairly
      // report it as sent. The spinner and raw text checks apply to all faults.
      if (!takenAsDone(fault)) {
        await expect(page.getByText('Message sent')).toHaveCount(0);
        await expect(page.getByLabel('Message', { exact: true })).toHaveValue('My order has not come.');
      }
      await expectNoSpinner(page);
      await expectNoRawText(page);
    });
  });
}

// A shop's web page is shown as the browser gets it: only the faults of the connection apply to it.
const pageFaults: Fault[] = ['refused', 'reset', 'stall'];

for (const fault of pageFaults) {
  test.describe(`a web page under ${fault}`, () => {
    test('the information pages say they could not be loaded, and load again', async ({ page }) => {
      await signIn(page);
      const shown = await injectWebPageFault(page, '**/page/aboutus', fault);
      await openFromSideMenu(page, 'About US');
      await letTheFaultPlayOut(page, fault, shown.stalled, retryButton(page));
      await expectRetryThatWorks(page, shown.stop);
      // The heading is looked for inside the frame, which shows that the page itself arrived and
      // not just that the retry button went away.
      await expect(
        page.frameLocator('iframe[title="About US"]').getByRole('heading', { level: 1 }),
      ).toBeVisible();
    });

    test('the tracking page ends its ring with a way to load it again', async ({ page }) => {
      const { token } = await signIn(page);
      const { orderId } = await placeCodOrder(page.request, token);
      // The order is moved on before the tab opens, so the card is read from the shop in its later
      // state, with the 'Track' button the test presses.
      advanceOrder(orderId, 3);
      const shown = await injectWebPageFault(page, '**/dev/track/**', fault);
      await openTab(page, 'My orders');
      await orderCard(page, orderId).getByRole('button', { name: 'Track' }).click();
      await letTheFaultPlayOut(page, fault, shown.stalled, retryButton(page));
      await expect(page.getByTestId('tracking-loading')).toHaveCount(0);
      await expectRetryThatWorks(page, shown.stop);
      const courier = page.frameLocator('iframe[title="Order tracking"]');
      // The order's own number must appear in the framed page, so a page for another order would
      // not pass.
      await expect(courier.getByText(`Order ${orderId}`)).toBeVisible();
      await page.getByRole('button', { name: 'Close tracking' }).click();
      await expect(orderCard(page, orderId)).toBeVisible();
    });
  });
}

/**
 * Makes the loads of a web page of the shop fail; `stalled` tells when one is held. Once stopped, later loads reach
 * the shop while a held one stays held (released, it would arrive late and stand for the retry).
 */
async function injectWebPageFault(
  page: Page,
  path: string,
  fault: Fault,
): Promise<{ stalled: Promise<void>; stop: () => Promise<void> }> {
  // The promise's executor runs at once and replaces this empty function with the real resolver,
  // so the route handler below can call it from outside the promise. Calls after the first change
  // nothing, since a promise settles once.
  let heldOne: () => void = () => undefined;
  const stalled = new Promise<void>((resolve) => (heldOne = resolve));
  let stopped = false;
  await page.route(path, async (route) => {
    // The flag is read when a load arrives, so it decides for new loads alone. `fallback` hands
    // the load on to any other handler or to the network.
    if (stopped) return route.fallback();
    // Returning without aborting, answering or passing the load on leaves it pending, which is
    // what a stall looks like to the browser.
    if (fault === 'stall') {
      heldOne();
      return;
    }
    // Whatever is neither 'stall' nor 'refused' ends as a reset connection. That fits
    // `pageFaults`, but a fault such as `wrongTypes` passed here would also act as a reset, so
    // callers should keep to that list.
    await route.abort(fault === 'refused' ? 'connectionrefused' : 'connectionreset');
  });
  return {
    stalled,
    // It flips the flag and leaves the route in place. It is async so that it has the shape
    // `expectRetryThatWorks` is given elsewhere.
    stop: async () => {
      stopped = true;
    },
  };
}
