/*
 * Serves generated pictures over two GET routes, one for the logo and one addressed by kind, key
 * and size. A request is checked first, then preferredFormat picks WebP or JPEG from the Accept
 * header, and the picture store is asked for the image under an id built from the path. The store
 * is handed a callback that looks up the row and paints it, so the database is read only if that
 * callback runs. Whatever the store returns goes through answer, which turns it into a 200, 304 or
 * 404.
 */
import { Hono } from 'hono';
import { paintBanner } from '../pictures/banners.ts';
import { paintCategory, paintLogo } from '../pictures/icons.ts';
import { optionColour, paintNordstrom, paintSephora, shadeColour } from '../pictures/paint.ts';
import type { Picture, PictureFormat } from '../pictures/store.ts';
import type { Svg } from '../pictures/svg.ts';
import { pictureSizes, type PictureKind } from '../records/links.ts';
import type { AppEnv, Ctx, Service } from '../service.ts';

const BANNER_CAPTIONS = ['RESTOCK ALERTS', 'NEW IN BEAUTY', 'SHOE SIZES', 'VIP MEMBERS'];
/**
 * Position matters: id 1 takes the first label, so reordering or inserting entries changes what
 * existing categories show.
 */
const CATEGORY_LABELS = ['SP', 'NS', 'OUT', 'NEW'];
const LOGO_SIZE = 256;
// The addresses name no version, so a changed drawing must reach clients within a month.
const CACHE_CONTROL = 'public, max-age=2592000';

/**
 * Typed as plain strings so that includes accepts the raw path segment. The satisfies clause
 * rejects a misspelt kind but does not notice an absent one: a new PictureKind answers 404 until
 * it is listed here too.
 */
const KINDS: readonly string[] = [
  'sephora',
  'sephora-sku',
  'nordstrom',
  'nordstrom-sku',
  'banner',
  'category',
] satisfies PictureKind[];

/** WebP only for clients that name it; a bare wildcard stays on JPEG. */
export function preferredFormat(accept: string | undefined): PictureFormat {
  // An absent header becomes one empty range, which matches nothing and ends at JPEG. The first
  // image/webp range decides; its weight is not compared with that of other types, so "image/jpeg,
  // image/webp;q=0.1" still gives WebP.
  for (const range of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...params] = range.split(';').map((s) => s.trim());
    if (type !== 'image/webp') continue;
    const q = params.find((p) => p.startsWith('q='));
    // No q means accepted. Negating "> 0" also catches an unreadable weight: "q=0" and "q=abc"
    // (NaN) both give JPEG, "q=0.5" gives WebP.
    return q && !(Number(q.slice(2)) > 0) ? 'jpeg' : 'webp';
  }
  return 'jpeg';
}

/** True when If-None-Match names this validator (or is "*"). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  // Splitting on commas requires validators that contain none themselves.
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    // A weak tag counts as a match, so W/ is dropped from the client's side only. The rest, quotes
    // included, must equal the stored etag exactly.
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

function answer(c: Ctx, pic: Picture | undefined, format: PictureFormat): Response {
  if (!pic) return new Response('not found', { status: 404 });
  // One address can answer in two formats, so caches must keep a copy per Accept value. The 304
  // carries the same headers.
  const headers = { etag: pic.etag, 'cache-control': CACHE_CONTROL, vary: 'Accept' };
  if (matches(c.req.header('if-none-match'), pic.etag)) return new Response(null, { status: 304, headers });
  return new Response(new Uint8Array(pic.bytes), {
    headers: { ...headers, 'content-type': `image/${format}`, 'content-length': String(pic.bytes.length) },
  });
}

/** Generated pictures, rendered once each and kept on disk beside the database. */
export function pictureRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;

  // The statements are prepared once, when the routes are built, so the tables must exist by then.
  // Brand ids are matched within one store, and the inner join means a product without its brand
  // row counts as not found.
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

  // Keeps the last two words: "Velvet Prism Lip Color" becomes "Lip Color". A one-word name stays
  // whole.
  const nounOf = (displayName: string) => displayName.split(' ').slice(-2).join(' ');

  // An unknown key yields undefined rather than an exception; the "r &&" guards pass it on.
  function draw(kind: PictureKind, key: string, size: number): Svg | undefined {
    switch (kind) {
      case 'sephora': {
        const r = sProduct.get(key) as
          { product_id: string; display_name: string; short_name: string } | undefined;
        return (
          r && paintSephora({ key: r.product_id, brand: r.short_name, noun: nounOf(r.display_name) }, size)
        );
      }
      // The key is the product's id, not the SKU's, so SKUs of one product differ only by tint.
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
        // Text that is not a number becomes NaN and finds no row.
        const id = Number(key);
        // Captions repeat after the fourth: id 4 gives index 3, id 5 gives (5 - 1) % 4 = 0 and
        // starts over.
        return banner.get(id)
          ? paintBanner(id, BANNER_CAPTIONS[(id - 1) % BANNER_CAPTIONS.length], size)
          : undefined;
      }
      case 'category': {
        const id = Number(key);
        return category.get(id)
          ? paintCategory(id, CATEGORY_LABELS[(id - 1) % CATEGORY_LABELS.length], size)
          : undefined;
      }
    }
  }

  app.get('/static/assets/img/logo.jpg', async (c) => {
    // Chosen once and used for both the store and the content type, which must agree. The .jpg
    // address may therefore answer with WebP.
    const format = preferredFormat(c.req.header('accept'));
    return answer(c, await svc.pictures.get(`logo/${LOGO_SIZE}`, format, () => paintLogo(LOGO_SIZE)), format);
  });

  app.get('/static/pic/:kind/:key/:file', async (c) => {
    const { kind, key, file } = c.req.param();
    // A name of another shape, such as "200.png", leaves size as NaN, which is in no size list and
    // so ends in the 404 below.
    const m = /^(\d+)\.jpg$/.exec(file);
    const size = m ? Number(m[1]) : NaN;
    // Runs before any lookup or painting. The check on kind is also what makes the later cast to
    // PictureKind true.
    if (!KINDS.includes(kind) || key.length > 64 || !(pictureSizes as readonly number[]).includes(size))
      return new Response('not found', { status: 404 });
    const format = preferredFormat(c.req.header('accept'));
    // The kind is part of the id because a product and a SKU could share a key.
    const id = `${kind}/${key}/${size}`;
    return answer(c, await svc.pictures.get(id, format, () => draw(kind as PictureKind, key, size)), format);
  });

  return app;
}
