import { fetchRecordOrRefusal } from '../../backend/fetchRecord';
import { getLoginResponseFromJson, type GetLoginResponse } from '../../backend/records/GetLoginResponse';
import { UserSecureStorage } from '../../backend/UserSecureStorage';

/** Signs in with a mobile number and a password; the entries are sent as typed. */
export function loginUser(contactNumber: string, password: string): Promise<GetLoginResponse> {
  return fetchRecordOrRefusal('login', { contact_number: contactNumber, password }, getLoginResponseFromJson);
}

/** Keeps the access token, then marks the customer as logged in (in that order, so the status never runs ahead). */
export async function setSecureStorage(token: string): Promise<void> {
  await UserSecureStorage.setToken(token);
  await UserSecureStorage.setStatus('true');
}
