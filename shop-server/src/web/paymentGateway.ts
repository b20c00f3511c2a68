import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../api/context.ts';
import { confirmGatewayPayment, type GatewayPayment } from '../shop/payments.ts';

/** Where the payment gateway sends its webhook (set in the gateway's dashboard). */
export const gatewayWebhookPath = '/payment-gateway/razorpay/webhook';

const signatureHeader = 'x-razorpay-signature';

/** The gateway signs the raw body: HMAC-SHA256 with the webhook secret, in hex. */
export function gatewaySignature(body: Buffer | string, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

function signedBy(body: Buffer, signature: string | undefined, secret: string): boolean {
  if (signature === undefined || !/^[0-9a-f]{64}$/i.test(signature)) return false;
  const expected = Buffer.from(gatewaySignature(body, secret), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature.toLowerCase(), 'hex'));
}

/** Events that tell of money taken: the payment entity they carry is the captured payment. */
const capturedEvents = new Set(['payment.captured', 'order.paid']);

/** The captured payment of a webhook body; undefined for the events the shop does not act on. */
export function capturedPayment(event: unknown): GatewayPayment | undefined {
  const body = (typeof event === 'object' && event !== null ? event : {}) as Record<string, unknown>;
  const name = typeof body.event === 'string' ? body.event : '';
  if (!capturedEvents.has(name)) return undefined;
  const payload = body.payload as { payment?: { entity?: Record<string, unknown> } } | undefined;
  const entity = payload?.payment?.entity;
  if (entity === undefined || entity.status !== 'captured') return undefined;
  const { id, amount, currency, contact } = entity;
  if (typeof id !== 'string' || id === '' || id.length > 100) return undefined;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return undefined;
  return {
    id,
    event: name,
    amount,
    currency: typeof currency === 'string' ? currency : '',
    contact: typeof contact === 'string' ? contact.slice(0, 40) : undefined,
  };
}

/** The payment gateway's webhook: the one way an online payment becomes confirmed. */
export async function registerPaymentGateway(app: FastifyInstance, services: ShopServices): Promise<void> {
  await app.register(async (scope) => {
    // The signature is over the bytes as sent, so the body is kept raw.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 256 * 1024 }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(gatewayWebhookPath, async (request, reply) => {
      const answer = (code: number, message: string) =>
        reply.code(code).type('application/json; charset=utf-8').send({ status: code, message });
      const secret = services.settings.razorpayWebhookSecret;
      if (secret === undefined) return answer(503, 'Payment confirmations are not set up');
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const header = request.headers[signatureHeader];
      if (!signedBy(body, typeof header === 'string' ? header : undefined, secret)) {
        services.log('payment gateway webhook with a wrong signature refused');
        return answer(401, 'Invalid signature');
      }
      let event: unknown;
      try {
        event = JSON.parse(body.toString('utf8'));
      } catch {
        return answer(400, 'The request could not be read');
      }
      const payment = capturedPayment(event);
      if (payment === undefined) return answer(200, 'Nothing to do');
      const result = await confirmGatewayPayment(services.db, payment, services.clock());
      if (result.outcome !== 'PAID' && !result.repeated) {
        services.log(
          result.outcome === 'REFUND_DUE'
            ? `payment ${payment.id} arrived for the cancelled order ${result.orderId}: refund it`
            : `payment ${payment.id} matches no order waiting for its payment: settle it by hand`,
        );
      }
      return answer(200, result.outcome === 'PAID' ? 'Payment confirmed' : 'Payment noted');
    });
  });
}
