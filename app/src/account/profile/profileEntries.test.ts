/*
 * Checks the merging rule of `refilled`: the shop's values go only into empty entries. The profile
 * comes from the real JSON parser, so it has the shape the form receives.
 */
import { getProfileFromJson } from '../../backend/records/GetProfile';
import { shopData } from '../../../test/shopAnswers';
import { refilled } from './profileEntries';

const stored = getProfileFromJson(JSON.stringify({ status: 200, message: '', data: shopData.profile })).data;
const empty = { first_name: '', last_name: '', email: '' };

describe('refilled', () => {
  test('empty entries take what the shop holds; typed ones keep their text', () => {
    expect(refilled({ ...empty, last_name: 'Rao' }, stored)).toEqual({
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.com',
    });
  });

  test('before the profile has come nothing changes', () => {
    const entries = { ...empty };
    // `toBe` compares identity, not content: React skips the redraw only when the state is the
    // very same object.
    expect(refilled(entries, undefined)).toBe(entries);
  });

  test('a member the shop does not hold leaves its entry empty', () => {
    // Covers both ways of holding nothing, undefined and an empty string.
    const newcomer = { ...stored, first_name: undefined, last_name: '', email: undefined };
    const entries = { ...empty };
    expect(refilled(entries, newcomer)).toBe(entries);
  });
});
