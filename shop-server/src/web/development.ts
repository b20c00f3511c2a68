/*
 * Adds routes under `/dev` that let a developer go through sign-in codes, delivery tracking and
 * payment without outside services. Paying is the longest path: the posted fields become a signed
 * gateway event, which is injected into this same app at the webhook address, and the webhook's
 * answer goes back to the caller. The webhook route therefore has to be registered on `app` before
 * a payment is posted.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../api/context.ts';
import { refused } from '../api/envelope.ts';
import { Fields } from '../api/fields.ts';
import { checkoutScript } from '../pages/checkoutScript.ts';
import { trackingPage } from '../pages/tracking.ts';
import { shopProfile } from '../shop/profile.ts';
import type { DevelopmentOutbox } from '../sms/sender.ts';
import { gatewaySignature, gatewayWebhookPath } from './paymentGateway.ts';
import { pageSecurityHeaders } from './securityHeaders.ts';

/** Helpers that exist only in development mode: the code outbox, the courier and the payment checkout. */
export function registerDevelopment(
  app: FastifyInstance,
  services: ShopServices,
  outbox: DevelopmentOutbox,
): void {
  app.get<{ Querystring: { contact_number?: string } }>('/dev/outbox', (request, reply) => {
    const number = request.query.contact_number?.trim();
    return reply.header('cache-control', 'no-store').send(outbox.list(number === '' ? undefined : number));
  });

  // The route's own headers allow inline scripts and framing from localhost. They apply only if
  // `registerSecurityHeaders` ran first, since an `onRoute` hook sees just the routes added after
  // it.
  app.get<{ Params: { key: string } }>(
    '/dev/track/:key',
    { config: { securityHeaders: pageSecurityHeaders(true) } },
    async (request, reply) => {
      const key = request.params.key;
      // A key that is not 32 lower-case hex digits skips the query and ends in the same 404 as an
      // unknown one.
      const order = /^[0-9a-f]{32}$/.test(key)
        ? await services.db
            .selectFrom('orders')
            .selectAll()
            .where('tracking_key', '=', key)
            .executeTakeFirst()
        : undefined;
      if (order === undefined)
        return reply.code(404).type('text/plain; charset=utf-8').send('Unknown tracking number');
      const events = await services.db
        .selectFrom('order_events')
        .select(['status', 'note', 'created_at'])
        .where('order_id', '=', order.order_id)
        .orderBy('event_id')
        .execute();
      return reply.type('text/html; charset=utf-8').send(trackingPage(order, events));
    },
  );

  app.get('/dev/checkout.js', (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(checkoutScript),
  );

  // What the gateway does when a customer pays: it tells the shop, signed, server to server. The stand-in
  // checkout asks for that here when "Pay" is pressed; the confirmation goes through the real webhook.
  app.post<{ Body: Record<string, string | undefined> | undefined }>(
    '/dev/checkout/pay',
    async (request, reply) => {
      const fields = new Fields(request.body);
      const secret = services.settings.razorpayWebhookSecret;
      const paymentId = fields.text('payment_id') ?? '';
      const amount = fields.integer('amount', 0);
      // A missing id has become an empty string and fails the pattern. The longest id accepted is
      // 44 characters, well inside the 100 that `capturedPayment` allows.
      if (secret === undefined || !/^pay_[A-Za-z0-9]{1,40}$/.test(paymentId) || amount <= 0) {
        return reply.code(400).type('application/json; charset=utf-8').send(refused('Not a payment'));
      }
      const createdAt = Math.floor(services.clock().getTime() / 1000);
      // Serialised once, because the signature covers exact bytes: the same string is signed and
      // sent. `capturedPayment` acts on this only because both the event name and the entity's
      // status say captured.
      const body = JSON.stringify({
        entity: 'event',
        event: 'payment.captured',
        contains: ['payment'],
        payload: {
          payment: {
            entity: {
              id: paymentId,
              entity: 'payment',
              amount,
              currency: fields.text('currency') || shopProfile.gatewayCurrency,
              status: 'captured',
              method: 'card',
              captured: true,
              email: fields.text('email') ?? '',
              contact: fields.text('contact') ?? '',
              created_at: createdAt,
            },
          },
        },
        created_at: createdAt,
      });
      const confirmation = await app.inject({
        method: 'POST',
        url: gatewayWebhookPath,
        headers: {
          'content-type': 'application/json',
          'x-razorpay-signature': gatewaySignature(body, secret),
        },
        payload: body,
      });
      // A 200 here does not prove that an order was paid: the webhook also answers 200 with
      // "Payment noted" when no waiting order matches.
      return reply
        .code(confirmation.statusCode)
        .type('application/json; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(confirmation.body);
    },
  );
}
