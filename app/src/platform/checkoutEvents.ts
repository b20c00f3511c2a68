/** What the payment checkout is opened with; keys the checkout does not know are passed on as they are. */
export type CheckoutOptions = {
  key: string;
  /** In the currency's smallest unit. */
  amount: number;
  name: string;
  description?: string;
  notes?: string | Record<string, string>;
  image?: string;
  prefill?: { name?: string; contact?: string; email?: string };
  [option: string]: unknown;
};

export type PaymentSuccessResponse = { paymentId?: string; orderId?: string; signature?: string };
export type PaymentFailureResponse = { code?: number | string; message?: string };
export type ExternalWalletResponse = { walletName?: string };

export type CheckoutEvents = {
  'payment.success': PaymentSuccessResponse;
  'payment.error': PaymentFailureResponse;
  'payment.external_wallet': ExternalWalletResponse;
};

export type CheckoutEvent = keyof CheckoutEvents;

export type CheckoutHandler<E extends CheckoutEvent> = (response: CheckoutEvents[E]) => void;

/** A checkout client: handlers for its events, and one checkout per `open`. */
export interface PaymentCheckout {
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void;
  /** Resolves once the checkout is showing; rejects when it cannot be opened (no event follows then). */
  open(options: CheckoutOptions): Promise<void>;
  /** Drops every handler; events that still arrive go nowhere. */
  clear(): void;
}

/**
 * A checkout client whose `open` starts the platform's own checkout; it reports the outcome through `handlers`,
 * which the client's `on` and `clear` manage.
 */
export function checkoutClient(
  open: (options: CheckoutOptions, handlers: CheckoutHandlers) => Promise<void>,
): PaymentCheckout {
  const handlers = new CheckoutHandlers();
  return {
    on: (event, handler) => handlers.on(event, handler),
    clear: () => handlers.clear(),
    open: (options) => open(options, handlers),
  };
}

/** The handlers of one checkout client. */
export class CheckoutHandlers {
  private handlers = new Map<CheckoutEvent, ((response: never) => void)[]>();

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as (response: never) => void]);
  }

  emit<E extends CheckoutEvent>(event: E, response: CheckoutEvents[E]): void {
    for (const handler of this.handlers.get(event) ?? []) (handler as CheckoutHandler<E>)(response);
  }

  clear(): void {
    this.handlers.clear();
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The checkout's answer to a successful payment (its `razorpay_*` members). */
export function paymentSuccessOf(answer: unknown): PaymentSuccessResponse {
  const members = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  return {
    paymentId: textOf(members.razorpay_payment_id),
    orderId: textOf(members.razorpay_order_id),
    signature: textOf(members.razorpay_signature),
  };
}

export function paymentFailureOf(code: unknown, description: unknown): PaymentFailureResponse {
  return {
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    message: textOf(description),
  };
}

export function externalWalletOf(name: unknown): ExternalWalletResponse {
  return { walletName: textOf(name) };
}
