import { existsSync } from 'node:fs';
import { join } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { ShopServices } from './api/context.ts';
import { refused } from './api/envelope.ts';
import { requestCountStore } from './api/requestCounts.ts';
import { apiPrefix, registerApi } from './api/routes.ts';
import { aboutPage, landingPage, liveChatPage, privacyPage, termsPage } from './pages/information.ts';
import { registerDevelopment } from './web/development.ts';
import { registerDocuments } from './web/documents.ts';
import { registerPaymentGateway } from './web/paymentGateway.ts';
import { registerPictures } from './web/pictures.ts';
import { appSecurityHeaders, pageSecurityHeaders, registerSecurityHeaders } from './web/securityHeaders.ts';
import { registerWebBuild, webIndex } from './web/webBuild.ts';

const isApi = (url: string) => url.startsWith(apiPrefix);

type ErrorLike = { statusCode?: number; message?: string };

/** Every error answer in the shop's shape: the envelope for the API, a short text for the rest. */
function sendError(reply: FastifyReply, url: string, error: ErrorLike, log: (line: string) => void) {
  const code =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
      ? error.statusCode
      : 500;
  if (code === 500) log(`error on ${url.slice(0, 200)}: ${String(error.message)}`);
  // Answers that never reach the hooks (a broken address) still must not be sniffed.
  reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
  if (isApi(url)) {
    const message =
      code === 413
        ? 'The request is too large'
        : code === 414
          ? 'Unknown endpoint'
          : 'The request could not be read';
    return reply
      .code(code)
      .type('application/json; charset=utf-8')
      .send(
        code === 500
          ? { status: 500, message: 'Something went wrong on our side. Please try again' }
          : refused(message),
      );
  }
  return reply
    .code(code)
    .type('text/plain; charset=utf-8')
    .send(code === 500 ? 'Server error' : code === 414 ? 'Address too long' : 'Bad request');
}

/** The shop's web server: the API, pictures, pages, documents, development helpers and the app's web build. */
export async function buildShopApp(services: ShopServices): Promise<FastifyInstance> {
  const { dev } = services.settings;
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    trustProxy: services.settings.trustProxy,
    routerOptions: { maxParamLength: 200 },
    // A broken or overlong address is answered before any route: in the shop's shape too.
    frameworkErrors: (error, request, reply) =>
      sendError(
        reply,
        request.url,
        { statusCode: error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400 },
        services.log,
      ),
  });
  registerSecurityHeaders(app, appSecurityHeaders(dev));
  await app.register(rateLimit, { global: false, store: requestCountStore(services.db) });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 3, fields: 40, parts: 50 } });
  // Anything else is read and dropped, so an odd content type gets an answer rather than an error page.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  if (dev) {
    // The app's development server runs on another origin; its requests are simple, so this is enough.
    app.addHook('onRequest', async (request, reply) => {
      if (!isApi(request.url) && !request.url.startsWith('/dev/')) return;
      reply.header('access-control-allow-origin', '*');
      if (request.method === 'OPTIONS') {
        await reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, OPTIONS')
          .header('access-control-allow-headers', 'content-type')
          .send();
      }
    });
  }

  app.setErrorHandler((error: ErrorLike, request, reply) =>
    sendError(reply, request.url, error, services.log),
  );

  registerApi(app, services);
  await registerPaymentGateway(app, services);
  registerPictures(app, services.db);
  registerDocuments(app, services);

  const html =
    (page: () => string) =>
    (_request: unknown, reply: { type: (t: string) => { send: (b: string) => unknown } }) =>
      reply.type('text/html; charset=utf-8').send(page());
  const pageOptions = { config: { securityHeaders: pageSecurityHeaders(dev) } };
  app.get('/page/aboutus', pageOptions, html(aboutPage));
  app.get('/page/privacypolicy', pageOptions, html(privacyPage));
  app.get('/page/termsandcondition', pageOptions, html(termsPage));
  app.get('/page/livechat', pageOptions, html(liveChatPage));

  if (services.settings.dev && services.outbox !== undefined) {
    registerDevelopment(app, services, services.outbox);
  }

  const webRoot = services.settings.webRoot;
  const index = webRoot === undefined ? undefined : join(webRoot, webIndex);
  if (!(await registerWebBuild(app, webRoot))) {
    app.get(
      '/',
      html(() => landingPage(services.settings.dev)),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) {
      return reply.code(404).type('application/json; charset=utf-8').send(refused('Unknown endpoint'));
    }
    // The app's own routes are drawn by the app: unknown pages that want HTML get its index.
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    if (request.method === 'GET' && wantsHtml && index !== undefined && existsSync(index)) {
      return reply.sendFile(webIndex);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
