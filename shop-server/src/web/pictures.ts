/*
 * Answers picture requests with PNGs drawn in code, either from a database row or from a fixed
 * table of names. Both kinds of route share one in-memory cache and end in `sendPng`, where an
 * undefined picture becomes a 404. A cached picture is served without reading its row again, so a
 * changed row shows only after the entry is evicted or the process restarts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ShopDb } from '../db/schema.ts';
import {
  bannerPicture,
  categoryPicture,
  gatewayIcon,
  logoPicture,
  paymentMethodIcon,
  placeholderPicture,
  productPicture,
} from '../pictures/art.ts';

/** Generated pictures are kept once made; a few hundred small PNGs fit easily. */
class PictureCache {
  readonly #pictures = new Map<string, Buffer>();

  /**
   * Undefined is not kept, so a picture missing now is looked up again next time. Two requests
   * that miss together both draw, and the later result stays.
   */
  async get(key: string, make: () => Promise<Buffer | undefined>): Promise<Buffer | undefined> {
    const hit = this.#pictures.get(key);
    if (hit !== undefined) return hit;
    const made = await make();
    if (made !== undefined) {
      // A Map iterates in insertion order, so this drops the entry added first, however often it
      // was used. The check comes before the insert, so the size peaks at 801.
      if (this.#pictures.size > 800) this.#pictures.delete(this.#pictures.keys().next().value ?? '');
      this.#pictures.set(key, made);
    }
    return made;
  }
}

function sendPng(reply: FastifyReply, png: Buffer | undefined) {
  if (png === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

/**
 * Functions rather than buffers, so nothing is drawn until a picture is first asked for.
 */
const staticPictures: Record<string, () => Buffer> = {
  'placeholder/product.png': () => placeholderPicture('No image', 400, 400),
  'placeholder/category.png': () => placeholderPicture('Category', 300, 300),
  'placeholder/image-not-available.png': () => placeholderPicture('Image not available', 640, 360),
  'logo.png': logoPicture,
  'gateway/razorpay.png': gatewayIcon,
  'payment/cash.png': () => paymentMethodIcon('cash'),
  'payment/online.png': () => paymentMethodIcon('online'),
};

export function registerPictures(app: FastifyInstance, db: ShopDb): void {
  const cache = new PictureCache();
  const media = (kind: string, draw: (id: number) => Promise<Buffer | undefined>) =>
    app.get<{ Params: { file: string } }>(`/media/${kind}/:file`, async (request, reply) => {
      // At most nine digits keeps the id within a 32-bit integer. `007.png` becomes 7 and shares
      // the cache entry of `7.png`.
      const match = /^(\d{1,9})\.png$/.exec(request.params.file);
      const id = match === null ? undefined : Number(match[1]);
      const png = id === undefined ? undefined : await cache.get(`${kind}/${id}`, () => draw(id));
      return sendPng(reply, png);
    });

  media('products', async (id) => {
    const p = await db.selectFrom('products').selectAll().where('product_id', '=', id).executeTakeFirst();
    return p === undefined ? undefined : productPicture(p);
  });
  media('categories', async (id) => {
    const c = await db.selectFrom('categories').selectAll().where('category_id', '=', id).executeTakeFirst();
    return c === undefined || c.image === null ? undefined : categoryPicture(c.name, c.colour, c.image);
  });
  media('banners', async (id) => {
    const b = await db.selectFrom('banners').selectAll().where('banner_id', '=', id).executeTakeFirst();
    if (b === undefined) return undefined;
    return bannerPicture(b.headline, b.name, b.colour, b.link_to === 'product' ? 'device' : 'capsule');
  });

  app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const path = request.params['*'];
    // `hasOwn` keeps a path such as `constructor` from finding a property inherited from
    // `Object.prototype`. The `s:` prefix below separates these keys from those of the media
    // routes.
    const make = Object.hasOwn(staticPictures, path) ? staticPictures[path] : undefined;
    return sendPng(reply, await cache.get(`s:${path}`, () => Promise.resolve(make?.())));
  });
}
