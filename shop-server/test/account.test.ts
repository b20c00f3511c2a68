/*
 * Exercises the customer's account through the shop's API: profile, address book, delivery
 * locations and the contact form. One test shop is started for the whole file, and tests stay
 * apart by signing in as their own customer and passing that token with each call. The answers are
 * compared as the app would receive them, with refusals carrying status 202 and a message. The
 * contact tests also read the database, to see what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { dataOf, freshNumber, testShop, type TestShop } from './helpers.ts';

/**
 * Shared by all tests here, so whatever one test writes is still there for the next. The exact
 * address lists below hold only while each `signIn()` gives a customer without addresses.
 */
let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

type Address = Record<string, string>;

/**
 * City, state and country are left empty so that the shop has to fill them from the postal code.
 * `over` is spread last, so a test names only the fields it changes.
 */
const form = (over: Record<string, string> = {}) => ({
  first_name: 'Kiran',
  last_name: 'Rao',
  email: 'kiran@example.com',
  contact_number: '9900112233',
  street_address: '7 Residency Road',
  landmark: 'Near the church',
  city: '',
  state: '',
  country: '',
  postal_code: '560025',
  default_billing: '0',
  default_shipping: '0',
  ...over,
});

/**
 * Without an `address_id` the call gives the customer's whole list; with one it gives a single
 * object, as the seventeen-member test uses it.
 */
const list = async (token: string) => dataOf<Address[]>(await shop.call('address', { token }));
const add = async (token: string, over: Record<string, string> = {}) =>
  dataOf<{ address_id: string }>(await shop.call('addAddress', { token, ...form(over) })).address_id;
/**
 * Two digits for each address, billing first: `10` is the default for billing only, `01` for
 * shipping only, `00` for neither.
 */
const flags = (addresses: Address[]) => addresses.map((a) => `${a.default_billing}${a.default_shipping}`);

describe('profile and settings', () => {
  test('a new customer has a profile with empty names', async () => {
    // The number is chosen here and handed to `signIn`, so that the profile can be compared with
    // it.
    const number = freshNumber();
    const token = await shop.signIn(number);
    const profile = dataOf<Record<string, unknown>>(await shop.call('profile', { token }));
    assert.equal(profile.contact_number, number);
    assert.equal(typeof profile.customer_id, 'string');
    assert.equal(profile.first_name, '');
    assert.equal(profile.email, '');
  });

  test('updateProfile saves names and e-mail and keeps one spelling of the gender', async () => {
    const token = await shop.signIn();
    const answer = await shop.call('updateProfile', {
      token,
      gender: 'Male',
      first_name: ' Arjun ',
      middle_name: 'Nill',
      last_name: 'Menon',
      email: 'arjun.menon@example.com',
    });
    assert.deepEqual(answer, { status: 200, message: 'Profile updated' });
    const profile = dataOf<Record<string, unknown>>(await shop.call('profile', { token }));
    // The blanks around ` Arjun ` are gone, and `Male` comes back as `MALE` from both the profile
    // and the settings.
    assert.equal(profile.first_name, 'Arjun');
    assert.equal(profile.gender, 'MALE');
    const settings = dataOf<Record<string, unknown>>(await shop.call('settings', { token }));
    // Sorted first, so this fixes which members the settings have but not their order.
    assert.deepEqual(Object.keys(settings).sort(), [
      'about_us',
      'call_us',
      'contact_number',
      'currency',
      'email',
      'first_name',
      'gender',
      'last_name',
      'social_media_number',
    ]);
    assert.ok(Object.values(settings).every((v) => typeof v === 'string'));
    assert.equal(settings.currency, '₹');
    assert.equal(settings.about_us, 'http://shop.test/page/aboutus');
    assert.equal(settings.gender, 'MALE');
    assert.equal(settings.last_name, 'Menon');
  });

  for (const [name, fields, message] of [
    ['an empty first name', { first_name: ' ' }, 'Please enter your first name'],
    ['an empty last name', { last_name: '' }, 'Please enter your last name'],
    ['an e-mail without a dotted domain', { email: 'a@b' }, 'Please enter a valid email address'],
  ] as const) {
    test(`updateProfile refuses ${name}`, async () => {
      const token = await shop.signIn();
      const base = { gender: 'Male', first_name: 'A', middle_name: 'Nill', last_name: 'B', email: 'a@b.in' };
      assert.deepEqual(await shop.call('updateProfile', { token, ...base, ...fields }), {
        status: 202,
        message,
      });
    });
  }
});

describe('address book', () => {
  test('an address has its seventeen members as text, city and state filled from the postal code', async () => {
    const token = await shop.signIn();
    const id = await add(token);
    const one = dataOf<Address>(await shop.call('address', { token, address_id: id }));
    // Not sorted, unlike the settings check above: the order of the members is part of what is
    // tested.
    assert.deepEqual(Object.keys(one), [
      'address_id',
      'customer_id',
      'first_name',
      'last_name',
      'contact_number',
      'email',
      'street_address',
      'landmark',
      'city',
      'state',
      'country',
      'postal_code',
      'default_billing',
      'default_shipping',
      'status',
      'created_at',
      'updated_at',
    ]);
    assert.ok(Object.values(one).every((v) => typeof v === 'string'));
    assert.equal(one.city, 'Bangalore');
    assert.equal(one.state, 'Karnataka');
    assert.equal(one.country, 'India');
    // The first address serves for billing and shipping until another is chosen.
    assert.deepEqual([one.default_billing, one.default_shipping], ['1', '1']);
  });

  test('setting a default clears it on the other addresses', async () => {
    const token = await shop.signIn();
    const a = await add(token);
    const b = await add(token, { postal_code: '110001' });
    const c = await add(token, { default_shipping: '1' });
    // The first address began as `11`. The second asked for nothing and got `00`; the third asked
    // for shipping, which took that flag from the first and left it `10`.
    assert.deepEqual(flags(await list(token)), ['10', '00', '01']);
    assert.equal(
      (await shop.call('updateAddress', { token, address_id: b, default_billing: '1' })).status,
      200,
    );
    // Only billing moved, from the first address to the second; the third keeps shipping. The
    // update sent one flag and no form fields, so a partial update has to be accepted.
    assert.deepEqual(flags(await list(token)), ['00', '10', '01']);
    await shop.call('updateAddress', { token, address_id: a, default_shipping: '1' });
    assert.deepEqual(flags(await list(token)), ['01', '10', '00']);
    // The updates touched the second address and then the first, yet the list still stands in the
    // order of creation.
    assert.deepEqual(
      (await list(token)).map((x) => x.address_id),
      [a, b, c],
    );
  });

  test('the address form changes every field and its flags', async () => {
    const token = await shop.signIn();
    const id = await add(token);
    const answer = await shop.call('updateAddress', {
      token,
      address_id: id,
      ...form({
        street_address: '9 MG Road',
        postal_code: '400001',
        city: 'Mumbai',
        state: 'Maharashtra',
        country: 'India',
        default_billing: '1',
        default_shipping: '0',
      }),
    });
    assert.equal(answer.status, 200);
    const [one] = await list(token);
    assert.equal(one?.street_address, '9 MG Road');
    assert.equal(one?.postal_code, '400001');
    // As the only address it started as `11`. The full form sends shipping as `0`, and that clears
    // the flag even though no other address takes it over.
    assert.deepEqual(flags(await list(token)), ['10']);
  });

  for (const [name, over, message] of [
    ['no first name', { first_name: '' }, 'Please enter the first name'],
    ['a postal code of five digits', { postal_code: '56003' }, 'Please enter a valid 6-digit postal code'],
    ['a short phone number', { contact_number: '98450' }, 'Please enter a 10-digit contact number'],
    ['a bad e-mail', { email: 'not an email' }, 'Please enter a valid email address'],
  ] as const) {
    test(`addAddress refuses ${name}`, async () => {
      const token = await shop.signIn();
      assert.deepEqual(await shop.call('addAddress', { token, ...form(over) }), { status: 202, message });
      // The refusal must also leave nothing behind: a form that fails one check is not stored in
      // part.
      assert.deepEqual(await list(token), []);
    });
  }

  test('a phone number with +91 and blanks is kept as ten digits', async () => {
    const token = await shop.signIn();
    await add(token, { contact_number: '+91 98450 12345' });
    // The country prefix and both blanks are dropped, so `+91 98450 12345` is kept as its last ten
    // digits.
    assert.equal((await list(token))[0]?.contact_number, '9845012345');
  });

  test("someone else's address can be neither read nor changed", async () => {
    const owner = await shop.signIn();
    const id = await add(owner);
    const stranger = await shop.signIn();
    // The same answer is expected for reading and for both kinds of update, so a stranger cannot
    // learn from it that the address exists.
    const notFound = { status: 202, message: 'Address not found' };
    assert.deepEqual(await shop.call('address', { token: stranger, address_id: id }), notFound);
    assert.deepEqual(
      await shop.call('updateAddress', { token: stranger, address_id: id, default_billing: '1' }),
      notFound,
    );
    // The whole form is tried as well as the single flag above, since the ownership rule has to
    // hold for both shapes of update.
    assert.deepEqual(
      await shop.call('updateAddress', { token: stranger, address_id: id, ...form() }),
      notFound,
    );
    assert.deepEqual(await list(stranger), []);
    assert.equal((await list(owner))[0]?.first_name, 'Kiran');
  });
});

describe('delivery locations', () => {
  test('a real postal code gives its district, state, country and post offices', async () => {
    const token = await shop.signIn();
    const data = dataOf<Record<string, unknown>>(
      await shop.call('deliveryLocations', { token, pincode: '560034' }),
    );
    assert.equal(data.pincode, '560034');
    assert.equal(data.district, 'Bangalore');
    assert.equal(data.state, 'Karnataka');
    assert.equal(data.country, 'India');
    assert.equal(data.circle, 'Karnataka Circle');
    assert.equal(data.delivery_charge, '25.00');
    // Checks that one office is among those listed, so further offices for the same code do not
    // break the test.
    assert.ok(Array.isArray(data.office) && data.office.includes('Koramangala'));
    assert.ok((data.office as unknown[]).every((o) => typeof o === 'string'));
    const hyderabad = dataOf<Record<string, unknown>>(
      await shop.call('deliveryLocations', { token, pincode: '500001' }),
    );
    assert.equal(hyderabad.state, 'Telangana');
  });

  test('unknown and malformed codes are refused', async () => {
    const token = await shop.signIn();
    // This code has six digits but belongs to no place, and the refusal repeats it. The codes in
    // the loop below are malformed, and only their status is checked.
    assert.deepEqual(await shop.call('deliveryLocations', { token, pincode: '999999' }), {
      status: 202,
      message: 'We could not find the postal code 999999',
    });
    for (const pincode of ['', '56003', '5600345', 'abcdef', "560034' or 1=1"]) {
      // The code is passed as the assertion's message, so a failure names the one that was let
      // through.
      assert.equal((await shop.call('deliveryLocations', { token, pincode })).status, 202, pincode);
    }
  });
});

describe('contact us', () => {
  // The names must differ, because the stored row is looked up by name alone and the table is
  // shared by the tests in this file.
  const kept = [
    {
      what: 'a message is stored with its line breaks',
      form: { name: 'Leela', email: 'leela@example.com', message: 'Hello\nWhere is my order?' },
    },
    {
      what: 'an e-mail address of any shape is kept, since the form does not check it',
      form: { name: 'Ravi', email: 'ravi@gmail', message: 'Please call me back' },
    },
  ];
  // Within this loop `form` is the contact form of the row, hiding the address helper of the same
  // name.
  for (const { what, form } of kept) {
    test(what, async () => {
      const token = await shop.signIn();
      const answer = await shop.call('contactUs', { token, ...form });
      assert.equal(answer.status, 200);
      // Read straight from the table, since the answer alone does not show what was kept; with no
      // such row the query throws and the test fails.
      const row = await shop.services.db
        .selectFrom('contact_messages')
        .selectAll()
        .where('name', '=', form.name)
        .executeTakeFirstOrThrow();
      assert.equal(row.message, form.message);
      assert.equal(row.email, form.email);
    });
  }

  // Each row replaces one field of a valid message. Blanks alone count as empty, although the
  // address is not checked for its shape.
  for (const [what, fields, message] of [
    ['an empty message', { message: ' ' }, 'Please enter a message'],
    ['no e-mail address', { email: ' ' }, 'Please enter your email address'],
    ['no name', { name: '' }, 'Please enter your name'],
  ] as const) {
    test(`${what} is refused`, async () => {
      const token = await shop.signIn();
      const answer = await shop.call('contactUs', {
        token,
        name: 'Leela',
        email: 'leela@example.com',
        message: 'Hello',
        ...fields,
      });
      assert.deepEqual(answer, { status: 202, message });
    });
  }
});
