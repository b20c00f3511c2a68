/*
 * Lays out a one-page A4 invoice and returns it as PDF bytes. invoicePdf places everything at
 * coordinates counted from the top left: letterhead, order details and addresses at fixed heights,
 * then the item table and totals, which flow down through the running position y. Amounts are held
 * in paise and become text only when drawn. The tax is added up while the item lines are drawn, so
 * the sentence about GST has to come after the loop.
 */
import type { Order } from '../db/schema.ts';
import { moneyText } from '../shop/money.ts';
import { shopProfile } from '../shop/profile.ts';
import { includedTax } from '../shop/tax.ts';
import { shopDisplayDay } from '../shop/time.ts';
import { PdfPage } from './pdf.ts';

export type InvoiceItem = {
  product_name: string;
  quantity: number;
  unit_price: number;
  line_total: number;
  gst_rate: number;
};

const rs = (paise: number) => `Rs. ${moneyText(paise)}`;

/**
 * Fills lines greedily up to max characters and never splits a word, so a longer word gets a line
 * of its own that exceeds max. With max 10, 'Vitamin C tablets' gives 'Vitamin C' (9 characters)
 * and 'tablets'. Blank text gives no lines.
 */
function wrapWords(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && `${line} ${word}`.length > max) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The tax invoice of a shipped order. */
export function invoicePdf(order: Order, items: InvoiceItem[]): Buffer {
  const page = new PdfPage();
  page.box(0, 0, 595, 90, 0.92);
  page.text(40, 42, shopProfile.name, { size: 22, bold: true });
  page.text(40, 62, shopProfile.legalName, { size: 9 });
  page.text(40, 74, shopProfile.addressLines.join(', '), { size: 9 });
  page.text(555, 42, 'TAX INVOICE', { size: 14, bold: true, align: 'right' });
  page.text(555, 62, `GSTIN ${shopProfile.gstin}`, { size: 9, align: 'right' });
  page.text(555, 74, `Drug licence ${shopProfile.drugLicence}`, { size: 9, align: 'right' });

  page.text(40, 120, `Invoice no. ${order.invoice_number ?? ''}`, { bold: true });
  page.text(40, 135, `Order no. ${order.order_id}    Order date ${shopDisplayDay(order.created_at)}`);
  page.text(
    40,
    150,
    `Payment: ${order.mode_of_payment.replace(/_/g, ' ').toLowerCase()} (${order.payment_status.toLowerCase()})`,
  );
  page.text(40, 175, 'Bill to', { bold: true });
  page.text(310, 175, 'Ship to', { bold: true });
  wrapWords(order.billing_address, 48).forEach((l, i) => page.text(40, 190 + i * 13, l, { size: 9 }));
  wrapWords(order.shipping_address, 48).forEach((l, i) => page.text(310, 190 + i * 13, l, { size: 9 }));

  let y = 270;
  page.box(40, y - 14, 515, 20);
  // Reads y when called, so the five headings must be drawn before y moves on to the first item.
  const head = (x: number, text: string, align: 'left' | 'right' = 'right') =>
    page.text(x, y, text, { bold: true, size: 9, align });
  head(46, 'Item', 'left');
  head(330, 'Qty');
  head(400, 'Rate');
  head(460, 'GST');
  head(549, 'Amount');
  y += 20;
  let tax = 0;
  for (const item of items) {
    const split = includedTax(item.line_total, item.gst_rate, order.shipping_state);
    tax += split.igst + split.cgst + split.sgst;
    const name = wrapWords(item.product_name, 50);
    name.forEach((l, i) => page.text(46, y + i * 12, l, { size: 9 }));
    page.text(330, y, String(item.quantity), { size: 9, align: 'right' });
    page.text(400, y, moneyText(item.unit_price), { size: 9, align: 'right' });
    page.text(460, y, `${item.gst_rate}%`, { size: 9, align: 'right' });
    page.text(549, y, moneyText(item.line_total), { size: 9, align: 'right' });
    // A one-line name takes 20 points and a two-line name 32; the rule is then drawn 6 above the
    // next item's baseline.
    y += 12 * name.length + 8;
    page.line(40, y - 6, 555, y - 6, 0.3);
    if (y > 700) break;
  }
  const row = (label: string, value: string, bold = false) => {
    // Moves down first, so each row lands 15 below the one before and a skipped round-off row
    // leaves no gap.
    y += 15;
    page.text(420, y, label, { size: 10, bold, align: 'right' });
    page.text(549, y, value, { size: 10, bold, align: 'right' });
  };
  row('Items total', rs(order.subtotal));
  row('Discount', `- ${rs(order.discount)}`);
  row('Delivery', rs(order.delivery_charge));
  if (order.round_off !== 0) row('Round off', rs(order.round_off));
  page.line(330, y + 6, 555, y + 6);
  row('Amount', rs(order.amount), true);
  y += 25;
  // Chooses the wording only; the amounts were already split by includedTax.
  const intra = order.shipping_state.trim().toLowerCase() === shopProfile.state.toLowerCase();
  page.text(
    40,
    y,
    `Prices include GST of ${rs(tax)}${intra ? ' (CGST and SGST in equal parts)' : ' (IGST)'}.`,
    { size: 9 },
  );
  page.text(40, 790, 'This is a computer-generated invoice and needs no signature.', { size: 8 });
  page.text(
    40,
    802,
    `${shopProfile.name} is a demonstration shop; the registration numbers above are placeholders.`,
    { size: 8 },
  );
  return page.toBuffer(`Invoice ${order.invoice_number ?? order.order_id}`);
}
