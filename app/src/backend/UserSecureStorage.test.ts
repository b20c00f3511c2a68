/*
 * Tests the stored values through the class and, once, by looking straight into the fake store's
 * items. The tests count on an empty store at their start: one stores a token, and a later one
 * expects none.
 */
import { UserSecureStorage } from './UserSecureStorage';
import { items } from '../../test/fakes/secureStore';

describe('UserSecureStorage', () => {
  test('the first login status read stores and gives "false"', async () => {
    expect(await UserSecureStorage.getLoginStatus()).toBe('false');
    // Shows that the read itself wrote the value, not merely returned a default.
    expect(items.get('status')).toBe('false');
  });

  test('a stored status is given as it stands', async () => {
    await UserSecureStorage.setStatus('true');
    expect(await UserSecureStorage.getLoginStatus()).toBe('true');
  });

  test('logging out keeps the access token', async () => {
    await UserSecureStorage.setToken('abc');
    await UserSecureStorage.setStatus('true');
    await UserSecureStorage.setStatus('false');
    // Status and token have separate keys, so setting the status to 'false' leaves the token.
    expect(await UserSecureStorage.getToken()).toBe('abc');
  });

  test('tokens read as absent until stored', async () => {
    expect(await UserSecureStorage.getToken()).toBeUndefined();
    expect(await UserSecureStorage.getDeviceToken()).toBeUndefined();
    await UserSecureStorage.setDeviceToken('fcm-1');
    expect(await UserSecureStorage.getDeviceToken()).toBe('fcm-1');
  });
});
