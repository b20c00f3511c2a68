/*
 * Exposes the endpoint maps through one POST route and decides for each call whether its handler
 * may run. `answer` looks up the name, reads the body, checks the public key or the customer's
 * token, and turns thrown errors into envelopes; `registerApi` then maps the outcome to HTTP. For
 * uploads the token is checked while the form is being read, so an unknown sender is turned away
 * before the file is taken in. A handler can thus rely on parsed fields and, on token endpoints, a
 * known customer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerForToken } from '../shop/accounts.ts';
import { maxPrescriptionBytes } from '../shop/prescriptions.ts';
import { Refusal } from '../shop/refusal.ts';
import { sameText } from '../shop/secrets.ts';
import type { Endpoint, EndpointAnswer, ShopServices, UploadedFile } from './context.ts';
import { accountEndpoints } from './endpoints/account.ts';
import { addressEndpoints } from './endpoints/addresses.ts';
import { cartEndpoints } from './endpoints/cart.ts';
import { catalogueEndpoints } from './endpoints/catalogue.ts';
import { orderEndpoints } from './endpoints/orders.ts';
import { prescriptionEndpoints } from './endpoints/prescriptions.ts';
import { failed, refused, SerializedEnvelope, sessionEnded, type Envelope } from './envelope.ts';
import { Fields } from './fields.ts';
import { ShopUrls } from './urls.ts';

/**
 * Spread into one object, so if two maps shared a name, just the later one would stay, without any
 * error.
 */
export const endpoints: Readonly<Record<string, Endpoint>> = {
  ...accountEndpoints,
  ...addressEndpoints,
  ...catalogueEndpoints,
  ...cartEndpoints,
  ...orderEndpoints,
  ...prescriptionEndpoints,
};

export const apiPrefix = '/mobile-app/api/';

type Body = { fields: Fields; file: UploadedFile | undefined };

/** The customer whose token a form part carries, or the refusal to answer with. */
type TokenCheck = (token: string | undefined) => Promise<Envelope | undefined>;

/**
 * Carries a finished envelope out of the parsing loop, so `answer` can tell a turned-away sender
 * from an unreadable form.
 */
class RefusedBeforeFile extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message);
  }
}

/**
 * Reads a multipart form: its text parts, and the first file part held in memory (at most 10 MB). The token
 * part must come before the file: a file whose sender is not known yet is not read at all.
 */
async function readMultipart(request: FastifyRequest, checkToken: TokenCheck | undefined): Promise<Body> {
  const values: Record<string, string> = {};
  let file: UploadedFile | undefined;
  let current: { fieldName: string; fileName: string } | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxPrescriptionBytes, files: 3, fields: 40, fieldSize: 64 * 1024 },
    })) {
      if (part.type === 'field') {
        // The first value of a repeated field wins, as in `Fields`, so the token checked before
        // the file is also the one `answer` reads afterwards.
        if (typeof part.value === 'string' && !Object.hasOwn(values, part.fieldname)) {
          values[part.fieldname] = part.value;
        }
        continue;
      }
      // Runs once, before the first file. It sees just the fields gathered so far, so a token
      // placed after the file counts as missing.
      if (file === undefined && checkToken !== undefined) {
        const refusal = await checkToken(new Fields(values).text('token'));
        if (refusal !== undefined) throw new RefusedBeforeFile(refusal);
      }
      if (file !== undefined) {
        // An unwanted file must still be drained, or the parser would wait on it and the parts
        // after it would not arrive.
        part.file.resume();
        continue;
      }
      current = { fieldName: part.fieldname, fileName: part.filename };
      file = { ...current, bytes: await part.toBuffer(), tooLarge: false };
    }
  } catch (error) {
    if (error instanceof RefusedBeforeFile) throw error;
    // An oversized file is the customer's to hear about; anything else is a broken request.
    if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE' || current === undefined) throw error;
    // Reported as a value, not an error, so the endpoint can word its own refusal. Reading ends
    // here: fields sent after the oversized file are absent.
    file = { ...current, bytes: Buffer.alloc(0), tooLarge: true };
  }
  return { fields: new Fields(values), file };
}

/** A limit on requests, checked (and counted) for one request; the seconds to wait when it is reached. */
type RequestLimit = (request: FastifyRequest) => Promise<number | undefined>;

type Answer = { envelope: EndpointAnswer; retryAfterSeconds?: number; closeConnection?: boolean };

function tokenRefusal(token: string | undefined): Envelope | undefined {
  // The text "null" counts as no token, which is what a client's null becomes when written into a
  // text field.
  return token === undefined || token === '' || token === 'null'
    ? sessionEnded('Please sign in to continue')
    : undefined;
}

const expiredSession = sessionEnded('Your session has expired. Please sign in again');

async function answer(
  services: ShopServices,
  request: FastifyRequest,
  name: string,
  limits: Partial<Record<string, RequestLimit>>,
): Promise<Answer> {
  // The name comes from the URL: a plain lookup of `constructor` would find an inherited function
  // instead of nothing.
  const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
  if (endpoint === undefined) return { envelope: refused(`Unknown endpoint ${name.slice(0, 60)}`) };
  const now = services.clock();
  let body: Body;
  try {
    const checkToken: TokenCheck | undefined =
      endpoint.key === 'token'
        ? async (token) =>
            tokenRefusal(token?.trim()) ??
            ((await customerForToken(services.db, services.limits, token?.trim() ?? '', now)) === undefined
              ? expiredSession
              : undefined)
        : undefined;
    body = request.isMultipart()
      ? await readMultipart(request, checkToken)
      : { fields: new Fields(request.body), file: undefined };
  } catch (error) {
    // The rest of a refused upload is not read: the connection goes with the answer.
    if (error instanceof RefusedBeforeFile) return { envelope: error.envelope, closeConnection: true };
    return { envelope: refused('The request could not be read') };
  }
  const urls = ShopUrls.forRequest(request, services.settings.baseUrl, `http://${services.settings.host}`);
  const context = { services, fields: body.fields, file: body.file, urls, now };
  try {
    if (endpoint.key === 'publicKey') {
      const key = body.fields.text('publicKey');
      if (key === undefined || !sameText(key, services.settings.publicKey)) {
        return { envelope: refused('Invalid API key') };
      }
      // Just `signin` has a limit. It is counted after the key check, so calls with a wrong key
      // don't use up the quota.
      const limit = limits[name];
      const wait = limit === undefined ? undefined : await limit(request);
      if (wait !== undefined) {
        // A wait of 61 seconds reads as 2 minutes and one of 0 as 1, while `retryAfterSeconds`
        // keeps the seconds.
        return {
          envelope: refused(
            `Too many requests. Please try again in ${Math.max(1, Math.ceil(wait / 60))} minutes`,
          ),
          retryAfterSeconds: wait,
        };
      }
      return { envelope: await endpoint.handle(context) };
    }
    const token = body.fields.text('token')?.trim();
    const noToken = tokenRefusal(token);
    if (noToken !== undefined || token === undefined) return { envelope: noToken ?? expiredSession };
    // Looked up again even after an upload's check: requests without a file haven't been checked
    // yet, and the handler needs the customer record.
    const customer = await customerForToken(services.db, services.limits, token, now);
    if (customer === undefined) return { envelope: expiredSession };
    return { envelope: await endpoint.handle({ ...context, customer }) };
  } catch (error) {
    // A `Refusal` is worded for the customer, so its message goes out unchanged; other errors are
    // logged and answered with a fixed text.
    if (error instanceof Refusal) return { envelope: refused(error.message) };
    services.log(
      `error in ${name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return { envelope: failed() };
  }
}

/** Code requests, limited per client address and for all clients together (each code is a text message). */
function codeRequestLimit(app: FastifyInstance, services: ShopServices): RequestLimit {
  const { codesPerClient, codesPerClientMinutes, codesPerHourAll } = services.limits;
  const perClient = app.createRateLimit({
    max: codesPerClient,
    timeWindow: codesPerClientMinutes * 60_000,
    keyGenerator: (request) => `signin:${request.ip}`,
  });
  const allClients = app.createRateLimit({
    max: codesPerHourAll,
    timeWindow: 3_600_000,
    keyGenerator: () => 'signin:all',
  });
  return async (request) => {
    // Calling a limit also counts the request. The client's own limit goes first, so a client that
    // has reached it doesn't use up the shared quota.
    for (const limit of [perClient, allClients]) {
      const result = await limit(request);
      if (!result.isAllowed && result.isExceeded) return result.ttlInSeconds;
    }
    return undefined;
  };
}

export function registerApi(app: FastifyInstance, services: ShopServices): void {
  const limits = { signin: codeRequestLimit(app, services) };
  app.post<{ Params: { endpoint: string } }>(`${apiPrefix}:endpoint`, async (request, reply) => {
    const { envelope, retryAfterSeconds, closeConnection } = await answer(
      services,
      request,
      request.params.endpoint,
      limits,
    );
    const known = Object.hasOwn(endpoints, request.params.endpoint);
    // Refusals and failures of known endpoints still travel as HTTP 200, with the real result in
    // the envelope's `status`; 404 marks an unknown name and 429 a reached limit.
    if (retryAfterSeconds !== undefined) reply.code(429).header('retry-after', String(retryAfterSeconds));
    else reply.code(known ? 200 : 404);
    if (closeConnection === true) reply.header('connection', 'close');
    return reply
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(envelope instanceof SerializedEnvelope ? envelope.bytes : envelope);
  });
}
