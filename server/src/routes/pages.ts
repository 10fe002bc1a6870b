/*
 * Renders the HTML pages that catalogue data links to, along with the agreements. A handler looks
 * up its row, answers missing() with a 404 when there is none, and otherwise builds a body for
 * html(). Texts from the database go through esc before they enter the markup, and ids placed in
 * links through encodeURIComponent; new fields need the same. The links carry an /app prefix that
 * the route paths here leave out.
 */
import { Hono } from 'hono';
import { esc, page } from '../pages/html.ts';
import { agreements } from '../pages/agreements.ts';
import { picture } from '../records/links.ts';
import { stockText } from '../records/sephora.ts';
import { originOf, type AppEnv, type Service } from '../service.ts';

/** Agreement pages, banner pages and the mirrored store pages that the data links to. */
export function pageRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;
  // The status condition makes a hidden banner answer 404 even when its id is known.
  const banner = db.prepare('SELECT id, title, body FROM banners WHERE id = ? AND status = 1');
  const sProduct = db.prepare(
    `SELECT p.product_id, p.display_name, p.rating, b.short_name FROM sephora_products p
     JOIN brands b ON b.store = 'sephora' AND b.brand_id = p.brand_id WHERE p.product_id = ?`,
  );
  const sSkus = db.prepare(
    'SELECT sku_id, sku_name, list_price, stock FROM sephora_skus WHERE product_id = ? ORDER BY id',
  );
  const nProduct = db.prepare(
    `SELECT p.product_id, p.name, p.price, p.rating, b.short_name FROM nordstrom_products p
     JOIN brands b ON b.store = 'nordstrom' AND b.brand_id = p.brand_id WHERE p.product_id = ?`,
  );
  const nSkus = db.prepare(
    'SELECT sku_id, size1_option, size2_option, color_option, stock FROM nordstrom_skus WHERE product_id = ? ORDER BY id',
  );
  const brand = db.prepare('SELECT short_name, store, brand_id FROM brands WHERE store = ? AND brand_id = ?');
  // Both statements alias their name column to name, so the brand page handles either store's rows
  // alike. It shows at most the 50 newest products.
  const brandProducts = {
    sephora: db.prepare(
      'SELECT product_id, display_name AS name FROM sephora_products WHERE brand_id = ? ORDER BY create_time DESC LIMIT 50',
    ),
    nordstrom: db.prepare(
      'SELECT product_id, plain_name AS name FROM nordstrom_products WHERE brand_id = ? ORDER BY create_time DESC LIMIT 50',
    ),
  };

  const html = (title: string, body: string, status: 200 | 404 = 200) =>
    new Response(page(title, body), { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
  const missing = () => html('页面不存在', '<h1>页面不存在</h1><p>您要找的内容已下架或不存在。</p>', 404);

  // One route per agreement, registered at startup under its key. A section is a pair of heading
  // and text.
  for (const [name, a] of Object.entries(agreements)) {
    app.get(`/web/${name}`, () =>
      html(
        a.title,
        `<h1>${esc(a.title)}</h1>${a.sections.map(([h, t]) => `<h2>${esc(h)}</h2><p>${esc(t)}</p>`).join('')}`,
      ),
    );
  }

  app.get('/web/banner/:id', (c) => {
    // An id that is not a number is looked up as 0: "abc" gives NaN, then 0, while "12" gives 12.
    const row = banner.get(Number(c.req.param('id')) || 0) as
      { id: number; title: string; body: string } | undefined;
    if (!row) return missing();
    const img = picture(originOf(svc, c), 'banner', row.id, 900);
    return html(row.title, `<img src="${esc(img)}" alt=""><h1>${esc(row.title)}</h1><p>${esc(row.body)}</p>`);
  });

  app.get('/store/sephora/product/:productId', (c) => {
    const p = sProduct.get(c.req.param('productId')) as
      { product_id: string; display_name: string; rating: string; short_name: string } | undefined;
    if (!p) return missing();
    const skus = sSkus.all(p.product_id) as {
      sku_id: string;
      sku_name: string;
      list_price: string;
      stock: number;
    }[];
    // An absent or unknown skuId falls back to the first SKU by id.
    const chosen = skus.find((k) => k.sku_id === c.req.query('skuId')) ?? skus[0];
    const origin = originOf(svc, c);
    // The SKU links hold only a query, "?skuId=...", which the browser resolves against the
    // current address, so they reopen this page with another choice.
    return html(
      p.display_name,
      `<img src="${esc(picture(origin, 'sephora-sku', chosen.sku_id, 450))}" alt="">
       <p class="muted">${esc(p.short_name)} · 评分 ${esc(p.rating)}</p><h1>${esc(p.display_name)}</h1>
       <p>${esc(chosen.sku_name)}</p><p class="price">${esc(chosen.list_price)}</p><p>${esc(stockText(chosen.stock))}</p>
       <h2>全部规格</h2><ul class="skus">${skus
         .map(
           (k) =>
             `<li><a href="?skuId=${encodeURIComponent(k.sku_id)}">${esc(k.sku_name)}</a> ${esc(k.list_price)} ${esc(stockText(k.stock))}</li>`,
         )
         .join('')}</ul><p class="muted">本页为本地开发服务的商城镜像页面。</p>`,
    );
  });

  // Product pages in the Nordstrom address form "/s/<name>/<productId>?<options>".
  app.get('/store/nordstrom/s/:name/:productId', (c) => {
    // Only the product id is used. The name segment is there for the address form, and any text in
    // it leads to the same page.
    const p = nProduct.get(c.req.param('productId')) as
      { product_id: string; name: string; price: string; rating: string; short_name: string } | undefined;
    if (!p) return missing();
    const skus = nSkus.all(p.product_id) as {
      sku_id: string;
      size1_option: string;
      size2_option: string;
      color_option: string;
      stock: number;
    }[];
    // Shows the part after the first comma of each option, skipping empty ones before the split.
    // Colour "1,Red", first size "2,M" and an empty second size give "Red / M".
    const label = (k: (typeof skus)[number]) =>
      [k.color_option, k.size1_option, k.size2_option]
        .filter(Boolean)
        .map((o) => o.split(',')[1])
        .join(' / ');
    return html(
      p.name,
      `<img src="${esc(picture(originOf(svc, c), 'nordstrom', p.product_id, 450))}" alt="">
       <p class="muted">${esc(p.short_name)} · 评分 ${esc(p.rating)}</p><h1>${esc(p.name)}</h1><p class="price">${esc(p.price)}</p>
       <h2>尺码与颜色</h2><ul class="skus">${skus.map((k) => `<li>${esc(label(k))}：${k.stock > 0 ? `有货（${k.stock}件）` : '无货'}</li>`).join('')}</ul>
       <p class="muted">本页为本地开发服务的商城镜像页面。</p>`,
    );
  });

  app.get('/store/:store/brand/:brandId', (c) => {
    const store = c.req.param('store');
    // Must come before brandProducts[store]: it limits the path text to the two keys that exist
    // and narrows its type to match.
    if (store !== 'sephora' && store !== 'nordstrom') return missing();
    const b = brand.get(store, c.req.param('brandId')) as { short_name: string } | undefined;
    if (!b) return missing();
    const items = brandProducts[store].all(c.req.param('brandId')) as { product_id: string; name: string }[];
    // The nordstrom form needs a name segment, made by lowering the name and turning each run of
    // whitespace into one hyphen: "Silk  Wrap Dress" becomes "silk-wrap-dress". Encoding keeps a
    // slash in a name or id from adding a path segment, which would no longer match the route.
    const link = (i: { product_id: string; name: string }) =>
      store === 'sephora'
        ? `/app/store/sephora/product/${encodeURIComponent(i.product_id)}`
        : `/app/store/nordstrom/s/${encodeURIComponent(i.name.toLowerCase().replace(/\s+/g, '-'))}/${encodeURIComponent(i.product_id)}`;
    return html(
      b.short_name,
      `<h1>${esc(b.short_name)}</h1><ul class="skus">${items.map((i) => `<li><a href="${esc(link(i))}">${esc(i.name)}</a></li>`).join('')}</ul>`,
    );
  });

  return app;
}
