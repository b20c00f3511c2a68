import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

export const webIndex = 'index.html';

// The bundler names its scripts and assets after their content ("entry-<hash>.js", "logo.<hash>.png"): a new build
// is a new name, so such a file never changes under its address.
const contentHashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;

const forever = 'public, max-age=31536000, immutable';
// Everything else (the index above all) is asked again each time, and usually answered "not modified".
const revalidate = 'no-cache';

/** The cache rule of a file of the web build, by its name. */
export function webCacheControl(path: string): string {
  return contentHashed.test(basename(path)) ? forever : revalidate;
}

/**
 * Serves the app's web build at `/`: the brotli or gzip file the build made beside each file when the client takes
 * it, hashed files cached for a year and the rest revalidated. False when there is no build to serve.
 */
export async function registerWebBuild(app: FastifyInstance, webRoot: string | undefined): Promise<boolean> {
  if (webRoot === undefined || !existsSync(join(webRoot, webIndex))) return false;
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    index: webIndex,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', webCacheControl(path));
    },
  });
  return true;
}
