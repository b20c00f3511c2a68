/*
 * Exercises the life of an uploaded prescription: storing the picture, refusing bad files, serving
 * it back, pruning old ones and looking up the latest. Most tests go through one shared in-process
 * shop, so they compare the upload directory before and after instead of expecting it to be empty.
 * The test of early refusals starts a shop on a real socket, because it depends on the server
 * answering while the request body is still incomplete.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startShop } from '../src/index.ts';
import { dataOf, multipartBody, testShop, tinyJpeg, tinyPng, type Answer, type TestShop } from './helpers.ts';
import { cartOfNewCustomer, ordersOf, placeOrder } from './shopping.ts';

let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

type Stored = { prescription_id: string; prescription_path: string; extension: string; customer_id: string };

/**
 * Sends the token part before the file part, the order the server needs to judge the sender before
 * the file arrives. Checks the JSON content type here, so refusals are covered as well as
 * successes. A test can pass another fieldName to put the file where the server does not look for
 * it.
 */
async function upload(
  token: string,
  fileName: string,
  bytes: Buffer,
  fieldName = 'prescription',
): Promise<Answer> {
  const { payload, contentType } = multipartBody([
    { name: 'token', value: token },
    { name: fieldName, fileName, bytes },
  ]);
  const response = await shop.app.inject({
    method: 'POST',
    url: '/mobile-app/api/addPrescription',
    headers: { 'content-type': contentType },
    payload,
  });
  assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
  return response.json<Answer>();
}

/**
 * A directory that cannot be read, for instance because nothing has created it yet, counts as
 * holding no files.
 */
const storedFiles = () => {
  try {
    return readdirSync(join(shop.dir, 'uploads', 'prescriptions'));
  } catch {
    return [];
  }
};

describe('addPrescription', () => {
  test('a JPEG is stored under a random name and served back', async () => {
    const token = await shop.signIn();
    const stored = dataOf<Stored>(await upload(token, 'temp.jpg', tinyJpeg));
    assert.match(
      stored.prescription_path,
      /^http:\/\/shop\.test\/uploads\/prescriptions\/[0-9a-f]{32}\.jpg$/,
    );
    assert.equal(stored.extension, 'jpg');
    const served = await shop.app.inject({ method: 'GET', url: new URL(stored.prescription_path).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(served.rawPayload, tinyJpeg);
  });

  test('a PNG renamed .jpg passes, and is kept as the PNG it is', async () => {
    const token = await shop.signIn();
    const stored = dataOf<Stored>(await upload(token, 'photo.jpg', tinyPng));
    // The extension follows the bytes and not the name that was sent: photo.jpg holding PNG data
    // becomes a .png file.
    assert.equal(stored.extension, 'png');
    assert.match(stored.prescription_path, /\.png$/);
    const served = await shop.app.inject({ method: 'GET', url: new URL(stored.prescription_path).pathname });
    assert.equal(served.headers['content-type'], 'image/png');
  });

  // Each row gives a title, a file name, the bytes and the expected message. The oversized file
  // starts with a real JPEG and adds 10 * 1024 * 1024 = 10,485,760 zero bytes, so it is over the
  // limit by the length of that JPEG and its size is what gets it refused.
  for (const [name, fileName, bytes, message] of [
    [
      'a text file called x.jpg',
      'x.jpg',
      Buffer.from('just some text, not a picture'),
      'The prescription must be a JPEG or PNG image',
    ],
    ['an empty file', 'temp.jpg', Buffer.alloc(0), 'Please attach a prescription image'],
    ['a PDF', 'scan.pdf', Buffer.from('%PDF-1.4 ...'), 'The prescription must be a JPEG or PNG image'],
    [
      'a file larger than 10 MB',
      'big.jpg',
      Buffer.concat([tinyJpeg, Buffer.alloc(10 * 1024 * 1024)]),
      'The prescription must be 10 MB or smaller',
    ],
  ] as const) {
    test(`refuses ${name} and stores nothing`, async () => {
      const token = await shop.signIn();
      const before = storedFiles().length;
      assert.deepEqual(await upload(token, fileName, bytes), { status: 202, message });
      assert.equal(storedFiles().length, before);
    });
  }

  test('a file name with ../ never reaches a path', async () => {
    const token = await shop.signIn();
    const before = new Set(storedFiles());
    // Covers climbing with slashes and with backslashes, an absolute path and a bare dot. The
    // bytes are a good PNG each time, so all four uploads succeed and only the name is in
    // question.
    for (const fileName of ['../../../../tmp/evil.jpg', '..\\..\\evil.png', '/etc/passwd', '.']) {
      const stored = dataOf<Stored>(await upload(token, fileName, tinyPng));
      assert.match(stored.prescription_path, /\/uploads\/prescriptions\/[0-9a-f]{32}\.png$/);
    }
    const added = storedFiles().filter((f) => !before.has(f));
    assert.equal(added.length, 4);
    assert.ok(added.every((f) => /^[0-9a-f]{32}\.png$/.test(f)));
    // Looks one level up as well: a name that climbed a single directory would leave a second
    // entry here.
    assert.deepEqual(readdirSync(join(shop.dir, 'uploads')), ['prescriptions']);
  });

  test('refuses an upload without a file, with the file under another name, or without a token', async () => {
    const token = await shop.signIn();
    assert.equal((await upload(token, 'temp.jpg', tinyPng, 'picture')).status, 202);
    const { payload, contentType } = multipartBody([{ name: 'token', value: token }]);
    const response = await shop.app.inject({
      method: 'POST',
      url: '/mobile-app/api/addPrescription',
      headers: { 'content-type': contentType },
      payload,
    });
    assert.deepEqual(response.json(), { status: 202, message: 'Please attach a prescription image' });
    // The token is the text "null", which must be treated as no session and not as an unknown one;
    // the message differs from that for an expired session.
    assert.deepEqual(await upload('null', 'temp.jpg', tinyPng), {
      status: 202,
      message: 'Please sign in to continue',
      reason: 'session_ended',
    });
  });

  test('a broken multipart body gets an answer', async () => {
    // The body stops in the middle of the token part, with no closing --xyz-- line, so the parser
    // meets the end of the input too early.
    const response = await shop.app.inject({
      method: 'POST',
      url: '/mobile-app/api/addPrescription',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      payload: '--xyz\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc',
    });
    assert.equal(response.json<Answer>().status, 202);
  });
});

describe('what one customer may keep and send', () => {
  test('five unused prescriptions are kept; older ones go, those of orders stay', async () => {
    const { token, addressId } = await cartOfNewCustomer(shop, { prescription: true });
    const before = storedFiles().length;
    // This upload becomes part of an order before the others arrive, which is what exempts it from
    // the limit of five.
    const used = dataOf<Stored>(await upload(token, 'used.jpg', tinyJpeg));
    const placed = await placeOrder(shop, token, addressId, 'CASH_ON_DELIVERY', {
      prescription: used.prescription_id,
    });
    assert.equal(placed.status, 200, placed.message);
    const later: Stored[] = [];
    // Seven more uploads, p0 to p6, exceed the limit by two, so p0 and p1 must go.
    for (let i = 0; i < 7; i++) later.push(dataOf<Stored>(await upload(token, `p${i}.png`, tinyPng)));
    const kept = await shop.services.db
      .selectFrom('prescriptions')
      .select('prescription_id')
      .where('customer_id', '=', Number(used.customer_id))
      .orderBy('prescription_id')
      .execute();
    // Ordering by id puts the used prescription first, followed by p2 to p6, which is what
    // slice(2) leaves.
    assert.deepEqual(
      kept.map((p) => String(p.prescription_id)),
      [used.prescription_id, ...later.slice(2).map((p) => p.prescription_id)],
    );
    // One file for the order and five unused ones make six, so pruning must delete the pictures as
    // well as the rows.
    assert.equal(storedFiles().length, before + 6);
    const [order] = await ordersOf(shop, token);
    // Only the used upload was a JPEG, so the .jpg ending shows that the order still points to it.
    assert.match(String(order?.prescription_path), /\.jpg$/);
  });

  test('an upload whose token is missing, wrong or after the file is answered before the file is sent', async () => {
    const running = await startShop();
    try {
      // Each case lists the text parts sent before the file. The empty list also stands for a
      // token placed after the file, since the server cannot know of it by then.
      const cases: [string, { name: string; value: string }[], string][] = [
        ['no token before the file', [], 'Please sign in to continue'],
        ['the token "null"', [{ name: 'token', value: 'null' }], 'Please sign in to continue'],
        [
          'an unknown token',
          [{ name: 'token', value: 'f'.repeat(64) }],
          'Your session has expired. Please sign in again',
        ],
      ];
      for (const [name, fields, message] of cases) {
        const answer = await startUpload(running.url, fields);
        assert.equal(answer.unsent, true, name);
        assert.deepEqual(JSON.parse(answer.body), { status: 202, message, reason: 'session_ended' }, name);
      }
    } finally {
      await running.close();
    }
  });
});

/**
 * Starts an upload over a socket: the text parts, then the head of a 10 MB file part, of which only the first
 * bytes are sent. Gives the answer, and whether it came while the file was still unsent.
 */
function startUpload(base: string, fields: { name: string; value: string }[]) {
  // Settles in one of three ways: with the answer, with a connection error, or after five seconds
  // with unsent false. A promise settles once, so whichever comes later has no effect.
  return new Promise<{ body: string; unsent: boolean }>((resolve, reject) => {
    const boundary = 'zanthiveraupload';
    const head = [
      ...fields.map(
        (f) => `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"\r\n\r\n${f.value}\r\n`,
      ),
      `--${boundary}\r\nContent-Disposition: form-data; name="prescription"; filename="temp.jpg"\r\n`,
      'Content-Type: application/octet-stream\r\n\r\n',
    ].join('');
    // Set by the timeout alone. An answer that ends while it is false therefore came before the
    // wait ran out, with most of the file still unsent.
    let finished = false;
    // The declared length promises the whole 10 MB, so after the first bytes the server still has
    // to regard the body as incomplete.
    const request = httpRequest(`${base}/mobile-app/api/addPrescription`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(Buffer.byteLength(head) + 10 * 1024 * 1024),
      },
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => {
        const unsent = !finished;
        // Drops the connection, because the rest of the promised body will never be written.
        request.destroy();
        resolve({ body, unsent });
      });
    });
    // Destroying the request at the timeout can raise an error of its own, which is ignored; an
    // earlier one fails the test.
    request.on('error', (error) => (finished ? undefined : reject(error)));
    request.write(head);
    // Sends 65,536 of the promised 10,485,760 file bytes, and end() is never called on the
    // request.
    request.write(Buffer.alloc(64 * 1024, 1));
    setTimeout(() => {
      finished = true;
      request.destroy();
      resolve({ body: '', unsent: false });
    }, 5000);
  });
}

describe('prescription', () => {
  test("returns only the owner's most recent prescription", async () => {
    const owner = await shop.signIn();
    const other = await shop.signIn();
    assert.deepEqual(await shop.call('prescription', { token: owner }), {
      status: 202,
      message: 'No prescription uploaded yet',
    });
    dataOf<Stored>(await upload(owner, 'a.jpg', tinyJpeg));
    const second = dataOf<Stored>(await upload(owner, 'b.png', tinyPng));
    // The other customer uploads last, so a lookup that ignored the owner would return this one
    // and fail below.
    dataOf<Stored>(await upload(other, 'c.jpg', tinyJpeg));
    const latest = dataOf<Record<string, unknown>>(await shop.call('prescription', { token: owner }));
    assert.equal(latest.prescription_id, second.prescription_id);
    assert.equal(latest.prescription_path, second.prescription_path);
    assert.equal(latest.customer_id, second.customer_id);
    // Ids and the date must arrive as strings too, not as numbers or null.
    for (const key of ['prescription_id', 'customer_id', 'prescription_path', 'extension', 'uploaded_date']) {
      assert.equal(typeof latest[key], 'string', key);
    }
  });

  test('only stored names are served', async () => {
    // An encoded climb out of the directory, a well-formed name with no file behind it, and a name
    // that does not have the stored form must all give 404.
    for (const url of [
      '/uploads/prescriptions/..%2F..%2Fshop.sqlite',
      '/uploads/prescriptions/00000000000000000000000000000000.jpg',
      '/uploads/prescriptions/shop.sqlite',
    ]) {
      assert.equal((await shop.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
