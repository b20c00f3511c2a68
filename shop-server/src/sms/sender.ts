/** Delivers one-time codes to customers' phones. */
export interface SmsSender {
  sendCode(contactNumber: string, code: string, validMinutes: number): Promise<void>;
}

export type OutboxEntry = { contact_number: string; otp: string; sent_at: string };

/**
 * Development only: codes go to the console and to a list that tests and developers read
 * (GET /dev/outbox). Never used outside development mode.
 */
export class DevelopmentOutbox implements SmsSender {
  readonly #entries: OutboxEntry[] = [];
  readonly #print: (line: string) => void;
  readonly #clock: () => Date;

  constructor(print: (line: string) => void, clock: () => Date = () => new Date()) {
    this.#print = print;
    this.#clock = clock;
  }

  sendCode(contactNumber: string, code: string, validMinutes: number): Promise<void> {
    const entry = { contact_number: contactNumber, otp: code, sent_at: this.#clock().toISOString() };
    this.#entries.push(entry);
    // Keep the list bounded in a long-running demo.
    if (this.#entries.length > 1000) this.#entries.splice(0, this.#entries.length - 1000);
    this.#print(
      `[development outbox] one-time code for ${contactNumber}: ${code} (valid ${validMinutes} minutes)`,
    );
    return Promise.resolve();
  }

  /** Codes sent to one number, or all, oldest first. */
  list(contactNumber?: string): OutboxEntry[] {
    return this.#entries.filter((e) => contactNumber === undefined || e.contact_number === contactNumber);
  }
}

export class SmsUnavailableError extends Error {}

/** Outside development mode with no gateway configured: sending fails and nothing is written anywhere. */
export class NoSmsGateway implements SmsSender {
  sendCode(): Promise<void> {
    return Promise.reject(new SmsUnavailableError('no SMS gateway is configured'));
  }
}
