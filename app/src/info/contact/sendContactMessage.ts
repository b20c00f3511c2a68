import { contactUs } from '../requests';

/**
 * How sending the contact form ended: taken, refused by the shop, or no answer that could be read. The shop keeps
 * no list of messages the app could read back, so after a lost answer the message may or may not have gone.
 */
export type ContactOutcome = 'sent' | 'refused' | 'unknown';

/** Sends the form; the request's own deadline ends a wait for an answer that never comes. */
export async function sendContactMessage(
  name: string,
  email: string,
  message: string,
): Promise<ContactOutcome> {
  try {
    // "failed" is a refusal; an answer of any other status did not take the message either.
    return (await contactUs(name, email, message)) === 'success' ? 'sent' : 'refused';
  } catch {
    return 'unknown';
  }
}
