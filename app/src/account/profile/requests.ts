import { fetchRecord, fetchRecordOrRefusal } from '../../backend/fetchRecord';
import { getProfileFromJson, type GetProfile } from '../../backend/records/GetProfile';
import { updateProfileFromJson, type UpdateProfile } from '../../backend/records/UpdateProfile';
import type { FormFields } from '../../backend/request';

export function getProfileDetails(): Promise<GetProfile | undefined> {
  return fetchRecord('profile', {}, getProfileFromJson);
}

// The form has no gender or middle name, so those are always the same.
function profileFields(firstName: string, lastName: string, email: string): FormFields {
  return { gender: 'Male', first_name: firstName, middle_name: 'Nill', last_name: lastName, email };
}

/** Saves the names and e-mail; absent when the shop refuses. */
export function updateProfile(
  firstName: string,
  lastName: string,
  email: string,
): Promise<UpdateProfile | undefined> {
  return fetchRecord('updateProfile', profileFields(firstName, lastName, email), updateProfileFromJson);
}

/** Saves the names and e-mail like `updateProfile`, but a refusal rejects with the shop's message. */
export function saveProfile(firstName: string, lastName: string, email: string): Promise<UpdateProfile> {
  return fetchRecordOrRefusal(
    'updateProfile',
    profileFields(firstName, lastName, email),
    updateProfileFromJson,
  );
}
