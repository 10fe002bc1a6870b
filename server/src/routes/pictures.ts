import { Hono } from 'hono';
import { encodeJpeg } from '../pictures/jpeg.ts';
import type { Canvas } from '../pictures/canvas.ts';
import {
  optionColour,
  paintBanner,
  paintCategory,
  paintLogo,
  paintNordstrom,
  paintSephora,
  shadeColour,
} from '../pictures/paint.ts';
import { pictureSizes, type PictureKind } from '../records/links.ts';
import type { AppEnv, Service } from '../service.ts';

const CACHE_LIMIT = 3000;
const BANNER_CAPTIONS = ['RESTOCK ALERTS', 'NEW IN BEAUTY', 'SHOE SIZES', 'VIP MEMBERS'];
const CATEGORY_LABELS = ['SP', 'NS', 'OUT', 'NEW'];

/** Generated pictures, painted on first request and kept in a bounded memory cache. */
export function pictureRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;
  const cache = new Map<string, Buffer>();

  const sProduct = db.prepare(
    `SELECT p.product_id, p.display_name, b.short_name FROM sephora_products p
     JOIN brands b ON b.store = 'sephora' AND b.brand_id = p.brand_id WHERE p.product_id = ?`,
  );
  const sSku = db.prepare(
    `SELECT k.sku_name, p.product_id, p.display_name, b.short_name FROM sephora_skus k
     JOIN sephora_products p ON p.product_id = k.product_id
     JOIN brands b ON b.store = 'sephora' AND b.brand_id = p.brand_id WHERE k.sku_id = ?`,
  );
  const nProduct = db.prepare(
    `SELECT p.product_id, p.product_type, b.short_name FROM nordstrom_products p
     JOIN brands b ON b.store = 'nordstrom' AND b.brand_id = p.brand_id WHERE p.product_id = ?`,
  );
  const nSku = db.prepare(
    `SELECT k.color_option, p.product_id, p.product_type, b.short_name FROM nordstrom_skus k
     JOIN nordstrom_products p ON p.product_id = k.product_id
     JOIN brands b ON b.store = 'nordstrom' AND b.brand_id = p.brand_id WHERE k.sku_id = ?`,
  );
  const banner = db.prepare('SELECT id FROM banners WHERE id = ?');
  const category = db.prepare('SELECT id FROM categories WHERE id = ?');

  const nounOf = (displayName: string) => displayName.split(' ').slice(-2).join(' ');

  function paint(kind: PictureKind, key: string, size: number): Canvas | undefined {
    switch (kind) {
      case 'sephora': {
        const r = sProduct.get(key) as
          { product_id: string; display_name: string; short_name: string } | undefined;
        return (
          r && paintSephora({ key: r.product_id, brand: r.short_name, noun: nounOf(r.display_name) }, size)
        );
      }
      case 'sephora-sku': {
        const r = sSku.get(key) as
          { sku_name: string; product_id: string; display_name: string; short_name: string } | undefined;
        return (
          r &&
          paintSephora(
            {
              key: r.product_id,
              brand: r.short_name,
              noun: nounOf(r.display_name),
              tint: shadeColour(r.sku_name),
            },
            size,
          )
        );
      }
      case 'nordstrom': {
        const r = nProduct.get(key) as
          { product_id: string; product_type: string; short_name: string } | undefined;
        return (
          r && paintNordstrom({ key: r.product_id, brand: r.short_name, productType: r.product_type }, size)
        );
      }
      case 'nordstrom-sku': {
        const r = nSku.get(key) as
          { color_option: string; product_id: string; product_type: string; short_name: string } | undefined;
        return (
          r &&
          paintNordstrom(
            {
              key: r.product_id,
              brand: r.short_name,
              productType: r.product_type,
              tint: optionColour(r.color_option),
            },
            size,
          )
        );
      }
      case 'banner': {
        const id = Number(key);
        return banner.get(id)
          ? paintBanner(id, BANNER_CAPTIONS[(id - 1) % BANNER_CAPTIONS.length])
          : undefined;
      }
      case 'category': {
        const id = Number(key);
        return category.get(id)
          ? paintCategory(id, CATEGORY_LABELS[(id - 1) % CATEGORY_LABELS.length])
          : undefined;
      }
    }
  }

  function jpeg(cacheKey: string, make: () => Canvas | undefined): Response {
    let bytes = cache.get(cacheKey);
    if (!bytes) {
      const canvas = make();
      if (!canvas) return new Response('not found', { status: 404 });
      bytes = encodeJpeg(canvas.data, canvas.width, canvas.height);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(cacheKey, bytes);
    }
    return new Response(new Uint8Array(bytes), {
      headers: {
        'content-type': 'image/jpeg',
        'content-length': String(bytes.length),
        'cache-control': 'public, max-age=86400',
      },
    });
  }

  app.get('/static/assets/img/logo.jpg', () => jpeg('logo', () => paintLogo(256)));

  const kinds: readonly string[] = [
    'sephora',
    'sephora-sku',
    'nordstrom',
    'nordstrom-sku',
    'banner',
    'category',
  ];
  app.get('/static/pic/:kind/:key/:file', (c) => {
    const { kind, key, file } = c.req.param();
    const m = /^(\d+)\.jpg$/.exec(file);
    const size = m ? Number(m[1]) : NaN;
    if (!kinds.includes(kind) || key.length > 64 || !(pictureSizes as readonly number[]).includes(size))
      return new Response('not found', { status: 404 });
    return jpeg(`${kind}/${key}/${size}`, () => paint(kind as PictureKind, key, size));
  });

  return app;
}
