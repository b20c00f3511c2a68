import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerForToken } from '../shop/accounts.ts';
import { maxPrescriptionBytes } from '../shop/prescriptions.ts';
import { Refusal } from '../shop/refusal.ts';
import { sameText } from '../shop/secrets.ts';
import type { Endpoint, ShopServices, UploadedFile } from './context.ts';
import { accountEndpoints } from './endpoints/account.ts';
import { addressEndpoints } from './endpoints/addresses.ts';
import { cartEndpoints } from './endpoints/cart.ts';
import { catalogueEndpoints } from './endpoints/catalogue.ts';
import { orderEndpoints } from './endpoints/orders.ts';
import { prescriptionEndpoints } from './endpoints/prescriptions.ts';
import { failed, refused, type Envelope } from './envelope.ts';
import { Fields } from './fields.ts';
import { ShopUrls } from './urls.ts';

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

/** Reads a multipart form: its text parts, and the first file part held in memory (at most 10 MB). */
async function readMultipart(request: FastifyRequest): Promise<Body> {
  const values: Record<string, string> = {};
  let file: UploadedFile | undefined;
  let current: { fieldName: string; fileName: string } | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxPrescriptionBytes, files: 3, fields: 40 },
    })) {
      if (part.type === 'field') {
        if (typeof part.value === 'string' && !Object.hasOwn(values, part.fieldname)) {
          values[part.fieldname] = part.value;
        }
        continue;
      }
      if (file !== undefined) {
        part.file.resume();
        continue;
      }
      current = { fieldName: part.fieldname, fileName: part.filename };
      file = { ...current, bytes: await part.toBuffer(), tooLarge: false };
    }
  } catch (error) {
    // An oversized file is the customer's to hear about; anything else is a broken request.
    if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE' || current === undefined) throw error;
    file = { ...current, bytes: Buffer.alloc(0), tooLarge: true };
  }
  return { fields: new Fields(values), file };
}

async function answer(services: ShopServices, request: FastifyRequest, name: string): Promise<Envelope> {
  const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
  if (endpoint === undefined) return refused(`Unknown endpoint ${name.slice(0, 60)}`);
  let body: Body;
  try {
    body = request.isMultipart()
      ? await readMultipart(request)
      : { fields: new Fields(request.body), file: undefined };
  } catch {
    return refused('The request could not be read');
  }
  const now = services.clock();
  const urls = ShopUrls.forRequest(request, services.settings.baseUrl, `http://${services.settings.host}`);
  const context = { services, fields: body.fields, file: body.file, urls, now };
  try {
    if (endpoint.key === 'publicKey') {
      const key = body.fields.text('publicKey');
      if (key === undefined || !sameText(key, services.settings.publicKey)) return refused('Invalid API key');
      return await endpoint.handle(context);
    }
    const token = body.fields.text('token')?.trim();
    if (token === undefined || token === '' || token === 'null') return refused('Please sign in to continue');
    const customer = await customerForToken(services.db, services.limits, token, now);
    if (customer === undefined) return refused('Your session has expired. Please sign in again');
    return await endpoint.handle({ ...context, customer });
  } catch (error) {
    if (error instanceof Refusal) return refused(error.message);
    services.log(
      `error in ${name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return failed();
  }
}

export function registerApi(app: FastifyInstance, services: ShopServices): void {
  app.post<{ Params: { endpoint: string } }>(`${apiPrefix}:endpoint`, async (request, reply) => {
    const envelope = await answer(services, request, request.params.endpoint);
    const known = Object.hasOwn(endpoints, request.params.endpoint);
    return reply
      .code(known ? 200 : 404)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(envelope);
  });
}
