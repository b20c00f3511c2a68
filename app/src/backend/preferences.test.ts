/*
 * Checks the preferences store against a fake disk whose entries the tests read and change
 * directly. Each test starts by dropping the in-memory copy, so its first access loads from that
 * disk again.
 */
import { preferences, reloadPreferencesForTest } from './preferences';
import { items as disk } from '../../test/fakes/keyValueStore';

describe('preferences store', () => {
  beforeEach(() => reloadPreferencesForTest());

  test('text and integer keys keep their types, and a write is visible to the next read at once', async () => {
    await preferences.setString('currency', '₹');
    await preferences.setInt('prescriptionRequired', 1);
    expect(await preferences.getString('currency')).toBe('₹');
    expect(await preferences.getInt('prescriptionRequired')).toBe(1);
  });

  test('a missing key reads as absent, distinct from the empty text', async () => {
    await preferences.setString('first_name', '');
    expect(await preferences.getString('first_name')).toBe('');
    expect(await preferences.getString('last_name')).toBeUndefined();
    expect(await preferences.getInt('prescriptionRequired')).toBeUndefined();
  });

  test('is loaded from disk once and then served from memory', async () => {
    disk.set('gender', 'MALE');
    expect(await preferences.getString('gender')).toBe('MALE');
    // Changes the disk behind the store's back: reads keep giving "MALE" until the copy is
    // dropped, and only then "FEMALE".
    disk.set('gender', 'FEMALE');
    expect(await preferences.getString('gender')).toBe('MALE');
    reloadPreferencesForTest();
    expect(await preferences.getString('gender')).toBe('FEMALE');
  });

  test('writes reach the disk as text', async () => {
    await preferences.setString('payment-mode', 'CASH_ON_DELIVERY');
    await preferences.setInt('prescriptionRequired', 0);
    // The setters do not wait for the disk write they start, so the test yields once before
    // looking at the disk.
    await Promise.resolve();
    expect(disk.get('payment-mode')).toBe('CASH_ON_DELIVERY');
    expect(disk.get('prescriptionRequired')).toBe('0');
  });

  test('refuses a fraction for an integer key', async () => {
    // The check comes before memory or disk is touched, and `setInt` being async turns its throw
    // into a rejection.
    await expect(preferences.setInt('prescriptionRequired', 0.5)).rejects.toThrow(TypeError);
  });
});
