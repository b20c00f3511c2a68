import { successOrRefusal } from '../backend/fetchRecord';
import { postForm } from '../backend/request';

/** Sends the contact form: "success", "failed" when the shop refused it, absent for any other answer. */
export async function contactUs(
  name: string,
  email: string,
  message: string,
): Promise<'success' | 'failed' | undefined> {
  return successOrRefusal(await postForm('contactUs', { name, email, message }));
}
