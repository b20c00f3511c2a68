import type { FastifyHelmetOptions } from '@fastify/helmet';

// The gateway's checkout script and the frames it opens; the development shop serves its own stand-in.
const gatewayScripts = ['https://checkout.razorpay.com'];
const gatewayConnections = ['https://*.razorpay.com'];

type Directives = Record<string, string[]>;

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

function options(scripts: string[], dev: boolean): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: directives(scripts, dev) },
    // Payment methods that open a window of the gateway report back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // The app's development server shows the shop's pictures from another port of the same host.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  };
}

/** Headers of every answer: the web app's content security policy, nosniff, referrer and frame rules. */
export function appSecurityHeaders(dev: boolean): FastifyHelmetOptions {
  return { global: true, ...options([], dev) };
}

/**
 * The shop's own pages (information, chat, tracking): the app runs its scripts in them as inline scripts of
 * the page, so these pages allow inline scripts; they show nothing a customer typed unescaped.
 */
export function pageSecurityHeaders(dev: boolean): FastifyHelmetOptions {
  return options(["'unsafe-inline'"], dev);
}
