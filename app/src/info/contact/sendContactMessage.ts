import { contactUs } from '../requests';

/** How sending the contact form ended: taken, refused by the shop, or no answer that could be read. */
export type ContactOutcome = 'sent' | 'refused' | 'failed';

/** How long the customer waits for the shop before being told the message did not go. */
export const contactAnswerWaitMs = 30_000;

/** Sends the form; an answer that does not come within the wait counts as a failure. */
export async function sendContactMessage(
  name: string,
  email: string,
  message: string,
): Promise<ContactOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), contactAnswerWaitMs);
  });
  try {
    const answer = await Promise.race([contactUs(name, email, message), late]);
    if (answer === 'late') return 'failed';
    // "failed" is a refusal; an answer of any other status did not take the message either.
    return answer === 'success' ? 'sent' : 'refused';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}
