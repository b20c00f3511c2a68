/*
 * Checks what the two `registerUser` functions send and return: one asks for a code, the other,
 * imported as `checkOtp`, has it checked. A shared table runner takes the expected endpoint, key,
 * fields and outcomes of each; a separate test covers a device without a push token.
 */
import { registerUser } from './requests';
import { registerUser as checkOtp } from './verificationRequests';
import { getCheckOtpFromJson } from '../../backend/records/GetCheckOtp';
import { getRegistrationResponceFromJson } from '../../backend/records/GetRegistrationResponce';
import { Refusal } from '../../backend/Refusal';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

describe('with a push device token', () => {
  // Stored before each test because sign-in reads it from storage, not from an argument.
  beforeEach(() => UserSecureStorage.setDeviceToken('device-1'));

  describeOperations(shop, {
    'sign-in registerUser': {
      call: () => registerUser('9876543210'),
      endpoint: 'signin',
      key: 'publicKey',
      fields: [
        ['contact_number', '9876543210'],
        ['device_token', 'device-1'],
      ],
      data: shopData.signin,
      success: getRegistrationResponceFromJson,
      refused: new Refusal('Not this time'),
      failed: new Refusal('Not this time'),
    },
    'verification registerUser': {
      // The text 'null' must arrive unchanged, since the customer id is passed on without being
      // interpreted.
      call: () => checkOtp('4821', '9876543210', 'null'),
      endpoint: 'checkOtp',
      key: 'publicKey',
      fields: [
        ['contact_number', '9876543210'],
        ['otp', '4821'],
        ['customer_id', 'null'],
      ],
      data: shopData.checkOtp,
      success: getCheckOtpFromJson,
      refused: new Refusal('Not this time'),
      failed: new Refusal('Not this time'),
    },
  });
});

test('a device whose push token never arrived signs in with an empty device token', async () => {
  shop.ok('signin', shopData.signin);
  const registration = await registerUser('9876543210');
  // The field is still sent, with "" standing in for the absent token.
  expect(shop.lastForm('signin')?.device_token).toBe('');
  expect(registration?.data.customer_id).toBe('57');
});
