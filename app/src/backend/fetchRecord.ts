import type { Endpoint } from './endpoints';
import { textForm } from './records/read';
import { Refusal } from './Refusal';
import { envelopeMember, postForm, type Answer, type FormFields } from './request';

/**
 * Posts a form and reads a successful answer into its record; any other envelope status gives absent.
 * Transport failures and unreadable answers reject.
 */
export async function fetchRecord<R>(
  endpoint: Endpoint,
  fields: FormFields,
  parse: (text: string) => R,
): Promise<R | undefined> {
  const answer = await postForm(endpoint, fields);
  return answer.succeeded ? parse(answer.text) : undefined;
}

/**
 * Posts a form and reads a successful answer into its record; any other envelope status rejects with a `Refusal`
 * carrying the shop's message. Transport failures and unreadable answers reject as they are.
 */
export async function fetchRecordOrRefusal<R>(
  endpoint: Endpoint,
  fields: FormFields,
  parse: (text: string) => R,
): Promise<R> {
  const answer = await postForm(endpoint, fields);
  if (!answer.succeeded) throw new Refusal(answer.message);
  return parse(answer.text);
}

/** A member of the answer's `data` object, as decoded (absent when `data` is not an object). */
export function dataMember(answer: Answer, key: string): unknown {
  return envelopeMember(envelopeMember(answer.body, 'data'), key);
}

/** "success" for status 200, "failed" for a refusal (status 202), absent for any other status. */
export function successOrRefusal(answer: Answer): 'success' | 'failed' | undefined {
  if (answer.succeeded) return 'success';
  return answer.status === 202 ? 'failed' : undefined;
}

/** The text form of the answer's `message`: "null" when it has none. */
export function messageText(answer: Answer): string {
  return textForm(envelopeMember(answer.body, 'message'));
}
