/*
 * Checks how requests leave the app and how answers come back, by running the request functions
 * against a fake shop that answers `fetch`. Most tests set a reply for an endpoint, send, and then
 * compare either the recorded request or the outcome of the promise. The fake shop is shared, and
 * tests read its recorded requests from index 0, so each relies on starting with none recorded.
 * The deadline tests move a fake clock by hand, while the charset rule is tested without a
 * request.
 */
import { charsetOf, decodeBody } from './charset';
import { encodeForm, postForm, uploadPrescription } from './request';
import { TransportFailure } from './TransportFailure';
import { UserSecureStorage } from './UserSecureStorage';
import { withFakeShop } from '../../test/fakeShop';
import { TEST_SHOP_HOST, testShopSettings } from '../../test/settings';

const shop = withFakeShop();

describe('form posts', () => {
  test('go to the endpoint path as one urlencoded POST, credential first, fields in order', async () => {
    shop.ok('product', { data: [], total: 0 });
    await postForm('product', { limit: '10', offset: '1', category: '7' });
    const [sent] = shop.requests;
    expect(sent.url).toBe(`${TEST_SHOP_HOST}/mobile-app/api/product`);
    expect(sent.method).toBe('POST');
    // Compared as a list of pairs, so order counts: `sendForm` spreads the credential first and
    // the caller's fields after it.
    expect(sent.fields).toEqual([
      ['publicKey', testShopSettings.publicKey],
      ['limit', '10'],
      ['offset', '1'],
      ['category', '7'],
    ]);
    // The full list of header names, so any header added to the request breaks this test.
    expect(Object.keys(sent.headers)).toEqual(['content-type']);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  test('carry the stored token, never the public key, on customer endpoints', async () => {
    await UserSecureStorage.setToken('secret-token');
    shop.ok('myOrders', []);
    await postForm('myOrders');
    expect(shop.requests[0].fields).toEqual([['token', 'secret-token']]);
  });

  // A form and an upload build their bodies separately but both take the token from `tokenText`,
  // so both are checked for the text "null".
  test('send the token as "null" when none is stored', async () => {
    shop.ok('prescription', {});
    shop.ok('addPrescription', {});
    await postForm('prescription');
    await uploadPrescription({ uri: 'file:///cache/temp.jpg' });
    expect(shop.requests.map((sent) => sent.fields)).toEqual([[['token', 'null']], [['token', 'null']]]);
  });

  test('encode the body as UTF-8 form text', () => {
    // `encodeURIComponent` leaves ! and ' alone, so `formEncode` escapes them itself. A literal
    // plus is already %2B before blanks turn from %20 into +, so the two stay distinct.
    expect(encodeForm({ term: 'crème & co', note: "a+b=c!'" })).toBe(
      'term=cr%C3%A8me+%26+co&note=a%2Bb%3Dc%21%27',
    );
  });

  // `readAnswer` compares with `===`, so the text "200" fails, and `envelopeMember` gives
  // undefined for a list. The HTTP status plays no part in either direction.
  test.each([
    ['status 200', { body: { status: 200, message: 'ok' } }, true],
    ['status 202', { body: { status: 202, message: 'no' } }, false],
    ['status 200 behind HTTP 500', { body: { status: 200, message: 'ok' }, httpStatus: 500 }, true],
    ['status "200" as text', { body: { status: '200', message: 'ok' } }, false],
    ['status 201', { body: { status: 201 } }, false],
    ['a JSON list', { body: [1, 2] }, false],
  ])('success is the number 200 only: %s', async (_name, reply, succeeded) => {
    shop.on('banners', reply);
    expect((await postForm('banners')).succeeded).toBe(succeeded);
  });

  test('an HTML error page rejects instead of reading as a refusal', async () => {
    shop.on('banners', {
      body: '<html><body>Bad gateway</body></html>',
      httpStatus: 502,
      contentType: 'text/html',
    });
    // A refusal resolves with `succeeded` false; here `JSON.parse` throws before there is any
    // answer to return.
    await expect(postForm('banners')).rejects.toThrow(SyntaxError);
  });

  test('a network failure rejects', async () => {
    // No reply is set for this endpoint, so the fetch itself fails.
    await expect(postForm('banners')).rejects.toThrow(TransportFailure);
  });

  // The é travels as the bytes C3 A9. Read as ISO-8859-1 they become the two characters U+00C3 and
  // U+00A9, which is also the outcome for a charset name that is not known.
  test.each([
    ['no charset', 'application/json', 'Caf\u00c3\u00a9'],
    ['charset=utf-8', 'application/json; charset=utf-8', 'Café'],
    ['charset="UTF-8" quoted', 'application/json; charset="UTF-8"', 'Café'],
    ['an unknown charset', 'application/json; charset=klingon', 'Caf\u00c3\u00a9'],
  ])('decodes the body by its content type: %s', async (_name, contentType, expected) => {
    shop.on('banners', {
      body: undefined,
      bytes: new TextEncoder().encode('{"status":200,"message":"Café"}'),
      contentType,
    });
    expect((await postForm('banners')).message).toBe(expected);
  });
});

describe('the request deadline', () => {
  // With a fake clock the deadlines pass without real waiting; real timers return afterwards for
  // the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A reply that does not settle, so the deadline alone can end the request.
  const never = () => new Promise<never>(() => undefined);

  // Which deadline holds for which request: the upload's is the longer one.
  test.each([
    ['a form', 'banners' as const, () => postForm('banners'), testShopSettings.requestDeadlineMs],
    [
      'an upload',
      'addPrescription' as const,
      () => uploadPrescription({ uri: 'file:///cache/a.jpg' }),
      testShopSettings.uploadDeadlineMs,
    ],
  ])(
    '%s that gets no answer rejects as a transport failure at its deadline',
    async (_name, endpoint, send, ms) => {
      let signal: AbortSignal | undefined;
      shop.on(endpoint, () => never());
      const realFetch = global.fetch;
      // Passes the call on unchanged and just keeps the abort signal for the last check.
      global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return realFetch(input, init);
      }) as typeof fetch;
      let outcome: unknown = 'pending';
      send().then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      // One millisecond short must still be pending and the next one must reject, which pins the
      // deadline from both sides. The async variant also lets promises run, needed because the
      // token is read before the deadline starts.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TransportFailure);
      expect((outcome as TransportFailure).timedOut).toBe(true);
      // The platform is told to drop the connection as well.
      expect(signal?.aborted).toBe(true);
    },
  );

  test('an answer before the deadline is read, and leaves no timer behind', async () => {
    shop.on('banners', async () => {
      await new Promise((resolve) => setTimeout(resolve, testShopSettings.requestDeadlineMs - 100));
      return { body: { status: 200, message: 'late but in time' } };
    });
    const answer = postForm('banners');
    await jest.advanceTimersByTimeAsync(testShopSettings.requestDeadlineMs);
    expect((await answer).message).toBe('late but in time');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body that is not JSON is not a transport failure', async () => {
    shop.on('banners', { body: 'not json' });
    // JSON is parsed after `withDeadline` has finished, so the SyntaxError arrives unwrapped.
    await expect(postForm('banners')).rejects.toThrow(SyntaxError);
  });
});

describe('charset rule', () => {
  test.each([
    [undefined, 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json;charset=UTF8', 'utf-8'],
  ])('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  test('ISO-8859-1 maps every byte to the same code point', () => {
    // Byte 0x80 must stay U+0080; a windows-1252 decoder would turn it into the euro sign.
    expect(decodeBody(Uint8Array.of(0x43, 0xe9, 0x80, 0xff), undefined)).toBe('C\u00e9\u0080\u00ff');
  });

  test('UTF-8 decodes multi-byte characters and replaces broken sequences', () => {
    // E2 82 B9 is the rupee sign and F0 9F 92 8A the pill. C3 needs a continuation byte but meets
    // 28, so it becomes U+FFFD and the bracket survives.
    const bytes = Uint8Array.of(0xe2, 0x82, 0xb9, 0x20, 0xf0, 0x9f, 0x92, 0x8a, 0x20, 0xc3, 0x28);
    expect(decodeBody(bytes, 'text/plain; charset=utf-8')).toBe('₹ 💊 \ufffd(');
  });
});

describe('prescription upload', () => {
  test('posts a token part and the file part named prescription with the file name of the path', async () => {
    await UserSecureStorage.setToken('tok');
    shop.on('addPrescription', {
      body: { status: 200, message: 'Uploaded', data: { prescription_id: '5' } },
    });
    const text = await uploadPrescription({ uri: 'file:///cache/ImageManipulator/3f2a.jpg' });
    const [sent] = shop.requests;
    expect(sent.url).toBe(`${TEST_SHOP_HOST}/mobile-app/api/addPrescription`);
    expect(sent.fields).toEqual([['token', 'tok']]);
    expect(sent.files).toEqual([{ field: 'prescription', fileName: '3f2a.jpg' }]);
    // The upload gives back the answer text unparsed, so the test parses it.
    expect(JSON.parse(text).data.prescription_id).toBe('5');
  });
});
