/*
 * Covers the login request and the storing of its token. The request goes through the shared
 * operation table, where both a refusal and a failure must reject with the shop's message; the
 * storing is watched at the secure store itself.
 */
import { loginUser, setSecureStorage } from './requests';
import { getLoginResponseFromJson } from '../../backend/records/GetLoginResponse';
import { Refusal } from '../../backend/Refusal';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';
import { secureStore } from '../../platform/secureStore';

const shop = withFakeShop();

describeOperations(shop, {
  loginUser: {
    // The blanks in the number and the empty password must reach the shop as they are.
    call: () => loginUser(' 98765 43210', ''),
    endpoint: 'login',
    key: 'publicKey',
    fields: [
      ['contact_number', ' 98765 43210'],
      ['password', ''],
    ],
    data: shopData.login,
    success: getLoginResponseFromJson,
    refused: new Refusal('Not this time'),
    failed: new Refusal('Not this time'),
  },
});

test('setSecureStorage stores the token and then the logged-in status', async () => {
  const setItem = jest.spyOn(secureStore, 'setItem');
  await setSecureStorage('fresh-token');
  // Token first: if storing it failed, the status would not be written.
  expect(setItem.mock.calls).toEqual([
    ['token', 'fresh-token'],
    ['status', 'true'],
  ]);
  expect(await UserSecureStorage.getToken()).toBe('fresh-token');
  expect(await UserSecureStorage.getLoginStatus()).toBe('true');
  setItem.mockRestore();
});
