import { API_PATH, type Endpoint } from '../src/backend/endpoints';
import { TEST_SHOP_HOST } from './settings';

/** One request as the fake shop saw it: form fields in the order they were sent. */
export type RecordedRequest = {
  endpoint: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Form fields in order; for multipart bodies, the text parts and file parts' names. */
  fields: [string, string][];
  files: { field: string; fileName: string }[];
  rawBody: string | undefined;
};

export type FakeReply = {
  /** The JSON body; a string is sent as it stands (for bodies that are not JSON). */
  body: unknown;
  httpStatus?: number;
  contentType?: string;
  /** Raw bytes win over body. */
  bytes?: Uint8Array;
};

type Handler = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

/**
 * A recording stand-in for the shop behind the global fetch. Each endpoint answers from a queue of replies
 * (the last one repeats); an endpoint with no reply rejects like a network failure would.
 */
export class FakeShop {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Handler[]>();
  private readonly originalFetch = global.fetch;

  install(): this {
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.handle(String(input), init ?? {})) as typeof fetch;
    return this;
  }

  uninstall(): void {
    global.fetch = this.originalFetch;
  }

  /** Queue replies for an endpoint, answered in turn; the last one keeps answering. */
  on(endpoint: Endpoint, ...handlers: Handler[]): this {
    this.replies.set(endpoint, [...(this.replies.get(endpoint) ?? []), ...handlers]);
    return this;
  }

  /** Shorthand for a `{status: 200, message, data}` answer. */
  ok(endpoint: Endpoint, data?: unknown, message = 'Success'): this {
    return this.on(endpoint, { body: { status: 200, message, data } });
  }

  /** Shorthand for a refusal. */
  refuse(endpoint: Endpoint, message = 'Refused', status = 202): this {
    return this.on(endpoint, { body: { status, message } });
  }

  requestsTo(endpoint: Endpoint): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** The form of the only (or last) request to an endpoint, as an ordered object. */
  lastForm(endpoint: Endpoint): Record<string, string> | undefined {
    const sent = this.requestsTo(endpoint).at(-1);
    return sent && Object.fromEntries(sent.fields);
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
  }

  private async handle(url: string, init: RequestInit): Promise<Response> {
    const prefix = TEST_SHOP_HOST + API_PATH;
    const endpoint = url.startsWith(prefix) ? url.slice(prefix.length) : url;
    const request = await record(endpoint, url, init);
    this.requests.push(request);
    const queue = this.replies.get(endpoint);
    if (!queue || queue.length === 0) throw new TypeError(`Network request failed (${endpoint})`);
    const handler = queue.length > 1 ? queue.shift()! : queue[0];
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    return toResponse(reply);
  }
}

async function record(endpoint: string, url: string, init: RequestInit): Promise<RecordedRequest> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => (headers[key] = value));
  const fields: [string, string][] = [];
  const files: { field: string; fileName: string }[] = [];
  let rawBody: string | undefined;
  if (typeof init.body === 'string') {
    rawBody = init.body;
    for (const pair of init.body.split('&').filter(Boolean)) {
      const [name, value = ''] = pair.split('=');
      fields.push([decodeForm(name), decodeForm(value)]);
    }
  } else if (init.body instanceof FormData) {
    const parts = (init.body as unknown as { _parts?: [string, unknown][] })._parts;
    const entries: [string, unknown][] = parts ?? [...(init.body as FormData).entries()];
    for (const [name, value] of entries) {
      if (typeof value === 'string') fields.push([name, value]);
      else files.push({ field: name, fileName: fileNameOfPart(value) });
    }
  }
  return { endpoint, url, method: init.method ?? 'GET', headers, fields, files, rawBody };
}

function fileNameOfPart(value: unknown): string {
  const part = value as { name?: string };
  return part.name ?? '';
}

function decodeForm(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function toResponse(reply: FakeReply): Response {
  const bytes =
    reply.bytes ??
    new TextEncoder().encode(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  return new Response(bytes as BodyInit, {
    status: reply.httpStatus ?? 200,
    headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
  });
}

/** A fake shop installed for the current test file, emptied before every test. */
export function withFakeShop(): FakeShop {
  const shop = new FakeShop();
  beforeEach(() => {
    shop.reset();
    shop.install();
  });
  afterEach(() => shop.uninstall());
  return shop;
}
