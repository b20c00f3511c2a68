import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { dataOf, multipartBody, testShop, tinyJpeg, tinyPng, type Answer, type TestShop } from './helpers.ts';

let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

type Stored = { prescription_id: string; prescription_path: string; extension: string; customer_id: string };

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
    assert.equal(stored.extension, 'png');
    assert.match(stored.prescription_path, /\.png$/);
    const served = await shop.app.inject({ method: 'GET', url: new URL(stored.prescription_path).pathname });
    assert.equal(served.headers['content-type'], 'image/png');
  });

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
    for (const fileName of ['../../../../tmp/evil.jpg', '..\\..\\evil.png', '/etc/passwd', '.']) {
      const stored = dataOf<Stored>(await upload(token, fileName, tinyPng));
      assert.match(stored.prescription_path, /\/uploads\/prescriptions\/[0-9a-f]{32}\.png$/);
    }
    const added = storedFiles().filter((f) => !before.has(f));
    assert.equal(added.length, 4);
    assert.ok(added.every((f) => /^[0-9a-f]{32}\.png$/.test(f)));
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
    assert.deepEqual(await upload('null', 'temp.jpg', tinyPng), {
      status: 202,
      message: 'Please sign in to continue',
    });
  });

  test('a broken multipart body gets an answer', async () => {
    const response = await shop.app.inject({
      method: 'POST',
      url: '/mobile-app/api/addPrescription',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      payload: '--xyz\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc',
    });
    assert.equal(response.json<Answer>().status, 202);
  });
});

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
    dataOf<Stored>(await upload(other, 'c.jpg', tinyJpeg));
    const latest = dataOf<Record<string, unknown>>(await shop.call('prescription', { token: owner }));
    assert.equal(latest.prescription_id, second.prescription_id);
    assert.equal(latest.prescription_path, second.prescription_path);
    assert.equal(latest.customer_id, second.customer_id);
    for (const key of ['prescription_id', 'customer_id', 'prescription_path', 'extension', 'uploaded_date']) {
      assert.equal(typeof latest[key], 'string', key);
    }
  });

  test('only stored names are served', async () => {
    for (const url of [
      '/uploads/prescriptions/..%2F..%2Fshop.sqlite',
      '/uploads/prescriptions/00000000000000000000000000000000.jpg',
      '/uploads/prescriptions/shop.sqlite',
    ]) {
      assert.equal((await shop.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
