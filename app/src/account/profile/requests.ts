import { fetchRecord } from '../../backend/fetchRecord';
import { getProfileFromJson, type GetProfile } from '../../backend/records/GetProfile';
import { updateProfileFromJson, type UpdateProfile } from '../../backend/records/UpdateProfile';

export function getProfileDetails(): Promise<GetProfile | undefined> {
  return fetchRecord('profile', {}, getProfileFromJson);
}

/** Saves the names and e-mail; the form has no gender or middle name, so those are always the same. */
export function updateProfile(
  firstName: string,
  lastName: string,
  email: string,
): Promise<UpdateProfile | undefined> {
  return fetchRecord(
    'updateProfile',
    { gender: 'Male', first_name: firstName, middle_name: 'Nill', last_name: lastName, email },
    updateProfileFromJson,
  );
}
