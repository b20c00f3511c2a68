import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

// The gateway's checkout script and the frames it opens; the development shop serves its own stand-in.
const gatewayScripts = ['https://checkout.razorpay.com'];
const gatewayConnections = ['https://*.razorpay.com'];

type Directives = Record<string, string[]>;

/** Header names and values, in the order they are written. */
export type SecurityHeaders = readonly (readonly [string, string])[];

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Headers of this route's answers in place of the app's. */
    securityHeaders?: SecurityHeaders;
  }
}

function directives(scripts: string[], dev: boolean): Directives {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scripts, ...gatewayScripts],
    // The web app's styles are written into the page as it draws.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...gatewayConnections],
    // The shop's pages, the gateway's checkout and a hosted live-chat page are shown in frames.
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    // Only the app frames the shop's pages; in development its own server runs on another port.
    'frame-ancestors': ["'self'", ...(dev ? ['http://localhost:*', 'http://127.0.0.1:*'] : [])],
  };
}

function options(scripts: string[], dev: boolean): HelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: directives(scripts, dev) },
    // Payment methods that open a window of the gateway report back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // The app's development server shows the shop's pictures from another port of the same host.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  };
}

/**
 * The headers helmet writes for these options, worked out once: its middleware parses the whole policy again
 * each time it is built, which cost more than answering most requests.
 */
function headersOf(helmetOptions: HelmetOptions): SecurityHeaders {
  const headers: [string, string][] = [];
  const recorder = {
    setHeader: (name: string, value: unknown) => headers.push([name, String(value)]),
    removeHeader: () => undefined,
  };
  helmet(helmetOptions)(
    {} as Parameters<ReturnType<typeof helmet>>[0],
    recorder as unknown as Parameters<ReturnType<typeof helmet>>[1],
    (error?: unknown) => {
      if (error !== undefined) throw error;
    },
  );
  return headers;
}

/** Headers of every answer: the web app's content security policy, nosniff, referrer and frame rules. */
export function appSecurityHeaders(dev: boolean): SecurityHeaders {
  return headersOf(options([], dev));
}

/**
 * The shop's own pages (information, chat, tracking): the app runs its scripts in them as inline scripts of
 * the page, so these pages allow inline scripts; they show nothing a customer typed unescaped.
 */
export function pageSecurityHeaders(dev: boolean): SecurityHeaders {
  return headersOf(options(["'unsafe-inline'"], dev));
}

/**
 * Writes the app's security headers on every answer, found or not, and a route's own (`config.securityHeaders`) over
 * them. A route's options are read once, as it is added: read on each request they would be built anew each time.
 */
export function registerSecurityHeaders(app: FastifyInstance, everyAnswer: SecurityHeaders): void {
  const writer =
    (headers: SecurityHeaders): onRequestHookHandler =>
    (_request, reply, done) => {
      for (const [name, value] of headers) reply.raw.setHeader(name, value);
      done();
    };
  app.addHook('onRequest', writer(everyAnswer));
  app.addHook('onRoute', (route) => {
    const own = route.config?.securityHeaders;
    if (own === undefined) return;
    const hooks = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [writer(own), ...hooks];
  });
}
