import { fetchRecordOrRefusal } from '../../backend/fetchRecord';
import {
  getRegistrationResponceFromJson,
  type GetRegistrationResponce,
} from '../../backend/records/GetRegistrationResponce';
import { UserSecureStorage } from '../../backend/UserSecureStorage';

/** Asks the shop to send a one-time code to the number; a device without a push token sends "". */
export async function registerUser(contactNumber: string): Promise<GetRegistrationResponce> {
  const deviceToken = (await UserSecureStorage.getDeviceToken()) ?? '';
  return fetchRecordOrRefusal(
    'signin',
    { contact_number: contactNumber, device_token: deviceToken },
    getRegistrationResponceFromJson,
  );
}
