/*
 * Exercises the ways into the shop: API keys and tokens on the endpoints, one-time codes, the
 * password login, request limits, and what changes outside development mode. One shop is shared by
 * the tests that suit its default setup, and its database and clock carry over from test to test,
 * so most of them take a fresh phone number and time only moves forward. Tests that need other
 * limits or another mode build their own shop and dispose of it in a `finally` block. Codes are
 * read back from the development outbox, and a refusal shows as status 202 inside the answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { endpoints } from '../src/api/routes.ts';
import { defaultDemoPassword } from '../src/settings.ts';
import { hashPassword } from '../src/shop/secrets.ts';
import { freshNumber, publicKey, testShop, type Answer, type TestShop } from './helpers.ts';

/**
 * Filled in by the `before` hook, so only test bodies and the helpers they call may read it. The
 * loops that register tests run outside those bodies and rely on the endpoint table instead.
 */
let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

/**
 * Derived from the route table, so a newly added endpoint gets the refusal tests below without
 * being listed by hand.
 */
const publicEndpoints = Object.entries(endpoints)
  .filter(([, e]) => e.key === 'publicKey')
  .map(([name]) => name);
const customerEndpoints = Object.entries(endpoints)
  .filter(([, e]) => e.key === 'token')
  .map(([name]) => name);

describe('credentials', () => {
  test('the app calls 27 endpoints, each with its kind of key', () => {
    assert.equal(Object.keys(endpoints).length, 27);
    // The expected names are in alphabetical order because the comparison is sensitive to order.
    // Adding a public endpoint, or changing the kind of key one takes, must be matched here.
    assert.deepEqual(publicEndpoints.sort(), [
      'banners',
      'category',
      'checkOtp',
      'featuredProduct',
      'getAppVersion',
      'login',
      'product',
      'productDetails',
      'searchProduct',
      'signin',
    ]);
  });

  for (const name of publicEndpoints) {
    test(`${name} refuses a missing or wrong API key`, async () => {
      // Four cases: no key, a key one character too long, an empty key, and a token offered in
      // place of the key.
      for (const fields of [
        {},
        { publicKey: `${publicKey}x` },
        { publicKey: '' },
        { token: 'abc' },
      ] as Record<string, string>[]) {
        const answer = await shop.call(name, fields);
        assert.equal(answer.status, 202);
        assert.equal(answer.message, 'Invalid API key');
        assert.equal(answer.data, undefined);
      }
    });
  }

  for (const name of customerEndpoints) {
    test(`${name} refuses a missing, unknown or expired token`, async () => {
      assert.equal((await shop.call(name, {})).message, 'Please sign in to continue');
      // The text "null" gets the same answer as no token at all, as a client may send an unset
      // value that way.
      assert.equal((await shop.call(name, { token: 'null' })).message, 'Please sign in to continue');
      // The public key does not stand in for a customer's token.
      assert.equal((await shop.call(name, { publicKey })).status, 202);
      // This has the length and alphabet of a real token, so it is refused for being unknown and
      // not for its shape.
      const unknown = await shop.call(name, { token: 'a'.repeat(64) });
      assert.deepEqual(unknown, {
        status: 202,
        message: 'Your session has expired. Please sign in again',
        reason: 'session_ended',
      });
      // A missing token carries the same `reason` as an ended session, though its message differs.
      assert.equal((await shop.call(name, {})).reason, 'session_ended');
    });
  }

  test('a token stops working 90 days after its last use', async () => {
    const token = await shop.signIn();
    shop.clock.advance(89 * 86_400_000);
    assert.equal((await shop.call('profile', { token })).status, 200);
    // That use extended it.
    shop.clock.advance(89 * 86_400_000);
    // This is day 178 after sign-in. Only the use on day 89 keeps the token alive here, and the
    // total is still under the 180-day limit tested below.
    assert.equal((await shop.call('profile', { token })).status, 200);
    shop.clock.advance(91 * 86_400_000);
    assert.equal((await shop.call('profile', { token })).status, 202);
  });

  test('a customer keeps five live tokens: a sixth sign-in retires the oldest', async () => {
    const number = freshNumber();
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      tokens.push(await shop.signIn(number));
      // Spaces out the sign-ins, since each needs a new code and a second request made at once for
      // the same number is refused.
      shop.clock.advance(21_000);
    }
    const live = await Promise.all(
      tokens.map(async (token) => (await shop.call('profile', { token })).status),
    );
    // The answers keep the order of the sign-ins, so the single 202 in front belongs to the oldest
    // token.
    assert.deepEqual(live, [202, 200, 200, 200, 200, 200]);
  });

  test('a token dies 180 days after it was issued, however often it is used', async () => {
    const token = await shop.signIn();
    // Runs for days 60 and 120. Each gap is below the 90-day idle limit, so only the token's total
    // age can end it.
    for (let day = 60; day < 180; day += 60) {
      shop.clock.advance(60 * 86_400_000);
      assert.equal((await shop.call('profile', { token })).status, 200, `day ${day}`);
    }
    // Day 179, the last check inside the limit; the next step of two days reaches day 181.
    shop.clock.advance(59 * 86_400_000);
    assert.equal((await shop.call('profile', { token })).status, 200);
    shop.clock.advance(2 * 86_400_000);
    assert.deepEqual(await shop.call('profile', { token }), {
      status: 202,
      message: 'Your session has expired. Please sign in again',
      reason: 'session_ended',
    });
  });

  test('only a hash of the token is stored', async () => {
    const token = await shop.signIn();
    const rows = await shop.services.db.selectFrom('access_tokens').select('token_hash').execute();
    assert.match(token, /^[0-9a-f]{64}$/);
    // The rows cover every token in the shared shop, not only the one just issued.
    assert.ok(rows.every((r) => r.token_hash !== token));
  });
});

describe('sign-in with a one-time code', () => {
  // Takes the newest code, as the outbox lists them newest last. It gives an empty string when
  // there is no outbox or no code for the number.
  const codeFor = (number: string) => shop.outbox?.list(number).at(-1)?.otp ?? '';

  test('signin sends a code and keeps a new number out of the customers until its code is checked', async () => {
    const number = freshNumber();
    // Queries again at each call, so the same check can be made before and after the code is
    // confirmed.
    const customerOf = () =>
      shop.services.db
        .selectFrom('customers')
        .selectAll()
        .where('contact_number', '=', number)
        .executeTakeFirst();
    const first = await shop.callPublic('signin', { contact_number: number, device_token: 'device-1' });
    assert.equal(first.status, 200);
    const data = first.data as Record<string, unknown>;
    // The full list of keys is compared, so a code that slipped into the answer would fail the
    // test.
    assert.deepEqual(Object.keys(data).sort(), ['contact_number', 'customer_id']);
    // An id is handed out already, although no customer row exists yet.
    assert.match(String(data.customer_id), /^\d+$/);
    assert.equal(data.contact_number, number);
    const code = codeFor(number);
    assert.match(code, /^\d{4}$/);
    assert.equal(await customerOf(), undefined);
    // Codes are kept only as hashes.
    const kept = await shop.services.db
      .selectFrom('sign_in_codes')
      .selectAll()
      .where('contact_number', '=', number)
      .executeTakeFirstOrThrow();
    // The quotes matter: four digits may turn up by chance inside a hash or a timestamp, but a
    // plain stored code would appear as a complete quoted value.
    assert.ok(!JSON.stringify(kept).includes(`"${code}"`));
    assert.match(kept.code_hash, /^scrypt\$/);
    shop.clock.advance(60_000);
    const again = await shop.callPublic('signin', { contact_number: number, device_token: 'device-2' });
    // A repeated request must return the same id, because `checkOtp` is later called with the id
    // from the first answer.
    assert.equal((again.data as Record<string, unknown>).customer_id, data.customer_id);
    assert.equal(await customerOf(), undefined);
    const check = await shop.callPublic('checkOtp', {
      contact_number: number,
      otp: codeFor(number),
      customer_id: String(data.customer_id),
    });
    assert.equal(check.status, 200);
    // The row appears only now, with the device token of the latest request rather than the first.
    assert.equal((await customerOf())?.device_token, 'device-2');
  });

  test("asking for a code does not change a customer's push token; signing in does", async () => {
    const number = freshNumber();
    await shop.signIn(number);
    shop.clock.advance(60_000);
    await shop.callPublic('signin', { contact_number: number, device_token: 'someone-else' });
    const customer = () =>
      shop.services.db
        .selectFrom('customers')
        .select(['customer_id', 'device_token'])
        .where('contact_number', '=', number)
        .executeTakeFirstOrThrow();
    // Still null: the request above named a device, but nobody has proved to hold the phone yet.
    assert.equal((await customer()).device_token, null);
    // The newest code belongs to the request that named "someone-else", so confirming it is what
    // stores that device token.
    const check = await shop.callPublic('checkOtp', {
      contact_number: number,
      otp: codeFor(number),
      customer_id: String((await customer()).customer_id),
    });
    assert.equal(check.status, 200);
    assert.equal((await customer()).device_token, 'someone-else');
  });

  test('a device token longer than any push service gives is refused', async () => {
    const answer = await shop.callPublic('signin', {
      contact_number: freshNumber(),
      device_token: 'x'.repeat(1025),
    });
    assert.deepEqual(answer, { status: 202, message: 'The device token is too long' });
    // The limit is inclusive: 1024 characters pass and 1025 fail. A second number keeps the wait
    // between codes out of the result.
    const fits = await shop.callPublic('signin', {
      contact_number: freshNumber(),
      device_token: 'x'.repeat(1024),
    });
    assert.equal(fits.status, 200);
  });

  // Nine digits, eleven digits, letters, nothing, and a country prefix: only the bare ten digits
  // are accepted.
  for (const number of ['123456789', '12345678901', '98765abcde', '', '+919876543210']) {
    test(`signin refuses the number "${number}"`, async () => {
      const answer = await shop.callPublic('signin', { contact_number: number, device_token: '' });
      assert.deepEqual(answer, { status: 202, message: 'Please enter a valid 10-digit mobile number' });
    });
  }

  test('the right code gives a token, once', async () => {
    const number = freshNumber();
    const signin = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const { customer_id } = signin.data as { customer_id: string };
    const fields = { contact_number: number, otp: codeFor(number), customer_id };
    const check = await shop.callPublic('checkOtp', fields);
    assert.equal(check.status, 200);
    assert.match((check.data as { token: string }).token, /^[0-9a-f]{64}$/);
    // The very same fields fail the second time, because a successful check uses the code up.
    const reused = await shop.callPublic('checkOtp', fields);
    assert.equal(reused.status, 202);
  });

  test('a code expires after 5 minutes', async () => {
    const number = freshNumber();
    const signin = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const { customer_id } = signin.data as { customer_id: string };
    // 301 seconds, one past the limit; the next test stops at 299.
    shop.clock.advance(5 * 60_000 + 1000);
    const check = await shop.callPublic('checkOtp', {
      contact_number: number,
      otp: codeFor(number),
      customer_id,
    });
    assert.deepEqual(check, { status: 202, message: 'This code has expired. Please ask for a new code' });
  });

  test('a code still works just before 5 minutes', async () => {
    const number = freshNumber();
    const signin = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const { customer_id } = signin.data as { customer_id: string };
    shop.clock.advance(4 * 60_000 + 59_000);
    const check = await shop.callPublic('checkOtp', {
      contact_number: number,
      otp: codeFor(number),
      customer_id,
    });
    assert.equal(check.status, 200);
  });

  test('five wrong tries kill the code, even the right one afterwards', async () => {
    const number = freshNumber();
    const signin = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const { customer_id } = signin.data as { customer_id: string };
    const right = codeFor(number);
    // Picks a code that cannot be the right one, even if the right one happens to be 0000.
    const wrong = right === '0000' ? '1111' : '0000';
    const messages: string[] = [];
    // The guesses run one after another, so the countdown in the messages has a fixed order.
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await shop.callPublic('checkOtp', { contact_number: number, otp: wrong, customer_id })).message,
      );
    }
    assert.deepEqual(messages, [
      'Wrong code. 4 tries left',
      'Wrong code. 3 tries left',
      'Wrong code. 2 tries left',
      'Wrong code. 1 try left',
      'Wrong code. No tries left; please ask for a new code',
    ]);
    // The right code comes sixth and gets a different message from a wrong guess, showing that it
    // was turned away for the number of tries.
    const late = await shop.callPublic('checkOtp', { contact_number: number, otp: right, customer_id });
    assert.deepEqual(late, { status: 202, message: 'Too many wrong tries. Please ask for a new code' });
  });

  test('a burst of guesses at one code gets five tries, not one more', async () => {
    const number = freshNumber();
    const signin = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const { customer_id } = signin.data as { customer_id: string };
    const right = codeFor(number);
    const wrong = right === '0000' ? '1111' : '0000';
    // All 40 requests start before any is awaited. A try has to be claimed before other requests
    // can read the same count, or more than five guesses would be compared.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        shop.callPublic('checkOtp', { contact_number: number, otp: wrong, customer_id }),
      ),
    );
    assert.equal(answers.filter((a) => a.message.startsWith('Wrong code')).length, 5);
    // The other 35 of the 40 must be turned away without learning whether their guess was right.
    assert.equal(
      answers.filter((a) => a.message === 'Too many wrong tries. Please ask for a new code').length,
      35,
    );
    const late = await shop.callPublic('checkOtp', { contact_number: number, otp: right, customer_id });
    assert.equal(late.status, 202);
  });

  test('a second code after five wrong ones: ten wrong codes in an hour lock the number for an hour', async () => {
    const number = freshNumber();
    const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
    const ask = () => shop.callPublic('signin', { contact_number: number, device_token: '' });
    // Leaves out `customer_id`, which `checkOtp` accepts: the last guess of this test succeeds
    // without it.
    const guess = (otp: string) => shop.callPublic('checkOtp', { contact_number: number, otp });
    await ask();
    for (let i = 0; i < 5; i++) await guess(wrongFor(codeFor(number)));
    // A new code brings five new tries, but the wrong guesses still add up for the number: these
    // five and the five below make ten.
    shop.clock.advance(21_000);
    assert.equal((await ask()).status, 200);
    const second = codeFor(number);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await guess(wrongFor(second))).message);
    // The tenth wrong code locks the number, so the last line announces the hour's wait instead of
    // suggesting a new code.
    assert.deepEqual(messages, [
      'Wrong code. 4 tries left',
      'Wrong code. 3 tries left',
      'Wrong code. 2 tries left',
      'Wrong code. 1 try left',
      'Wrong code. Too many wrong codes for this number; please try again in 60 minutes',
    ]);
    // Gets past the short wait between codes, so the refusal that follows comes from the lock.
    shop.clock.advance(21_000);
    const locked = /^Too many wrong codes for this number\. Please try again in \d+ (minutes|seconds)$/;
    assert.match((await ask()).message, locked);
    // Even the right code is refused while the number is locked.
    assert.match((await guess(second)).message, locked);
    // 59 minutes and 21 seconds after the lock, so it still holds; two more minutes take it past
    // the hour.
    shop.clock.advance(59 * 60_000);
    assert.match((await ask()).message, locked);
    shop.clock.advance(2 * 60_000);
    assert.equal((await ask()).status, 200);
    assert.equal((await guess(codeFor(number))).status, 200);
  });

  test('a new code replaces the old one', async () => {
    const number = freshNumber();
    await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const old = codeFor(number);
    shop.clock.advance(30_000);
    const signin = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const { customer_id } = signin.data as { customer_id: string };
    const fresh = codeFor(number);
    // Two four-digit codes can be equal by chance. The old one would then be accepted and used up,
    // and the final check would fail, so the stale try is skipped.
    if (old !== fresh) {
      const stale = await shop.callPublic('checkOtp', { contact_number: number, otp: old, customer_id });
      assert.equal(stale.status, 202);
    }
    const check = await shop.callPublic('checkOtp', { contact_number: number, otp: fresh, customer_id });
    assert.equal(check.status, 200);
  });

  test('a code is checked for the customer it was sent to', async () => {
    const number = freshNumber();
    await shop.callPublic('signin', { contact_number: number, device_token: '' });
    // The number and the code are right; only the customer id belongs to someone else.
    const check = await shop.callPublic('checkOtp', {
      contact_number: number,
      otp: codeFor(number),
      customer_id: '1',
    });
    assert.equal(check.status, 202);
  });

  test('requests for one number at the same moment send one code', async () => {
    const number = freshNumber();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        shop.callPublic('signin', { contact_number: number, device_token: '' }),
      ),
    );
    // One request wins and the other nine are refused. The outbox is checked as well, since a
    // refused request could still have sent a code.
    assert.equal(answers.filter((a) => a.status === 200).length, 1);
    assert.equal(shop.outbox?.list(number).length, 1);
  });

  test('repeated requests for one number are throttled', async () => {
    const number = freshNumber();
    assert.equal((await shop.callPublic('signin', { contact_number: number, device_token: '' })).status, 200);
    const soon = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    assert.equal(soon.status, 202);
    assert.match(soon.message, /^Please wait \d+ seconds before asking for a new code$/);
    // Nine more codes make ten with the first. The refused request above does not count towards
    // them.
    for (let i = 1; i < 10; i++) {
      shop.clock.advance(21_000);
      assert.equal(
        (await shop.callPublic('signin', { contact_number: number, device_token: '' })).status,
        200,
      );
    }
    // The short wait is over by now, so the eleventh request meets the hourly limit and not the
    // "Please wait" answer.
    shop.clock.advance(21_000);
    const eleventh = await shop.callPublic('signin', { contact_number: number, device_token: '' });
    assert.match(eleventh.message, /^Too many codes asked for this number/);
    assert.equal(shop.outbox?.list(number).length, 10);
    // Another number is not held up.
    assert.equal(
      (await shop.callPublic('signin', { contact_number: freshNumber(), device_token: '' })).status,
      200,
    );
    shop.clock.advance(60 * 60_000);
    assert.equal((await shop.callPublic('signin', { contact_number: number, device_token: '' })).status, 200);
  });
});

describe('password login', () => {
  test('the demo customer signs in with the password', async () => {
    const answer = await shop.callPublic('login', {
      contact_number: '9876543210',
      password: defaultDemoPassword,
    });
    assert.equal(answer.status, 200);
    const { token } = answer.data as { token: string };
    const profile = await shop.call('profile', { token });
    assert.equal((profile.data as { first_name: string }).first_name, 'Asha');
  });

  // A wrong password, an empty one and an unmatched number share one message, so the answer does
  // not tell which part was wrong.
  for (const [number, password] of [
    ['9876543210', 'wrong password'],
    ['9876543210', ''],
    ['9000000001', 'anything'],
    ['', ''],
  ] as const) {
    test(`login refuses "${number}" with "${password}"`, async () => {
      const answer = await shop.callPublic('login', { contact_number: number, password });
      assert.deepEqual(answer, { status: 202, message: 'Invalid contact number or password' });
    });
  }

  test('a customer who signed in with a code has no password', async () => {
    const number = freshNumber();
    await shop.signIn(number);
    // This customer has no password, and the text "null" must not be taken for a match with the
    // missing one.
    const answer = await shop.callPublic('login', { contact_number: number, password: 'null' });
    assert.equal(answer.status, 202);
  });

  test('five wrong passwords pause the password login for 15 minutes', async () => {
    const fields = { contact_number: '9876543210', password: 'guess' };
    // The shop is shared and the tests above have already tried wrong passwords for this number;
    // an hour's gap keeps them out of this count.
    shop.clock.advance(60 * 60_000);
    for (let i = 0; i < 5; i++) await shop.callPublic('login', fields);
    // The right password is sent on purpose: during the pause it must fail too, or guessing could
    // simply go on.
    const locked = await shop.callPublic('login', { ...fields, password: defaultDemoPassword });
    assert.match(locked.message, /^Too many wrong passwords/);
    shop.clock.advance(16 * 60_000);
    const open = await shop.callPublic('login', { ...fields, password: defaultDemoPassword });
    assert.equal(open.status, 200);
  });
});

describe('the password lock under a burst', () => {
  test('300 guesses at once get five checks, and the right password after them is refused', async () => {
    const number = freshNumber();
    await shop.signIn(number);
    // Signing in with a code leaves a customer without a password, so one is written to the
    // database directly, hashed as the login expects.
    await shop.services.db
      .updateTable('customers')
      .set({ password_hash: await hashPassword('Right#2468') })
      .where('contact_number', '=', number)
      .execute();
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        shop.callPublic('login', { contact_number: number, password: `guess-${i}` }),
      ),
    );
    // This message means that the password was really compared. Guesses stopped by the lock get
    // another one, so the count shows how many got through: 5 of 300.
    const checked = answers.filter((a) => a.message === 'Invalid contact number or password');
    assert.equal(checked.length, 5);
    assert.ok(answers.every((a) => a.status === 202));
    const right = await shop.callPublic('login', { contact_number: number, password: 'Right#2468' });
    assert.match(right.message, /^Too many wrong passwords/);
    // One minute more than the 15-minute pause, after which the same password works.
    shop.clock.advance(16 * 60_000);
    assert.equal(
      (await shop.callPublic('login', { contact_number: number, password: 'Right#2468' })).status,
      200,
    );
  });
});

describe('code requests from one client and from all', () => {
  // Goes to the HTTP route directly because it has to choose the client's address. The default
  // number is made anew for each call, which keeps the limits per number out of these tests.
  const from = (target: TestShop, address: string, number = freshNumber()) =>
    target.app.inject({
      method: 'POST',
      url: '/mobile-app/api/signin',
      remoteAddress: address,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ publicKey, contact_number: number, device_token: '' }).toString(),
    });

  test('one client gets a few codes across numbers, then waits; another client is not held up', async () => {
    // The limit for all clients is set far out of reach, so only the limit per client can refuse.
    const limited = await testShop({ limits: { codesPerClient: 3, codesPerHourAll: 1000 } });
    try {
      for (let i = 0; i < 3; i++) assert.equal((await from(limited, '10.0.0.1')).json<Answer>().status, 200);
      const number = freshNumber();
      const refused = await from(limited, '10.0.0.1', number);
      // Here the HTTP status itself is 429, while the status inside the body stays 202 as in other
      // refusals.
      assert.equal(refused.statusCode, 429);
      assert.match(String(refused.headers['retry-after']), /^\d+$/);
      assert.deepEqual(refused.json(), {
        status: 202,
        message: 'Too many requests. Please try again in 15 minutes',
      });
      // The refusal came before any code was made for the new number.
      assert.deepEqual(limited.outbox?.list(number), []);
      assert.equal((await from(limited, '10.0.0.2')).json<Answer>().status, 200);
    } finally {
      await limited.dispose();
    }
  });

  test('all clients together get no more codes an hour than the shop allows', async () => {
    const limited = await testShop({ limits: { codesPerClient: 100, codesPerHourAll: 4 } });
    try {
      // Each address asks just once, far below its own limit of 100, so the fifth request can only
      // fail on the shared limit of 4.
      for (let i = 1; i <= 4; i++) assert.equal((await from(limited, `10.0.1.${i}`)).statusCode, 200);
      const refused = await from(limited, '10.0.1.9');
      assert.equal(refused.statusCode, 429);
      assert.match(refused.json<Answer>().message, /^Too many requests/);
    } finally {
      await limited.dispose();
    }
  });
});

describe('outside development mode', () => {
  test('no code is exposed, logged or sent without a gateway, and no /dev/ route exists', async () => {
    const lines: string[] = [];
    // Neither development mode nor an SMS gateway is set up, so there is no way to deliver a code;
    // `print` collects whatever would be written out.
    const production = await testShop({ dev: false, print: (line) => lines.push(line) });
    try {
      const answer = await production.callPublic('signin', {
        contact_number: freshNumber(),
        device_token: '',
      });
      // The customer is told that sending failed, instead of waiting for a code that will not
      // come.
      assert.deepEqual(answer, {
        status: 202,
        message: 'We could not send the code right now. Please try again later',
      });
      for (const url of ['/dev/outbox', '/dev/outbox?contact_number=9876543210', '/dev/checkout.js']) {
        assert.equal((await production.app.inject({ method: 'GET', url })).statusCode, 404);
      }
      assert.deepEqual(lines, []);
      assert.equal(production.outbox, undefined);
    } finally {
      await production.dispose();
    }
  });

  test('codes go to the SMS gateway given', async () => {
    const sent: string[] = [];
    const production = await testShop({
      dev: false,
      sms: { sendCode: (number, code) => Promise.resolve(void sent.push(`${number}:${code}`)) },
    });
    try {
      const number = freshNumber();
      assert.equal(
        (await production.callPublic('signin', { contact_number: number, device_token: '' })).status,
        200,
      );
      // With nothing sent, the empty string fails the pattern, so this also proves that a message
      // went out.
      assert.match(sent[0] ?? '', new RegExp(`^${number}:\\d{4}$`));
    } finally {
      await production.dispose();
    }
  });
});

describe('development outbox', () => {
  test('lists the codes of a number, newest last', async () => {
    const number = freshNumber();
    await shop.callPublic('signin', { contact_number: number, device_token: '' });
    shop.clock.advance(25_000);
    await shop.callPublic('signin', { contact_number: number, device_token: '' });
    const response = await shop.app.inject({ method: 'GET', url: `/dev/outbox?contact_number=${number}` });
    const entries = response.json<{ contact_number: string; otp: string; sent_at: string }[]>();
    assert.equal(entries.length, 2);
    assert.ok(entries.every((e) => e.contact_number === number && /^\d{4}$/.test(e.otp)));
    // A missing entry parses to NaN, and any comparison with NaN is false, so the test fails
    // rather than passing by accident.
    assert.ok(Date.parse(entries[0]?.sent_at ?? '') < Date.parse(entries[1]?.sent_at ?? ''));
  });

  test('prints each code, marked as the development outbox', async () => {
    const lines: string[] = [];
    const dev = await testShop({ print: (line) => lines.push(line) });
    try {
      const number = freshNumber();
      await dev.callPublic('signin', { contact_number: number, device_token: '' });
      const code = dev.outbox?.list(number)[0]?.otp ?? '';
      // Comparing the whole list shows that one request prints exactly one line.
      assert.deepEqual(lines, [
        `[development outbox] one-time code for ${number}: ${code} (valid 5 minutes)`,
      ]);
    } finally {
      await dev.dispose();
    }
  });
});
