import type { Endpoint } from '../src/backend/endpoints';
import { Refusal } from '../src/backend/Refusal';
import { TransportFailure } from '../src/backend/TransportFailure';
import { UserSecureStorage } from '../src/backend/UserSecureStorage';
import type { FakeShop } from './fakeShop';
import { testShopSettings } from './settings';

/** The access token every operation test runs with. */
export const CUSTOMER_TOKEN = 'customer-token-1';

export type OperationCase = {
  /** Calls the operation as its screen does. */
  call: () => Promise<unknown>;
  endpoint: Endpoint;
  key: 'publicKey' | 'token';
  /** The form after the key, in order. */
  fields: [string, string][];
  /** `data` of the successful answer. */
  data?: unknown;
  /** What the operation gives for the successful answer (given its text). */
  success: (answerText: string) => unknown;
  /** What it gives for status 202 and for status 500; absent unless said. A `Refusal` means it rejects with one. */
  refused?: unknown;
  failed?: unknown;
};

const reply = (status: number, data?: unknown, httpStatus = 200) => ({
  body: { status, message: status === 200 ? 'Done' : 'Not this time', data },
  httpStatus,
});

async function expectOutcome(call: () => Promise<unknown>, expected: unknown): Promise<void> {
  if (!(expected instanceof Refusal)) {
    expect(await call()).toEqual(expected);
    return;
  }
  const outcome = await call().then(
    (value: unknown) => ({ value }),
    (error: unknown) => ({ error }),
  );
  expect(outcome).toEqual({ error: expect.any(Refusal) });
  expect((outcome as { error: Refusal }).error.message).toBe(expected.message);
}

/**
 * The checks every request operation must pass: its key and fields in order, its result for answers with
 * status 200 (also behind an HTTP error status), 202 and 500, and a rejection when no answer comes.
 */
export function describeOperations(shop: FakeShop, cases: Record<string, OperationCase>): void {
  const table = Object.entries(cases);

  beforeEach(() => UserSecureStorage.setToken(CUSTOMER_TOKEN));

  test.each(table)('%s sends its key and then its fields, in order', async (_name, operation) => {
    shop.on(operation.endpoint, reply(200, operation.data));
    await operation.call();
    const key = operation.key === 'token' ? CUSTOMER_TOKEN : testShopSettings.publicKey;
    expect(shop.requests.map((sent) => [sent.endpoint, sent.fields])).toEqual([
      [operation.endpoint, [[operation.key, key], ...operation.fields]],
    ]);
  });

  test.each(table)('%s reads status 200 as success, whatever the HTTP status', async (_name, operation) => {
    const ok = reply(200, operation.data);
    shop.on(operation.endpoint, ok, { ...ok, httpStatus: 500 });
    const expected = operation.success(JSON.stringify(ok.body));
    expect(await operation.call()).toEqual(expected);
    expect(await operation.call()).toEqual(expected);
  });

  test.each(table)('%s gives its failure result for status 202 and 500', async (_name, operation) => {
    shop.on(operation.endpoint, reply(202), reply(500, operation.data));
    await expectOutcome(operation.call, operation.refused);
    await expectOutcome(operation.call, operation.failed);
  });

  test.each(table)('%s rejects as a transport failure when no answer comes', async (_name, operation) => {
    await expect(operation.call()).rejects.toThrow(TransportFailure);
  });
}
