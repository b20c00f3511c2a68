/*
 * Renders the parcel page for one order as a complete HTML document, with its own head and style
 * instead of sitePage. The order decides the heading, its colour and the date line, while the
 * events become the list of steps below. Notes, times and the tracking number pass through
 * escapeHtml before they enter the markup.
 */
import type { Order } from '../db/schema.ts';
import { shopDisplayDay, shopDisplayTime } from '../shop/time.ts';
import { escapeHtml } from './layout.ts';

export type TrackingEvent = { status: string; note: string; created_at: string };

/**
 * The development courier's tracking page. It has the parts a real courier's page has and the app hides
 * (`primary_header`, `hp_cards`, `recommend_info` and the fourth `container`).
 */
export function trackingPage(order: Order, events: TrackingEvent[]): string {
  const delivered = order.order_status === 'DELIVERED';
  // The first SHIPPED event gives the dispatch time; without one, the time of the order's last
  // update is used.
  const shippedAt = events.find((e) => e.status === 'SHIPPED')?.created_at ?? order.updated_at;
  // Adds three days of 86,400,000 ms each. This runs for delivered orders too, and toISOString
  // throws on an unreadable date, so shippedAt has to be valid in either case.
  const expected = new Date(Date.parse(shippedAt) + 3 * 86_400_000).toISOString();
  // ORDERED events are dropped unless their note is 'Order placed'. Given events from oldest to
  // newest, the reverse puts the latest on top; it works on the new array from map, so the
  // caller's list keeps its order.
  const rows = events
    .filter((e) => e.status !== 'ORDERED' || e.note === 'Order placed')
    .map(
      (e) => `<li><b>${escapeHtml(e.note)}</b><span>${escapeHtml(shopDisplayTime(e.created_at))}</span></li>`,
    )
    .reverse()
    .join('');
  // The promo block is the fourth container by position alone, so a new container above it would
  // change that count.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Track ${escapeHtml(order.tracking_id ?? '')} · Swiftpost Couriers (development)</title>
<style>
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, sans-serif; color: #1d2733; background: #f2f4f7; }
.primary_header { background: #5b2a86; color: #fff; padding: 14px 18px; font-weight: 700; font-size: 18px; }
.primary_header small { display: block; font-weight: 400; font-size: 12px; opacity: .8; }
.container { max-width: 680px; margin: 12px auto; padding: 0 14px; }
.hp_cards { display: flex; gap: 10px; } .hp_cards div { flex: 1; background: #fff; border-radius: 8px; padding: 10px; font-size: 13px; }
.status { background: #fff; border-radius: 10px; padding: 16px; }
.status h1 { margin: 0 0 4px; font-size: 20px; color: ${delivered ? '#1f8a4c' : '#5b2a86'}; }
ol { list-style: none; padding: 0; margin: 12px 0 0; border-left: 3px solid #5b2a86; }
li { padding: 6px 0 10px 14px; position: relative; } li::before { content: ''; position: absolute; left: -8px; top: 10px;
  width: 13px; height: 13px; border-radius: 50%; background: #5b2a86; }
li span { display: block; font-size: 12px; color: #6b7785; }
.recommend_info { background: #fff7e0; border-radius: 8px; padding: 10px 14px; font-size: 13px; }
.promo { background: #5b2a86; color: #fff; border-radius: 8px; padding: 12px 14px; font-size: 13px; }
</style></head><body>
<div class="primary_header">Swiftpost Couriers<small>Development courier: no parcel really moves</small></div>
<div class="container"><div class="hp_cards"><div>Ship a parcel</div><div>Find a branch</div><div>Rate calculator</div></div></div>
<div class="container"><div class="status">
<p>Tracking number <b>${escapeHtml(order.tracking_id ?? '')}</b> · Order ${order.order_id}</p>
<h1>${delivered ? 'Delivered' : 'In transit'}</h1>
<p>${delivered ? `Delivered on ${escapeHtml(shopDisplayDay(order.delivery_date ?? order.updated_at))}` : `Expected by ${escapeHtml(shopDisplayDay(expected))}`}</p>
<ol>${rows}</ol></div></div>
<div class="container"><div class="recommend_info">Recommended: sign up for delivery alerts on your phone.</div></div>
<div class="container"><div class="promo">Get the Swiftpost app for live tracking.</div></div>
</body></html>`;
}
