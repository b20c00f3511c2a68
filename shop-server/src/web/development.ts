import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../api/context.ts';
import { checkoutScript } from '../pages/checkoutScript.ts';
import { trackingPage } from '../pages/tracking.ts';
import type { DevelopmentOutbox } from '../sms/sender.ts';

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

  app.get<{ Params: { key: string } }>('/dev/track/:key', async (request, reply) => {
    const key = request.params.key;
    const order = /^[0-9a-f]{32}$/.test(key)
      ? await services.db.selectFrom('orders').selectAll().where('tracking_key', '=', key).executeTakeFirst()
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
  });

  app.get('/dev/checkout.js', (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(checkoutScript),
  );
}
