// A product's address answers the web app with a card's worth of tags in its head, so that a
// link pasted into a chat shows the product. Anything unexpected answers the plain app.

import fs from 'node:fs';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { esc } from '../pages/html.ts';
import { picture } from '../records/links.ts';
import { originOf, type AppEnv, type Service } from '../service.ts';

const PRODUCT_PATH = /^\/(sephora|nordstrom)\/p\/([^/]+)$/;
// The ids as the app itself reads them from an address.
const IDS = { sephora: /^[A-Za-z0-9]{1,32}$/, nordstrom: /^[0-9]{1,18}$/ };

interface Card {
  title: string;
  description: string;
  image: string;
  url: string;
}

/**
 * The statements are prepared once, when the middleware is built, and `page` is shared by all its
 * requests.
 */
export function linkPreviews(svc: Service, distDir: string): MiddlewareHandler<AppEnv> {
  const index = path.join(path.resolve(distDir), 'index.html');
  let page: { version: string; html: string } | undefined;
  const { db } = svc;
  // Inner joins: a product lacking its brand row or its current SKU yields no row, and so no card.
  const sephora = db.prepare(
    `SELECT p.display_name AS name, b.short_name AS brand, s.list_price AS price FROM sephora_products p
     JOIN brands b ON b.store = 'sephora' AND b.brand_id = p.brand_id
     JOIN sephora_skus s ON s.sku_id = p.current_sku_id WHERE p.product_id = ?`,
  );
  // Matching the product as well keeps another product's shade out of the card.
  const sephoraSku = db.prepare(
    'SELECT sku_name AS name, list_price AS price FROM sephora_skus WHERE sku_id = ? AND product_id = ?',
  );
  const nordstrom = db.prepare(
    `SELECT p.name, b.short_name AS brand, p.price FROM nordstrom_products p
     JOIN brands b ON b.store = 'nordstrom' AND b.brand_id = p.brand_id WHERE p.product_id = ?`,
  );

  /** The export's index.html, read again when it changed on disk; undefined without one. */
  function indexHtml(): string | undefined {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(index);
    } catch {
      return undefined;
    }
    // Size and modification time stand for the content, so a rebuilt export is picked up without a
    // restart and an unchanged one is not read again.
    const version = `${stat.size} ${stat.mtimeMs}`;
    if (page?.version !== version) page = { version, html: fs.readFileSync(index, 'utf8') };
    return page.html;
  }

  function cardOf(store: 'sephora' | 'nordstrom', id: string, sku: string | undefined, origin: string) {
    const url = `${origin}/${store}/p/${encodeURIComponent(id)}`;
    const image = picture(origin, store, id, 450);
    if (store === 'nordstrom') {
      const row = nordstrom.get(id) as { name: string; brand: string; price: string } | undefined;
      return row && { title: row.name, description: `${row.brand} · ${row.price}`, image, url };
    }
    const row = sephora.get(id) as { name: string; brand: string; price: string } | undefined;
    if (!row) return undefined;
    // The digits-only test also lets `sku` go into the card's address below without encoding.
    const picked = sku && /^[0-9]{1,18}$/.test(sku) ? sephoraSku.get(sku, id) : undefined;
    const shade = picked as { name: string; price: string } | undefined;
    // A found shade adds its name and replaces the price: brand "A", shade "Red" at "$20" gives "A
    // · Red · $20", while without a shade it is "A · $18" from the current SKU.
    return {
      title: row.name,
      description: [row.brand, shade?.name, shade?.price ?? row.price].filter(Boolean).join(' · '),
      image,
      url: shade ? `${url}?sku=${sku}` : url,
    };
  }

  return async (c, next) => {
    if (c.req.method !== 'GET') return next();
    const match = PRODUCT_PATH.exec(c.req.path);
    if (!match) return next();
    // Errors from the lookups or from reading the page are logged and fall back to `next()`. Since
    // `next()` is returned without being awaited, a rejection from later handlers is not caught
    // here and cannot run them twice.
    try {
      const store = match[1] as 'sephora' | 'nordstrom';
      const id = match[2];
      // Tested before any query: "12ab" is passed on for nordstrom but looked up for sephora.
      if (!IDS[store].test(id)) return next();
      const card = cardOf(store, id, c.req.query('sku'), originOf(svc, c));
      // The page is touched only once a card exists; a page without a closing head tag has no
      // place for the tags, so it is passed on too.
      const html = card && indexHtml();
      if (!card || !html?.includes('</head>')) return next();
      // The tags go in before the first closing head tag. `no-cache` makes a browser revalidate
      // before reusing a stored copy, as the card follows the database.
      return new Response(html.replace('</head>', `${tags(card)}</head>`), {
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
      });
    } catch (error) {
      svc.log(`link preview of ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`);
      return next();
    }
  };
}

function tags(card: Card): string {
  // Card values arrive raw and are escaped only here, on their way into a double-quoted attribute,
  // so a new tag should be built through `meta` too.
  const meta = (key: 'property' | 'name', name: string, value: string) =>
    `<meta ${key}="${name}" content="${esc(value)}">`;
  return [
    meta('property', 'og:title', card.title),
    meta('property', 'og:description', card.description),
    meta('property', 'og:image', card.image),
    meta('property', 'og:url', card.url),
    meta('name', 'twitter:card', 'summary_large_image'),
  ].join('');
}
