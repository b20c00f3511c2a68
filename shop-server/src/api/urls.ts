import type { FastifyRequest } from 'fastify';

/** Full addresses of the shop's pictures, pages and documents, as clients must be told them. */
export class ShopUrls {
  readonly base: string;

  constructor(base: string) {
    this.base = base;
  }

  /** SHOP_BASE_URL when set; otherwise the address the client used, so the same answers work on any port or host. */
  static forRequest(request: FastifyRequest, configured: string | undefined, fallback: string): ShopUrls {
    if (configured !== undefined) return new ShopUrls(configured);
    const host = request.host;
    const safe = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host);
    return new ShopUrls(safe ? `${request.protocol}://${host}` : fallback);
  }

  at(path: string): string {
    return `${this.base}${path}`;
  }

  productImage(productId: number): string {
    return this.at(`/media/products/${productId}.png`);
  }

  categoryImage(categoryId: number): string {
    return this.at(`/media/categories/${categoryId}.png`);
  }

  categoryThumbnail(categoryId: number): string {
    return this.at(`/media/categories/${categoryId}.png?size=small`);
  }

  bannerImage(bannerId: number): string {
    return this.at(`/media/banners/${bannerId}.png`);
  }

  staticFile(path: string): string {
    return this.at(`/static/${path}`);
  }

  prescription(fileName: string): string {
    return this.at(`/uploads/prescriptions/${fileName}`);
  }

  invoice(key: string): string {
    return this.at(`/invoice/${key}.pdf`);
  }

  tracking(key: string): string {
    return this.at(`/dev/track/${key}`);
  }

  page(name: string): string {
    return this.at(`/page/${name}`);
  }
}
