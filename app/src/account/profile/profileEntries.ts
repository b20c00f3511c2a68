import type { Data as Profile } from '../../backend/records/GetProfile';
import { emailCheck, required, type Check } from '../address/formChecks';

/** The entries the customer types; the mobile number comes from the shop alone. */
export type TypedEntries = { first_name: string; last_name: string; email: string };

export type ProfileEntries = TypedEntries & { contact_number: string };

export const profileChecks: Record<keyof ProfileEntries, Check> = {
  first_name: required('Please enter your firstname'),
  last_name: required('Please enter your lastname'),
  email: emailCheck('Please enter your email'),
  contact_number: required('Please enter some mobile number'),
};

/**
 * The entries after the screen is drawn again: an empty one takes what the shop holds, one with text keeps it.
 * The same object when nothing changes, so a drawing that fills nothing draws nothing more.
 */
export function refilled(entries: TypedEntries, profile: Profile | undefined): TypedEntries {
  if (profile === undefined) return entries;
  const next = { ...entries };
  let changed = false;
  for (const name of ['first_name', 'last_name', 'email'] as const) {
    const stored = profile[name];
    if (next[name] === '' && stored !== undefined && stored !== '') {
      next[name] = stored;
      changed = true;
    }
  }
  return changed ? next : entries;
}
