/*
 * Checks the prescription requests against a fake shop, down to the form that is sent. Reading the
 * held prescription goes through the shared operation checks, while the upload has its own tests
 * because it sends a file and gives back raw text instead of a record.
 */
import { getPrescriptionInfo, uploadImage } from './requests';
import { prescriptionModelFromJson } from '../../backend/records/PrescriptionModel';
import { TransportFailure } from '../../backend/TransportFailure';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';
import { TEST_SHOP_HOST } from '../../../test/settings';

const shop = withFakeShop();

describeOperations(shop, {
  getPrescriptionInfo: {
    call: getPrescriptionInfo,
    endpoint: 'prescription',
    key: 'token',
    fields: [],
    data: shopData.prescription,
    success: prescriptionModelFromJson,
  },
});

describe('uploadImage', () => {
  const stored = {
    status: 200,
    message: 'Uploaded',
    data: { prescription_id: 12, prescription_path: '/p/12.jpg' },
  };

  test('posts the token and the file as the part "prescription" under its own file name', async () => {
    await UserSecureStorage.setToken('customer-token-1');
    shop.on('addPrescription', { body: stored });
    // No name is given apart from the address, so the part's file name comes from its last
    // segment, "temp.jpg".
    await uploadImage({ uri: 'file:///data/user/0/cache/temp.jpg' });
    const [sent] = shop.requests;
    expect(sent.url).toBe(`${TEST_SHOP_HOST}/mobile-app/api/addPrescription`);
    expect(sent.fields).toEqual([['token', 'customer-token-1']]);
    expect(sent.files).toEqual([{ field: 'prescription', fileName: 'temp.jpg' }]);
  });

  // `uploadImage` does not judge the answer: a refusal and even a 502 page resolve like a success,
  // and `uploadOutcome` tells them apart later.
  test.each([
    ['a stored prescription', { body: stored }],
    ['a refusal', { body: { status: 202, message: 'Too large' } }],
    [
      'a page that is not JSON',
      { body: '<html>Bad gateway</html>', httpStatus: 502, contentType: 'text/html' },
    ],
  ])('gives the answer text as it came for %s', async (_name, reply) => {
    shop.on('addPrescription', reply);
    const text = await uploadImage({ uri: 'file:///cache/temp.jpg' });
    // An object reply travels as JSON, so it is compared in that form; the HTML page is already
    // text.
    expect(text).toBe(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  });

  test('rejects when no answer comes', async () => {
    // No reply is scripted, so there is no text to give and the promise rejects.
    await expect(uploadImage({ uri: 'file:///cache/temp.jpg' })).rejects.toThrow(TransportFailure);
  });
});
