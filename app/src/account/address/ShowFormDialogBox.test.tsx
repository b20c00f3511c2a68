/*
 * Drives the address form through a fake shop and a fake clock: its checks, the postal-code
 * lookup, saving, and changing a stored address. A test sets the shop's answers, opens the form,
 * types by label, moves the clock, and then reads the entries or the recorded requests. The clock
 * steps matter, because the form checks its code 3 s after opening and fills the place 3 s after a
 * code is typed. One group loses the answer of a save, to show that the form then learns from the
 * address book whether the save took effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { withFakeShop, type FakeReply, type RecordedRequest } from '../../../test/fakeShop';
import { address, deliveryLocation } from '../../../test/shopAnswers';
import { wait } from '../../../test/wait';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { DialogHost, SnackBarHost } from '../../theme';
import { showFormDialogBox, texts, type AddressFormOptions } from './ShowFormDialogBox';

const shop = withFakeShop();

// The 3 s limits are checked to the millisecond, 2999 against 3000, which needs a clock that the
// tests move themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const newAddress: AddressFormOptions = { title: 'Add New Address', showDefaults: true };
/**
 * The address id is what makes the form load a stored address and save with updateAddress instead
 * of addAddress.
 */
const storedAddress: AddressFormOptions = { title: 'Update Address', addressId: '7', showDefaults: true };

/** Opens the form over an empty screen; gives what its closing says (wrapped: an async function would wait on it). */
async function open(options: AddressFormOptions = newAddress): Promise<{ closed: Promise<boolean> }> {
  // The hosts start out empty and have to be mounted before the form is opened into them.
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  // The mark tells TypeScript that the value is set before it is read; it cannot see that act runs
  // the callback first.
  let closed!: Promise<boolean>;
  // The callback must not await the form's promise: that settles when the form closes, so opening
  // would never finish.
  await act(async () => {
    closed = showFormDialogBox(options);
  });
  return { closed };
}

/** Opens the form and lets its check 3 s after opening pass, so only typing looks codes up. */
async function openPastFirstCheck(options: AddressFormOptions = newAddress) {
  const opened = await open(options);
  await wait(3000);
  return opened;
}

const entry = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(entry(label), text);
/**
 * The zero wait lets the answers to the press arrive, so the lines after a save see its outcome.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  await wait(0);
};
const indicator = () => screen.queryByTestId('postal-code-lookup');
/**
 * Reads the value the form has given the entry, so text the form did not keep would not show up
 * here.
 */
const shown = (label: string) => entry(label).props.value as string;
/**
 * Throws when one of the three entries is not drawn; a test that expects no place looks for the
 * location part instead.
 */
const place = () => ({ city: shown('city'), state: shown('state'), country: shown('country') });

const pincodeOf = (request: RecordedRequest) => Object.fromEntries(request.fields).pincode;
/**
 * The codes in the order they were sent, repeats included, so a list of two equal codes means two
 * requests.
 */
const lookups = () => shop.requestsTo('deliveryLocations').map(pincodeOf);

/**
 * The state is built from the district: "Pune" gives "Pune state". A place filled from a lookup
 * can so be told from a stored one.
 */
const area = (pincode: string, district: string, office = ['Camp', 'Pune GPO']) => ({
  ...deliveryLocation,
  pincode,
  district,
  state: `${district} state`,
  country: 'India',
  office,
});

const found = (data: unknown): FakeReply => ({ body: { status: 200, message: 'Delivery location', data } });

/** Answers every lookup with the area of its code; codes not listed are refused. */
function answerLookups(areas: Record<string, ReturnType<typeof area>>) {
  // A code that is not listed still gets a reply, with status 202 in its body. This is a refusal
  // by the shop, unlike a request that gets no answer, and the form has a different message for
  // each.
  shop.on('deliveryLocations', (request) => {
    const data = areas[pincodeOf(request)];
    return data === undefined
      ? { body: { status: 202, message: 'We could not find the postal code' } }
      : found(data);
  });
}

/** Answers of one code that the test lets through when it likes. */
function heldAnswers() {
  // Keeps for each code the function that answers its request. A second request for the same code
  // replaces the first one's function.
  const held = new Map<string, () => void>();
  shop.on(
    'deliveryLocations',
    (request) =>
      new Promise<FakeReply>((resolve) => {
        const code = pincodeOf(request);
        held.set(code, () => resolve(found(area(code, `District ${code}`))));
      }),
  );
  return {
    release: (code: string): Promise<void> =>
      act(async () => {
        // Releasing a code that was never asked for does nothing here; the mistake shows up in the
        // test's next expectation.
        held.get(code)?.();
        // Moving the clock by nothing still runs the waiting promise steps, so the form has taken
        // the answer before act ends.
        await jest.advanceTimersByTimeAsync(0);
      }),
  };
}

/**
 * Leaves out the postal code, because typing one starts a lookup that each test wants to time
 * itself.
 */
function fillEntries() {
  type('first name', 'Ravi');
  type('last name', 'Kumar');
  type('email', 'ravi@example.com');
  type('contact number', '9123456780');
  type('street address', '4 Hill Road');
  type('landmark', 'Opposite the park');
}

describe('the checks', () => {
  test('saving an empty form shows all seven messages at once and sends nothing', async () => {
    await open();
    await save();
    for (const message of [
      'Please enter your firstname',
      'Please enter your lastname',
      'Please enter your email',
      'Please enter your mobile number',
      'Please enter your street address',
      'Please enter landmark',
      'Please enter postal code ',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The list covers every endpoint, so this also rules out a lookup for the empty code.
    expect(shop.requests).toEqual([]);
  });

  test('an e-mail without a dot after the at sign is refused; blanks pass the other checks', async () => {
    await open();
    fillEntries();
    type('email', 'ravi@example');
    type('landmark', ' ');
    // Five characters are enough for the check of an empty code but too few to start a lookup, so
    // the e-mail is left as the reason for the refusal.
    type('postal code', '41100');
    await save();
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter landmark')).toBeNull();
    expect(shop.requestsTo('addAddress')).toEqual([]);
  });
});

describe('the postal-code lookup', () => {
  test('five characters show the indicator and send nothing; the sixth sends the code, filled 3 s later', async () => {
    answerLookups({ '411001': area('411001', 'Pune') });
    await openPastFirstCheck();
    type('postal code', '41100');
    expect(indicator()).toBeOnTheScreen();
    // The five characters start their own 3 s, which end 2 s after the sixth is typed. The place
    // still being empty at 2999 ms shows that the earlier timer does not fill it.
    await wait(1000);
    expect(lookups()).toEqual([]);
    type('postal code', '411001');
    await wait(0);
    expect(lookups()).toEqual(['411001']);
    await wait(2999);
    // The answer is already here, so the location part is drawn, but its entries stay empty until
    // the 3 s are over.
    expect(screen.getByTestId('location-part')).toBeOnTheScreen();
    expect(place()).toEqual({ city: '', state: '', country: '' });
    await wait(1);
    expect(place()).toEqual({ city: 'Pune', state: 'Pune state', country: 'India' });
    expect(indicator()).toBeNull();
  });

  // The indicator turns for an unfinished code too, so it needs an end of its own when no request
  // will ever stop it.
  test('a code left unfinished stops the indicator after 3 s', async () => {
    await openPastFirstCheck();
    type('postal code', '411');
    await wait(2999);
    expect(indicator()).toBeOnTheScreen();
    await wait(1);
    expect(indicator()).toBeNull();
    expect(lookups()).toEqual([]);
  });

  test('two codes typed within 3 s fill from the second code only, whichever answer comes last', async () => {
    const answers = heldAnswers();
    await openPastFirstCheck();
    // The first code is typed at 0 s and the second at 1 s, so their timers end at 3 s and 4 s.
    type('postal code', '411001');
    await wait(1000);
    type('postal code', '560001');
    await wait(0);
    expect(lookups()).toEqual(['411001', '560001']);
    // The second code's answer comes first and waits for its own timer: at 3 s the place is still
    // empty.
    await answers.release('560001');
    await wait(2000);
    // The first code's timer finds another code in the entry and fills nothing.
    expect(place().city).toBe('');
    expect(indicator()).toBeOnTheScreen();
    // The older answer arrives last, at 3 s. At 4 s the place must come from 560001 all the same.
    await answers.release('411001');
    await wait(1000);
    expect(place().city).toBe('District 560001');
    // The long wait shows that nothing still pending puts the first code's place over the
    // second's.
    await wait(10_000);
    expect(place().city).toBe('District 560001');
    expect(indicator()).toBeNull();
  });

  test('an answer that comes after the 3 s fills when it comes, and the indicator turns until then', async () => {
    const answers = heldAnswers();
    await openPastFirstCheck();
    type('postal code', '411001');
    // Two seconds past the limit with no answer: the form keeps waiting instead of giving up or
    // showing an empty place.
    await wait(5000);
    expect(indicator()).toBeOnTheScreen();
    expect(screen.queryByTestId('location-part')).toBeNull();
    await answers.release('411001');
    expect(place().city).toBe('District 411001');
    expect(indicator()).toBeNull();
  });

  test('three post offices give a region list of four items, "-choose region-" first', async () => {
    answerLookups({ '411001': area('411001', 'Pune', ['Camp', 'Pune GPO', 'Shivajinagar']) });
    await openPastFirstCheck();
    type('postal code', '411001');
    await wait(3000);
    const list = screen.getByTestId('region-list');
    expect(within(list).getByText('-choose region-')).toBeOnTheScreen();
    fireEvent.press(list);
    // The pattern matches any text that is not empty, which finds the one label in each item; its
    // children are the plain string.
    expect(
      screen.getAllByTestId('region-item').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['-choose region-', 'Camp', 'Pune GPO', 'Shivajinagar']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Pune GPO' }));
    expect(within(screen.getByTestId('region-list')).getByText('Pune GPO')).toBeOnTheScreen();
  });

  test('an answer without post offices still fills city, state and country', async () => {
    answerLookups({ '411001': area('411001', 'Pune', []) });
    await openPastFirstCheck();
    type('postal code', '411001');
    await wait(3000);
    expect(place()).toEqual({ city: 'Pune', state: 'Pune state', country: 'India' });
    fireEvent.press(screen.getByTestId('region-list'));
    // The item left is "-choose region-", which the list puts first whatever the offices are.
    expect(screen.getAllByTestId('region-item')).toHaveLength(1);
  });

  // The second case sets no answer at all, so the request itself fails, and the user is told that
  // the code was not looked up rather than not found.
  test.each([
    ['refused', (): void => answerLookups({}), texts.codeNotFound],
    ['not answered', (): void => undefined, texts.codeNotLookedUp],
  ])('a lookup %s says so and stops the indicator', async (_case, answer, message) => {
    answer();
    await openPastFirstCheck();
    type('postal code', '999999');
    await wait(3000);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(indicator()).toBeNull();
    expect(screen.queryByTestId('location-part')).toBeNull();
  });
});

describe('saving', () => {
  test('a new address sends addAddress with every field and the flags, then closes and refreshes the book', async () => {
    answerLookups({ '411001': area('411001', 'Pune') });
    shop.ok('addAddress', { address_id: '9' }, 'Address added');
    shop.ok('address', [address('9')]);
    const books: unknown[] = [];
    // Listening starts before the form opens. No address page is mounted here, so the one book
    // counted below comes from the form's refresh after the save.
    const stop = MyAddressBloc.allAddress.listen((book) => books.push(book));
    const { closed } = await open();
    fillEntries();
    type('postal code', '411001');
    await wait(3000);
    fireEvent.press(screen.getByRole('checkbox', { name: 'billing' }));
    await save();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // The slice drops the first field, which stands before those of the form. The box that was
    // pressed sends "1" and the other "0".
    expect(shop.requests.find((sent) => sent.endpoint === 'addAddress')?.fields.slice(1)).toEqual([
      ['first_name', 'Ravi'],
      ['last_name', 'Kumar'],
      ['email', 'ravi@example.com'],
      ['contact_number', '9123456780'],
      ['street_address', '4 Hill Road'],
      ['landmark', 'Opposite the park'],
      ['city', 'Pune'],
      ['state', 'Pune state'],
      ['country', 'India'],
      ['postal_code', '411001'],
      ['default_billing', '1'],
      ['default_shipping', '0'],
    ]);
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText('Add New Address')).toBeNull();
    expect(books).toHaveLength(1);
    // The stream belongs to the module and outlives the test, so the listener has to be taken off.
    stop();
  });

  test('a refused save keeps the form open with what was typed and the shop message', async () => {
    shop.refuse('addAddress', 'Please enter a 10-digit contact number');
    await open();
    fillEntries();
    // No answer is set for this code, so the save goes out without a place having been found for
    // it.
    type('postal code', '411001');
    await save();
    expect(screen.getByText('Please enter a 10-digit contact number')).toBeOnTheScreen();
    expect(shown('street address')).toBe('4 Hill Road');
    // A refused save changes nothing in the shop, so the book is not read again.
    expect(shop.requestsTo('address')).toEqual([]);
  });

  test('a save that gets no answer keeps the form open and says so', async () => {
    // Nothing is set in the shop, so reading the book fails as well as the save. The form cannot
    // tell whether the address was stored, hence "not confirmed" rather than "not saved".
    await open();
    fillEntries();
    type('postal code', '411001');
    await save();
    expect(screen.getByText(texts.notConfirmed)).toBeOnTheScreen();
    expect(shown('first name')).toBe('Ravi');
  });

  test('the close button closes the form without saving', async () => {
    const { closed } = await open();
    fillEntries();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The promise gives false for a form closed without saving and true for a saved one.
    await expect(closed).resolves.toBe(false);
    expect(shop.requestsTo('addAddress')).toEqual([]);
  });
});

describe('a save whose answer is lost', () => {
  type Held = ReturnType<typeof address>;
  /** A shop whose book the test sees; each save acts on it (or not) and its answer is lost. */
  function lossyShop({ acts, bookReads = true }: { acts: boolean; bookReads?: boolean }) {
    // The book starts with another address, so the form has to find the one it sent and not merely
    // see that the book is not empty.
    const book: Held[] = [address('3')];
    // Lays the sent fields over a sample address. The id comes from the length of the book: with
    // one address in it, the new one gets "11".
    const saved = (request: RecordedRequest): Held => ({
      ...address(String(book.length + 10)),
      ...Object.fromEntries(request.fields.slice(1)),
    });
    // The address is stored before the request fails, so the shop has acted although the form sees
    // an error. The error has the type and text that React Native's fetch gives when the network
    // fails.
    const lose = (request: RecordedRequest) => {
      if (acts) book.push(saved(request));
      return Promise.reject(new TypeError('Network request failed'));
    };
    shop.on('addAddress', lose);
    // The switch is read at each request, not when the handler is set, so a test can make the book
    // readable half-way through. The handler runs after the state below has been set.
    shop.on('address', () =>
      state.bookReads
        ? { body: { status: 200, message: 'Addresses', data: book } }
        : Promise.reject(new TypeError('Network request failed')),
    );
    // Holds the very array that the saves add to, so a test sees each new address in it.
    const state = { book, bookReads };
    return state;
  }

  async function fillAndSave() {
    answerLookups({ '411001': area('411001', 'Pune') });
    const opened = await open();
    fillEntries();
    // Replaces the plain number with one that has a plus sign and blanks. A save must be
    // recognised with it, and a failed one must leave it as typed.
    type('contact number', '+91 91234 56780');
    type('postal code', '411001');
    await wait(3000);
    await save();
    return opened;
  }

  test('the shop saved it: the book read again holds it, and the form closes as saved', async () => {
    const held = lossyShop({ acts: true });
    const { closed } = await fillAndSave();
    await expect(closed).resolves.toBe(true);
    // One request and two addresses: the form closed on what it read in the book and did not send
    // the address again.
    expect(shop.requestsTo('addAddress')).toHaveLength(1);
    expect(held.book).toHaveLength(2);
  });

  test('the shop did not save it: the form stays with its sentence and everything typed', async () => {
    // The book can be read and still holds just its first address, so the form may say firmly that
    // nothing was saved.
    lossyShop({ acts: false });
    await fillAndSave();
    expect(screen.getByText(texts.notSaved)).toBeOnTheScreen();
    expect(shown('street address')).toBe('4 Hill Road');
    expect(shown('contact number')).toBe('+91 91234 56780');
    expect(shown('city')).toBe('Pune');
  });

  test('when the book cannot be read either, a second press looks again before it sends: no second address', async () => {
    const held = lossyShop({ acts: true, bookReads: false });
    const { closed } = await fillAndSave();
    expect(screen.getByText(texts.notConfirmed)).toBeOnTheScreen();
    expect(shown('first name')).toBe('Ravi');

    // The book can be read from here on. The second press finds the address there and closes the
    // form; sending it again would have made three addresses.
    held.bookReads = true;
    await save();
    await expect(closed).resolves.toBe(true);
    expect(shop.requestsTo('addAddress')).toHaveLength(1);
    expect(held.book).toHaveLength(2);
  });

  test('a change of a stored address is confirmed by that address holding it', async () => {
    const stored = address('7', { billing: '1' });
    const book = [stored];
    // The endpoint serves two requests: with an address_id it gives that one address for the form,
    // without one the whole book.
    shop.on('address', (request) =>
      Object.fromEntries(request.fields).address_id === undefined
        ? { body: { status: 200, message: 'Addresses', data: book } }
        : { body: { status: 200, message: 'Address', data: stored } },
    );
    answerLookups({ '411001': area('411001', 'Pune') });
    shop.on('updateAddress', (request) => {
      // Drops the first field and the address_id and puts the rest over the entry in the book. The
      // single answer keeps the old landmark, so the book is what can confirm the change.
      book[0] = { ...stored, ...Object.fromEntries(request.fields.slice(2)) };
      return Promise.reject(new TypeError('Network request failed'));
    });
    const { closed } = await open(storedAddress);
    type('landmark', 'Behind the school');
    await save();
    await expect(closed).resolves.toBe(true);
  });
});

describe('changing a stored address', () => {
  // The stored city and state differ from what the lookup gives for the same code, "Pune" and
  // "Pune state", so the tests can tell which of the two is shown.
  const stored = { ...address('7', { billing: '1' }), postal_code: '411001', city: 'Poona', state: 'MH' };

  test('shows the stored values, then 3 s after opening the place of its postal code, and sends updateAddress', async () => {
    shop.ok('address', stored);
    answerLookups({ '411001': area('411001', 'Pune') });
    shop.ok('updateAddress', { address_id: '7' }, 'Address updated');
    await open(storedAddress);
    expect(shown('first name')).toBe('Asha');
    expect(shown('landmark')).toBe('Near the temple');
    expect(place()).toEqual({ city: 'Poona', state: 'MH', country: 'India' });
    expect(screen.getByRole('checkbox', { name: 'billing' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'shipping' })).not.toBeChecked();
    // Loading the address has already looked its code up once, yet the stored place stays until
    // the check at 3 s, which sends the code a second time.
    expect(lookups()).toEqual(['411001']);
    await wait(3000);
    expect(lookups()).toEqual(['411001', '411001']);
    expect(place()).toEqual({ city: 'Pune', state: 'Pune state', country: 'India' });
    type('landmark', 'Behind the school');
    await save();
    // Cutting off one field leaves address_id in front, which tells the shop which address to
    // change. The billing flag is the stored one, as no box was pressed.
    expect(shop.requestsTo('updateAddress')[0].fields.slice(1)).toEqual([
      ['address_id', '7'],
      ['first_name', 'Asha'],
      ['last_name', 'Verma'],
      ['email', 'asha@example.com'],
      ['contact_number', '9876543210'],
      ['street_address', '12 Lake Road'],
      ['landmark', 'Behind the school'],
      ['city', 'Pune'],
      ['state', 'Pune state'],
      ['country', 'India'],
      ['postal_code', '411001'],
      ['default_billing', '1'],
      ['default_shipping', '0'],
    ]);
  });

  test('a stored address whose code the shop does not know keeps its place', async () => {
    shop.ok('address', stored);
    answerLookups({});
    shop.ok('updateAddress', { address_id: '7' });
    await open(storedAddress);
    await wait(3000);
    expect(screen.getByText(texts.codeNotFound)).toBeOnTheScreen();
    await save();
    const form = shop.lastForm('updateAddress');
    // A code that is not found must not empty the place, or this save would overwrite the stored
    // one with blanks.
    expect([form?.city, form?.state, form?.country]).toEqual(['Poona', 'MH', 'India']);
  });

  test('without the check boxes, the stored flags are sent', async () => {
    // Shipping is stored as "1" here, so a form that sent "0" for a box it does not show would
    // fail the test.
    shop.ok('address', { ...stored, default_shipping: '1' });
    answerLookups({ '411001': area('411001', 'Pune') });
    shop.ok('updateAddress', { address_id: '7' });
    await open({ ...storedAddress, showDefaults: false });
    expect(screen.queryByRole('checkbox')).toBeNull();
    await save();
    const form = shop.lastForm('updateAddress');
    expect([form?.default_billing, form?.default_shipping]).toEqual(['1', '1']);
  });

  test.each([
    ['refused', (): unknown => shop.refuse('address', 'Address not found')],
    ['not answered', (): unknown => undefined],
  ])(
    'one that could not be loaded (%s) says so and saves nothing until it is loaded',
    async (_case, answer) => {
      answer();
      await open(storedAddress);
      expect(screen.getByText(texts.storedFailed)).toBeOnTheScreen();
      // Every entry the checks look at is filled, so the address that was not loaded is the one
      // thing left to stop the save.
      fillEntries();
      type('postal code', '411001');
      await save();
      expect(screen.getByText(texts.notSavedUnloaded)).toBeOnTheScreen();
      expect(shop.requestsTo('updateAddress')).toEqual([]);
      expect(shop.requestsTo('addAddress')).toEqual([]);

      shop.reset();
      shop.ok('address', stored);
      // The async act lets the answer of the retry arrive before the entries are read.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      // The loaded street takes the place of the "4 Hill Road" typed before, so the form now shows
      // what the shop holds.
      expect(shown('street address')).toBe('12 Lake Road');
      expect(screen.queryByText(texts.storedFailed)).toBeNull();
    },
  );
});
