import assert from 'node:assert/strict';
import vm from 'node:vm';
import type { Shop } from '../src/index.ts';

type Node = {
  tag: string;
  children: Node[];
  listeners: Record<string, () => void>;
  textContent: string;
  parentNode?: Node;
};

export type CheckoutOptions = Record<string, unknown>;
export type WebCheckout = { open(): void; on(event: string, callback: (response: unknown) => void): void };

/** What the script sent to the shop, as a browser would have. */
export type SentRequest = { url: string; fields: Record<string, string> };

/**
 * The shop's checkout script in a small stand-in for the page it runs in. Its requests to the shop go to
 * `shop` through Fastify's inject, as from a page the shop served at http://shop.test.
 */
export async function checkoutPage(shop: Shop) {
  const script = await shop.app.inject({ method: 'GET', url: '/dev/checkout.js' });
  const make = (tag: string): Node & Record<string, unknown> => {
    const node: Node & Record<string, unknown> = {
      tag,
      children: [],
      listeners: {},
      textContent: '',
      style: {},
      setAttribute() {},
      appendChild(child: Node) {
        child.parentNode = node;
        node.children.push(child);
      },
      removeChild(child: Node) {
        node.children = node.children.filter((c) => c !== child);
      },
      addEventListener(type: string, listener: () => void) {
        node.listeners[type] = listener;
      },
    };
    return node;
  };
  const body = make('body');
  const window: Record<string, unknown> = {};
  const sent: SentRequest[] = [];
  const fetch = async (url: string, init: { method: string; body: URLSearchParams }) => {
    sent.push({ url, fields: Object.fromEntries(init.body) });
    const answer = await shop.app.inject({
      method: init.method as 'POST',
      url: new URL(url).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: init.body.toString(),
    });
    return { ok: answer.statusCode === 200, status: answer.statusCode };
  };
  const document = {
    body,
    createElement: make,
    currentScript: { src: 'http://shop.test/dev/checkout.js' },
  };
  vm.runInNewContext(script.body, { window, document, Math, URL, URLSearchParams, fetch });
  const buttons = (node: Node): Node[] =>
    [node, ...node.children.flatMap(buttons)].filter((n) => n.tag === 'button');
  return {
    contentType: String(script.headers['content-type']),
    body,
    sent,
    Razorpay: window.Razorpay as new (options: CheckoutOptions) => WebCheckout,
    texts: () =>
      JSON.stringify(body.children.map((c) => c.children.map((x) => x.children.map((y) => y.textContent)))),
    press(label: string) {
      const button = buttons(body).find((b) => b.textContent === label);
      assert.ok(button !== undefined, label);
      button.listeners.click?.();
    },
  };
}

/** Waits until `ready` holds, for answers that arrive a few turns of the event loop later. */
export async function eventually(ready: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !ready(); turn++) await new Promise((resolve) => setTimeout(resolve, 5));
  assert.ok(ready(), 'never happened');
}
