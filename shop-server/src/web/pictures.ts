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

  async get(key: string, make: () => Promise<Buffer | undefined>): Promise<Buffer | undefined> {
    const hit = this.#pictures.get(key);
    if (hit !== undefined) return hit;
    const made = await make();
    if (made !== undefined) {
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
  const id = (file: string) => {
    const match = /^(\d{1,9})\.png$/.exec(file);
    return match === null ? undefined : Number(match[1]);
  };

  app.get<{ Params: { file: string } }>('/media/products/:file', async (request, reply) => {
    const productId = id(request.params.file);
    const png = await cache.get(`p${productId}`, async () => {
      if (productId === undefined) return undefined;
      const p = await db
        .selectFrom('products')
        .selectAll()
        .where('product_id', '=', productId)
        .executeTakeFirst();
      return p === undefined ? undefined : productPicture(p);
    });
    return sendPng(reply, png);
  });

  app.get<{ Params: { file: string } }>('/media/categories/:file', async (request, reply) => {
    const categoryId = id(request.params.file);
    const png = await cache.get(`c${categoryId}`, async () => {
      if (categoryId === undefined) return undefined;
      const c = await db
        .selectFrom('categories')
        .selectAll()
        .where('category_id', '=', categoryId)
        .executeTakeFirst();
      return c === undefined || c.image === null ? undefined : categoryPicture(c.name, c.colour, c.image);
    });
    return sendPng(reply, png);
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) => {
    const bannerId = id(request.params.file);
    const png = await cache.get(`b${bannerId}`, async () => {
      if (bannerId === undefined) return undefined;
      const b = await db
        .selectFrom('banners')
        .selectAll()
        .where('banner_id', '=', bannerId)
        .executeTakeFirst();
      if (b === undefined) return undefined;
      const icon = b.link_to === 'product' ? 'device' : 'capsule';
      return bannerPicture(b.headline, b.name, b.colour, icon);
    });
    return sendPng(reply, png);
  });

  app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const path = request.params['*'];
    const make = Object.hasOwn(staticPictures, path) ? staticPictures[path] : undefined;
    return sendPng(reply, await cache.get(`s:${path}`, () => Promise.resolve(make?.())));
  });
}
