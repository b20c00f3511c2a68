import { fetchRecordOrRefusal } from '../../backend/fetchRecord';
import { getCheckOtpFromJson, type GetCheckOtp } from '../../backend/records/GetCheckOtp';

/** Checks the one-time code sent to the number; the customer id goes back exactly as sign-in received it. */
export function registerUser(otp: string, contactNumber: string, customerId: string): Promise<GetCheckOtp> {
  return fetchRecordOrRefusal(
    'checkOtp',
    { contact_number: contactNumber, otp, customer_id: customerId },
    getCheckOtpFromJson,
  );
}
