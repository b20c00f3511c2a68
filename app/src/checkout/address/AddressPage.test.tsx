/*
 * Drives the checkout's address step and its chooser as a customer would, against a fake shop. A
 * test first sets the shop's answers by request name, then opens the page, because the page reads
 * its list as soon as it shows. It presses buttons and checks both what is drawn and which
 * requests went out. Where a fresh read matters, the requests are counted just before the press
 * that should cause it, so earlier reads don't blur the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { renderStack } from '../../../test/renderStack';
import { address } from '../../../test/shopAnswers';
import { closeAllDialogs } from '../../theme';
import { AddressPage } from './AddressPage';

const shop = withFakeShop();

// Dialogs live above the screens; one left open would sit over the next test's page.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The same route name, trailing slash included, is what the tests expect at the bottom of the
 * stack.
 */
const openPage = () => renderStack(AddressPage, { name: 'selectAddress/' });

/**
 * Matching on the header role keeps the dialog's body text, which also names the missing address,
 * from being taken for its title.
 */
const dialogTitle = (title: string) => screen.findByRole('header', { name: title });

describe('the address step', () => {
  test('with no address at all shows only the card that adds one', async () => {
    shop.ok('address', []);
    openPage();
    expect(await screen.findByRole('button', { name: 'Add New Address' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Billing Address' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shipping Address' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
  });

  test('"Add New Address" opens the address form for a new address, without the default check boxes', async () => {
    shop.ok('address', []);
    openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add New Address' }));
    expect(await screen.findByLabelText('first name')).toBeOnTheScreen();
    // The card on the page and the form opened from it carry the same words, hence two matches.
    expect(screen.getAllByText('Add New Address')).toHaveLength(2);
    expect(screen.queryByText('billing')).toBeNull();
    expect(screen.queryByText('shipping')).toBeNull();
    // A new address has no id yet, so the search covers all requests sent, not just those for the
    // list.
    expect(shop.requests.filter((sent) => sent.fields.some(([name]) => name === 'address_id'))).toEqual([]);
  });

  test('the edit icon opens the form for the address that holds the role', async () => {
    // The shipping holder is second in the list, so a form opened for simply the first address
    // would ask for "7" and fail the test.
    shop.ok('address', [address('7', { billing: '1' }), address('8', { shipping: '1' })]);
    openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit the shipping address' }));
    expect(await screen.findByText('Update Address')).toBeOnTheScreen();
    // The page's own list reads go to the same request without an id, so the ids are searched for
    // "8" rather than compared as a whole.
    await waitFor(() =>
      expect(shop.requestsTo('address').map((sent) => Object.fromEntries(sent.fields).address_id)).toContain(
        '8',
      ),
    );
    expect(screen.queryByText('billing')).toBeNull();
  });

  test('shows each role holder in title case, the first of two billing addresses, beside its chooser card', async () => {
    // Both addresses carry the billing flag, and list order decides: "7" is drawn as billing while
    // "8" is left with shipping. The capitals in "VERMA" matter too: AddressCase given "asha
    // VERMA" in one piece would read "Asha V E R M A", so the expected "Asha Verma" needs the two
    // names cased apart.
    shop.ok('address', [
      {
        ...address('7', { billing: '1' }),
        first_name: 'asha',
        last_name: 'VERMA',
        street_address: '12 main road',
      },
      { ...address('8', { billing: '1', shipping: '1' }), first_name: 'Ravi', city: 'NEW DELHI' },
    ]);
    openPage();
    const billing = await screen.findByTestId('billing-address');
    expect(within(billing).getByText('Asha Verma')).toBeOnTheScreen();
    expect(
      within(billing).getByText('12 Main Road, Near The Temple, Pune, Maharashtra, India, 411001'),
    ).toBeOnTheScreen();
    expect(within(billing).getByText('Active')).toBeOnTheScreen();
    expect(within(billing).getByRole('button', { name: 'Billing Address' })).toBeOnTheScreen();
    const shipping = screen.getByTestId('shipping-address');
    expect(within(shipping).getByText('Ravi Verma')).toBeOnTheScreen();
    expect(within(shipping).getByText(/New Delhi/)).toBeOnTheScreen();
  });

  test('with addresses but no role set, the two chooser cards stand alone', async () => {
    shop.ok('address', [address('7'), address('8')]);
    openPage();
    expect(await screen.findByRole('button', { name: 'Billing Address' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Shipping Address' })).toBeOnTheScreen();
    // These test ids sit on the green frame, which is drawn only around a role's holder, so their
    // absence means bare cards.
    expect(screen.queryByTestId('billing-address')).toBeNull();
    expect(screen.queryByTestId('shipping-address')).toBeNull();
    expect(screen.queryByText('Active')).toBeNull();
  });

  // The columns are the case's name, the flags of addresses "7" and "8", then the missing role as
  // the dialog's title and its body write it. The last row shows that a flag of "true" doesn't
  // count as held; it takes exactly "1".
  test.each([
    ['no role', {}, {}, 'Billing & Shipping', 'billing & shipping'],
    ['only shipping', { shipping: '1' }, {}, 'Billing', 'billing'],
    ['only billing', {}, { billing: '1' }, 'Shipping', 'shipping'],
    [
      '"true" in both flags',
      { billing: 'true', shipping: 'true' },
      {},
      'Billing & Shipping',
      'billing & shipping',
    ],
  ])(
    'CONTINUE with %s asks for the missing address and reads the list again',
    async (_name, first, second, missing, lower) => {
      shop.ok('address', [address('7', first), address('8', second)]);
      const stack = openPage();
      fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
      expect(await dialogTitle(`${missing} Address Required`)).toBeOnTheScreen();
      expect(screen.getByText(`Please select ${lower} address to continue shopping.`)).toBeOnTheScreen();
      // Counted while the dialog is open, so the one extra read expected below can come only from
      // closing it.
      const reads = shop.requestsTo('address').length;
      fireEvent.press(screen.getByRole('button', { name: 'ok' }));
      await waitFor(() => expect(shop.requestsTo('address')).toHaveLength(reads + 1));
      expect(stack.routes()).toEqual(['selectAddress/']);
    },
  );

  test('CONTINUE with both roles held goes on to the payment mode', async () => {
    shop.ok('address', [address('7', { billing: '1' }), address('8', { shipping: '1' })]);
    const stack = openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(stack.routes()).toEqual(['selectAddress/', 'paymentMode']));
  });

  test('a refused list offers another try instead of an empty page', async () => {
    // The answers are used in order: the first read is refused and the one asked for by "Try
    // again" succeeds.
    shop.refuse('address').ok('address', [address('7', { billing: '1', shipping: '1' })]);
    openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('billing-address')).toBeOnTheScreen();
  });

  test('a list that never arrives offers another try', async () => {
    // No answer is set for the list here, so the read fails; the page must then leave its loading
    // state.
    openPage();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

// Role queries walk the whole tree once a dialog is open, so the chooser is read by its texts and labels.
describe('the address chooser', () => {
  // Asha holds billing and Ravi shipping, so a test can choose the address that doesn't hold the
  // role yet. The lower-case street lets the capitals of the chooser's line show.
  const book = [
    { ...address('7', { billing: '1' }), street_address: '12 main road' },
    { ...address('8', { shipping: '1' }), first_name: 'Ravi' },
  ];
  // These are functions so that an entry is looked up again after a press; an element kept from
  // before could still show the old checked state.
  const asha = () => screen.getByLabelText('Asha\tVerma');
  const ravi = () => screen.getByLabelText('Ravi\tVerma');
  const checked = (entry: ReturnType<typeof asha>) => entry.props.accessibilityState.checked;
  const save = () => fireEvent.press(screen.getByText('save'));
  // The "save" text stands for the open chooser, so its disappearance is taken as the sign of
  // closing.
  const chooserClosed = () => waitFor(() => expect(screen.queryByText('save')).toBeNull());

  // Needs a list with Asha in it set beforehand: waiting for her entry makes sure the chooser has
  // loaded before a test presses anything.
  async function openChooser(title: 'Billing Address' | 'Shipping Address') {
    openPage();
    fireEvent.press(await screen.findByRole('button', { name: title }));
    await screen.findByLabelText('Asha\tVerma');
  }

  test('lists every address with its name and its line in capitals but the postal code', async () => {
    shop.ok('address', book);
    await openChooser('Billing Address');
    expect(within(asha()).getByText('Asha\tVerma')).toBeOnTheScreen();
    expect(
      within(asha()).getByText('12 MAIN ROAD,\tNEAR THE TEMPLE,\tPUNE,\tMAHARASHTRA,\tINDIA,\t411001'),
    ).toBeOnTheScreen();
    // Asha already holds billing, yet nothing is ticked: the chooser doesn't preselect the present
    // holder.
    expect([checked(asha()), checked(ravi())]).toEqual([false, false]);
  });

  test('"save" sends only the chosen address and the shipping flag, then closes on the fresh list', async () => {
    shop.ok('address', book);
    shop.ok('updateAddress', { address_id: '7' });
    await openChooser('Shipping Address');
    fireEvent.press(asha());
    expect([checked(asha()), checked(ravi())]).toEqual([true, false]);
    // Counted before saving, so the reads made by opening the page and the chooser are left out.
    const reads = shop.requestsTo('address').length;
    save();
    await chooserClosed();
    // Comparing the full list of requests and their fields proves that there was one save and that
    // it carried no billing flag or other address data.
    expect(shop.requestsTo('updateAddress').map((sent) => sent.fields)).toEqual([
      [
        ['token', 'null'],
        ['address_id', '7'],
        ['default_shipping', '1'],
      ],
    ]);
    expect(shop.requestsTo('address').length).toBeGreaterThan(reads);
  });

  test('the billing chooser sends the billing flag of the last address chosen', async () => {
    shop.ok('address', book);
    shop.ok('updateAddress', { address_id: '8' });
    await openChooser('Billing Address');
    // The second press replaces the first choice, so "8" is sent and "7" is not.
    fireEvent.press(asha());
    fireEvent.press(ravi());
    save();
    await chooserClosed();
    expect(shop.lastForm('updateAddress')).toEqual({ token: 'null', address_id: '8', default_billing: '1' });
  });

  test('"save" with nothing chosen keeps the chooser open and sends nothing', async () => {
    shop.ok('address', book);
    await openChooser('Billing Address');
    save();
    expect(await screen.findByText('Please choose an address first.')).toBeOnTheScreen();
    expect(screen.getByText('save')).toBeOnTheScreen();
    // Checked after the message has appeared, when a wrongly sent request would already have been
    // recorded.
    expect(shop.requestsTo('updateAddress')).toHaveLength(0);
  });

  test('a save that gets no answer keeps the chooser open and says so', async () => {
    shop.ok('address', book);
    // No answer is set for the save, so it fails without a reply from the shop.
    await openChooser('Billing Address');
    fireEvent.press(ravi());
    save();
    expect(
      await screen.findByText('The address could not be saved. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The choice survives the failure, so the customer can press "save" again without choosing
    // anew.
    expect(checked(ravi())).toBe(true);
  });

  test('a refused save closes the chooser like a successful one', async () => {
    shop.ok('address', book);
    // A refusal is an answer, unlike the silence in the test before, and that difference decides
    // whether the chooser closes.
    shop.refuse('updateAddress');
    await openChooser('Billing Address');
    fireEvent.press(ravi());
    save();
    await chooserClosed();
  });

  test('the close button leaves without a change', async () => {
    shop.ok('address', book);
    await openChooser('Shipping Address');
    // An address is chosen first, so the test shows that closing drops a choice already made.
    fireEvent.press(asha());
    fireEvent.press(screen.getByLabelText('Close'));
    await chooserClosed();
    expect(shop.requestsTo('updateAddress')).toHaveLength(0);
  });

  test('a refused list offers another try in place of the list, on the chooser as on the page', async () => {
    // Three answers in order: the page's first read succeeds, the read made by opening the chooser
    // is refused, and the retry succeeds.
    shop.ok('address', book).refuse('address').ok('address', book);
    openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Billing Address' }));
    await waitFor(() => expect(screen.getAllByText('Try again')).toHaveLength(2));
    // The page behind also shows its own retry button; the second match is the chooser's, as
    // dialogs are drawn after the screens.
    fireEvent.press(screen.getAllByText('Try again')[1]);
    expect(await screen.findByLabelText('Asha\tVerma')).toBeOnTheScreen();
  });
});
