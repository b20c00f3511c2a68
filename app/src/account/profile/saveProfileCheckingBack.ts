import { holdsAsSent } from '../../backend/heldAsSent';
import { Refusal } from '../../backend/Refusal';
import type { TypedEntries } from './profileEntries';
import { getProfileDetails, saveProfile } from './requests';

/** How a save of the profile ended, as far as the shop tells: saved, not saved, or no way to know. */
export type ProfileSaveOutcome = 'saved' | 'notSaved' | 'unknown';

const savedEntries = ['first_name', 'last_name', 'email'] as const;

/**
 * Saves the names and e-mail; a refusal rejects with the shop's message. An answer lost on the way may have come
 * after the shop saved, so the profile is read again: holding what was sent, it was saved.
 */
export async function saveProfileCheckingBack(entries: TypedEntries): Promise<ProfileSaveOutcome> {
  try {
    await saveProfile(entries.first_name, entries.last_name, entries.email);
    return 'saved';
  } catch (error) {
    if (error instanceof Refusal) throw error;
  }
  const held = await getProfileDetails().catch(() => undefined);
  if (held === undefined) return 'unknown';
  return holdsAsSent(held.data, entries, savedEntries) ? 'saved' : 'notSaved';
}
