import { decodeBody, decodeUtf8 } from './charset';
import { endpoints, endpointUrl, type Endpoint } from './endpoints';
import { notifySessionEnded, sessionEndedReason } from './sessionEnd';
import { withDeadline } from './TransportFailure';
import { UserSecureStorage } from './UserSecureStorage';
import { appConfig } from '../config';
import { filePart, type LocalFile } from '../platform/uploadFile';

/** Form fields in the order they are sent; every value is text. */
export type FormFields = Readonly<Record<string, string>>;

/** A decoded answer. `body` is the parsed JSON, `text` the decoded body it came from. */
export type Answer = {
  httpStatus: number;
  text: string;
  body: unknown;
  /** The envelope's `status` is the number 200; the HTTP status is not looked at. */
  succeeded: boolean;
  /** The envelope's `status`, whatever its JSON type. */
  status: unknown;
  /** The envelope's `message` when it is text. */
  message: string | undefined;
};

export function envelopeMember(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** Reads an answer text into an Answer; a body that is not JSON throws. */
export function readAnswer(httpStatus: number, text: string): Answer {
  const body: unknown = JSON.parse(text);
  const status = envelopeMember(body, 'status');
  const message = envelopeMember(body, 'message');
  return {
    httpStatus,
    text,
    body,
    succeeded: status === 200,
    status,
    message: typeof message === 'string' ? message : undefined,
  };
}

export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

// application/x-www-form-urlencoded over UTF-8: blanks as "+", everything but the unreserved set escaped.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

// The token as text, read just before the request; with none stored the shop is sent "null" and refuses, and the
// session has ended whatever the shop says.
async function tokenText(): Promise<string> {
  const token = await UserSecureStorage.getToken();
  if (token === undefined) notifySessionEnded();
  return token ?? 'null';
}

// A refusal of the token itself ends the session; a shop that does not say so leaves it an ordinary refusal.
function noticeSessionEnd(endpoint: Endpoint, body: unknown): void {
  if (
    endpoints[endpoint] === 'token' &&
    envelopeMember(body, 'status') !== 200 &&
    envelopeMember(body, 'reason') === sessionEndedReason
  ) {
    notifySessionEnded();
  }
}

async function credentialFor(endpoint: Endpoint): Promise<FormFields> {
  if (endpoints[endpoint] === 'publicKey') return { publicKey: appConfig().publicKey };
  return { token: await tokenText() };
}

/** An answer before it is read as JSON: the HTTP status and the body decoded by its charset. */
export type RawAnswer = { httpStatus: number; text: string };

/**
 * Posts one form to an endpoint: its credential first, then the fields in order. One request, no retry. No answer,
 * or none in full within the request deadline, rejects with a `TransportFailure`.
 */
export async function sendForm(endpoint: Endpoint, fields: FormFields = {}): Promise<RawAnswer> {
  const form = { ...(await credentialFor(endpoint)), ...fields };
  return withDeadline(appConfig().requestDeadlineMs, async (signal) => {
    const response = await fetch(endpointUrl(endpoint), {
      method: 'POST',
      // Only the description of the body itself; the platform adds nothing else of ours.
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(form),
      credentials: 'omit',
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { httpStatus: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  });
}

/**
 * Posts one form as `sendForm` does and reads the answer. Transport failures and bodies that are not JSON
 * reject; a refusal resolves with `succeeded` false.
 */
export async function postForm(endpoint: Endpoint, fields: FormFields = {}): Promise<Answer> {
  const { httpStatus, text } = await sendForm(endpoint, fields);
  const answer = readAnswer(httpStatus, text);
  noticeSessionEnd(endpoint, answer.body);
  return answer;
}

/**
 * Uploads a file as the multipart part `prescription` beside the `token` part; gives the answer as UTF-8 text. It has
 * the upload deadline, longer than a form's.
 */
export async function uploadPrescription(file: LocalFile): Promise<string> {
  const token = await tokenText();
  const form = new FormData();
  form.append('token', token);
  const part = await filePart(file);
  form.append('prescription', part.value as Blob, part.name);
  return withDeadline(appConfig().uploadDeadlineMs, async (signal) => {
    const response = await fetch(endpointUrl('addPrescription'), {
      method: 'POST',
      body: form,
      credentials: 'omit',
      signal,
    });
    return decodeUtf8(new Uint8Array(await response.arrayBuffer()));
  }).then((text) => {
    noticeSessionEnd('addPrescription', parsedOrNothing(text));
    return text;
  });
}

function parsedOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
