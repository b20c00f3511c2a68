/** Every answer of the API: `status` 200 for done, 202 for refused (with the reason), 500 for our fault. */
export type Envelope = { status: number; message: string; data?: unknown; reason?: string };

export const ok = (message: string, data?: unknown): Envelope =>
  data === undefined ? { status: 200, message } : { status: 200, message, data };

export const refused = (message: string): Envelope => ({ status: 202, message });

/** The token is missing, unknown or expired: the app takes the customer back to sign-in. */
export const sessionEnded = (message: string): Envelope => ({ ...refused(message), reason: 'session_ended' });

export const failed = (): Envelope => ({
  status: 500,
  message: 'Something went wrong on our side. Please try again',
});

/** An envelope already written out as JSON, sent as it is. */
export class SerializedEnvelope {
  constructor(readonly bytes: Buffer) {}
}
