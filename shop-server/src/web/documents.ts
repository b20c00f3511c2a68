/*
 * Serves two kinds of stored document to whoever holds the address, with no sign-in check in these
 * handlers. Each request goes through a name check, then a database row, then the content, and a
 * failure at any of these steps gives the same plain 404. Prescription pictures are streamed from
 * storage, while invoices are drawn from the order's rows on request.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../api/context.ts';
import { invoicePdf } from '../pages/invoice.ts';
import { hasInvoice } from '../shop/orders.ts';
import { storedNamePattern } from '../shop/prescriptions.ts';

/** Prescriptions and invoices, reached by their unguessable addresses (the app opens them in a browser). */
export function registerDocuments(app: FastifyInstance, services: ShopServices): void {
  const { db } = services;
  const notFound = (reply: {
    code: (n: number) => { type: (t: string) => { send: (b: string) => unknown } };
  }) => reply.code(404).type('text/plain; charset=utf-8').send('Not found');

  app.get<{ Params: { file: string } }>('/uploads/prescriptions/:file', async (request, reply) => {
    const { file } = request.params;
    // Tested before the name reaches the query or the file store, so a name of another shape opens
    // nothing.
    if (!storedNamePattern.test(file)) return notFound(reply);
    const row = await db
      .selectFrom('prescriptions')
      .select('extension')
      .where('file_name', '=', file)
      .executeTakeFirst();
    if (row === undefined) return notFound(reply);
    const stored = await services.prescriptionFiles.open(file);
    if (stored === undefined) return notFound(reply);
    // The type comes from the row, not from the address; anything but `png` goes out as JPEG, and
    // `nosniff` holds the browser to that.
    return reply
      .type(row.extension === 'png' ? 'image/png' : 'image/jpeg')
      .header('content-length', stored.size)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'inline')
      .send(stored.stream);
  });

  app.get<{ Params: { file: string } }>('/invoice/:file', async (request, reply) => {
    const match = /^([0-9a-f]{32})\.pdf$/.exec(request.params.file);
    if (match === null) return notFound(reply);
    const order = await db
      .selectFrom('orders')
      .selectAll()
      .where('invoice_key', '=', match[1] ?? '')
      .executeTakeFirst();
    // An order that exists but has no invoice answers exactly like an unknown key.
    if (order === undefined || !hasInvoice(order)) return notFound(reply);
    const items = await db
      .selectFrom('order_items')
      .select(['product_name', 'quantity', 'unit_price', 'line_total', 'gst_rate'])
      .where('order_id', '=', order.order_id)
      .orderBy('order_details_id')
      .execute();
    // Not stored by the browser, so opening the address again draws the PDF from the rows as they
    // then are.
    return reply
      .type('application/pdf')
      .header('cache-control', 'private, no-store')
      .header('content-disposition', `inline; filename="invoice-${order.order_id}.pdf"`)
      .send(invoicePdf(order, items));
  });
}
