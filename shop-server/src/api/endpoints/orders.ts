/*
 * Lets a signed-in customer place orders, report payments, list past orders and ask for
 * cancellation. The handlers pass text fields, the customer and `now` to the shop code, then shape
 * the result for the app. An online order takes two requests: first `order`, whose answer holds
 * what the app needs to start the payment, then `payment` with the outcome. `myOrders` gives the
 * widest answer, which `orderJson` builds from the order, its items, payment and prescription
 * together.
 */
import { moneyText } from '../../shop/money.ts';
import {
  canCancel,
  cancelOrder as requestCancellation,
  checkoutReference,
  customerOrders,
  hasInvoice,
  onlinePayment,
  paymentMethods as paymentMethodList,
  placeOrder,
  type OrderRecord,
} from '../../shop/orders.ts';
import { recordPaymentReport } from '../../shop/payments.ts';
import { shopProfile } from '../../shop/profile.ts';
import { includedTax } from '../../shop/tax.ts';
import { shopDisplayTime, shopStamp } from '../../shop/time.ts';
import { customerEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';
import type { ShopUrls } from '../urls.ts';
import { priceJson } from './productJson.ts';

/**
 * Values shared by the whole list, so the orders in one answer are judged at the same `now` and
 * use one category map, keyed by product id.
 */
type OrderJsonContext = { urls: ShopUrls; dev: boolean; now: Date; categories: Map<number, string[]> };

export const order = customerEndpoint(async ({ services, customer, fields, now }) => {
  const placed = await placeOrder(
    services.db,
    customer,
    {
      shippingAddress: fields.text('shipping_address'),
      billingAddress: fields.text('billing_address'),
      modeOfPayment: fields.text('mode_of_payment'),
      prescription: fields.text('prescription'),
    },
    now,
  );
  // Other ways of paying end here: no checkout reference is fetched, and the app gets just the
  // order id and amount.
  if (placed.mode_of_payment !== onlinePayment) {
    return ok('Your order has been placed', {
      order_id: String(placed.order_id),
      amount: moneyText(placed.amount),
    });
  }
  const reference = await checkoutReference(services.db, placed.order_id);
  // Email and first name come from the account, and from the order where the account has null. An
  // amount of 45000 goes out as the number 450, not as `moneyText` text like the answer above.
  return ok('Order placed. Please complete the payment', {
    transaction_details: {
      phone: customer.contact_number,
      email: customer.email ?? placed.email,
      productName: reference.lineCount,
      firstName: customer.first_name ?? placed.customer_name,
      txnID: reference.transactionId,
      // Whole rupees: bills are rounded to the rupee, so this is the exact amount.
      amount: Math.round(placed.amount / 100),
      currency: shopProfile.gatewayCurrency,
      order_id: String(placed.order_id),
    },
    payment_details: {
      merchantKey: services.settings.razorpayKeyId,
      merchantID: shopProfile.name,
      isProduction: services.settings.dev ? 'false' : 'true',
      activityTitle: `${shopProfile.name} payment`,
      disableExitConfirmation: 'false',
    },
  });
});

export const payment = customerEndpoint(async ({ services, customer, fields, now }) => {
  const result = await recordPaymentReport(
    services.db,
    customer.customer_id,
    fields.text('orderId'),
    fields.text('statusCode'),
    now,
  );
  return ok(result.message, result.recorded);
});

export const paymentMethods = customerEndpoint(async ({ services, urls }) => {
  const methods = await paymentMethodList(services.db);
  const groups: { category: string; mode: unknown[] }[] = [];
  for (const m of methods) {
    // Groups appear in the order their category is first seen, and the rows needn't be sorted:
    // categories A, B, A give A with two entries and B with one. A new group is pushed while still
    // empty; `group` points to the same object, so the entry added below shows up in `groups`.
    let group = groups.find((g) => g.category === m.category);
    if (group === undefined) groups.push((group = { category: m.category, mode: [] }));
    group.mode.push({
      method_id: String(m.method_id),
      name: m.name,
      category: m.category,
      image: urls.staticFile(m.image),
    });
  }
  return ok('Payment methods', groups);
});

/**
 * Flattens one order into the app's shape. Members set to undefined vanish when the answer is
 * written as JSON, so a missing delivery date or note is absent, not null. With no payment row,
 * the payment block has empty payment and transaction ids and takes its amount, status and time
 * from the order.
 */
function orderJson({ order: o, items, payment: pay, prescription }: OrderRecord, context: OrderJsonContext) {
  const { urls, dev, now, categories } = context;
  // Gates both document links: the invoice also needs its key, and tracking needs its key plus
  // development mode.
  const shipped = hasInvoice(o);
  return {
    order_id: String(o.order_id),
    customer_id: String(o.customer_id),
    customer_name: o.customer_name,
    contact_number: o.contact_number,
    date_of_purchase: shopDisplayTime(o.created_at),
    amount: moneyText(o.amount),
    currency: shopProfile.currency,
    shipping_address: o.shipping_address,
    billing_address: o.billing_address,
    delivery_date: o.delivery_date === null ? undefined : shopDisplayTime(o.delivery_date),
    cancel_request_status: o.cancel_request_status ?? undefined,
    cancel_request_note: o.cancel_request_note ?? undefined,
    cancel_request_date: o.cancel_request_date === null ? undefined : shopStamp(o.cancel_request_date),
    order_status: o.order_status,
    payment_status: o.payment_status,
    delivery_status: o.delivery_status,
    delivery_charge: moneyText(o.delivery_charge),
    order_entry_date: shopStamp(o.created_at),
    updated_on: shopStamp(o.updated_at),
    pdf_path: shipped && o.invoice_key !== null ? urls.invoice(o.invoice_key) : undefined,
    // Only the development courier exists; a real one would give its own address.
    tracking_url: dev && shipped && o.tracking_key !== null ? urls.tracking(o.tracking_key) : undefined,
    prescription_path: prescription === undefined ? undefined : urls.prescription(prescription.file_name),
    items: items.map((i) => {
      // The line total, GST rate and state come from the order record, not from `priceJson`, so a
      // special price that starts or ends doesn't change the tax shown.
      const tax = includedTax(i.line_total, i.item_gst_rate, o.shipping_state);
      // Tells whether a special price runs at the moment of this request, not when the order was
      // placed; what the line cost is in `order_price`.
      const prices = priceJson(i, now);
      // Member order matters: `...prices` brings in special dates that may be null, and the two
      // date lines after it turn null into undefined so that they drop out. `special_price` has no
      // such line and can go out as null.
      return {
        order_details_id: String(i.order_details_id),
        product_id: String(i.product_id),
        product_name: i.product_name,
        prescription_required: String(i.item_prescription_required),
        image: urls.productImage(i.product_id),
        order_quantity: String(i.order_quantity),
        order_price: moneyText(i.line_total),
        order_id: String(i.order_id),
        tax_igst: moneyText(tax.igst),
        tax_sgst: moneyText(tax.sgst),
        tax_cgst: moneyText(tax.cgst),
        additional_tax: '0.00',
        tracking_id: o.tracking_id ?? undefined,
        order_details_entry_date: shopStamp(i.item_created_at),
        category_ids: JSON.stringify(categories.get(i.product_id) ?? []),
        name: i.name,
        description: i.description,
        sku: i.sku,
        image_url: urls.productImage(i.product_id),
        visibility: i.visibility,
        country_of_manufacture: i.country_of_manufacture,
        brand_: i.brand,
        tag: i.tag,
        is_featured: String(i.is_featured),
        ...prices,
        quantity: String(i.order_quantity),
        special_from_date: prices.special_from_date ?? undefined,
        special_to_date: prices.special_to_date ?? undefined,
        out_of_stock: String(i.out_of_stock),
        status: String(i.status),
        created_at: i.created_at,
        updated_at: i.updated_at,
      };
    }),
    payment: {
      payment_id: String(pay?.payment_id ?? ''),
      order_id: String(o.order_id),
      customer_id: String(o.customer_id),
      transaction_id: pay?.transaction_id ?? '',
      mode_of_payment: o.mode_of_payment,
      currency: shopProfile.currency,
      payment_amount: moneyText(pay?.payment_amount ?? o.amount),
      payment_status: pay?.payment_status ?? o.payment_status,
      payment_entry_date: shopStamp(pay?.created_at ?? o.created_at),
    },
    cancel_request: canCancel(o) ? '1' : '0',
    discount: moneyText(o.discount),
    cancel_note: o.cancel_note ?? undefined,
  };
}

export const myOrders = customerEndpoint(async ({ services, customer, urls, now }) => {
  const { orders, categories } = await customerOrders(services.db, customer.customer_id);
  const context = { urls, dev: services.settings.dev, now, categories };
  return ok(
    orders.length === 0 ? 'No orders yet' : 'Orders',
    orders.map((o) => orderJson(o, context)),
  );
});

export const cancelOrder = customerEndpoint(async ({ services, customer, fields, now }) => {
  // The shop function is imported under another name because this handler is itself called
  // `cancelOrder`; using that name here would refer to the endpoint.
  const cancelled = await requestCancellation(
    services.db,
    customer.customer_id,
    fields.text('order'),
    fields.text('reason'),
    now,
  );
  // A note on the cancelled order takes precedence; the standard text is used just when the note
  // is null or undefined.
  return ok(cancelled.cancel_note ?? 'Your order has been cancelled');
});

export const orderEndpoints: Record<string, Endpoint> = {
  order,
  payment,
  paymentMethods,
  myOrders,
  cancelOrder,
};
