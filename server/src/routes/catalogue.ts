/*
 * Answers the catalogue requests for both stores: home view, brands, product grids, search,
 * product details and out-of-stock SKUs. The statements are prepared once, when the routes are
 * built; a handler then reads its parameters, runs them and maps the rows to records whose
 * addresses start with the request's origin. Home, grid and search answers pass through svc.cache,
 * so their keys must name whatever the body depends on. The other routes query the database on
 * each request, and the two detail routes add what the user follows when there is a user.
 */
import { Hono } from 'hono';
import { ApiError, ok, type Paging } from '../http/envelope.ts';
import { cataloguePages } from './cataloguePages.ts';
import type { Order } from './catalogueTables.ts';
import { storeTypes, type StoreType } from '../http/params.ts';
import * as sephora from '../records/sephora.ts';
import * as nordstrom from '../records/nordstrom.ts';
import { nordstromBrandPage, picture, sephoraBrandPage } from '../records/links.ts';
import { jsonParams, optionalUser, originOf, queryParams, type AppEnv, type Service } from '../service.ts';

interface BrandRow {
  id: number;
  store: StoreType;
  /**
   * Names the brand within its store, so lookups pass store and brand_id together.
   */
  brand_id: string;
  short_name: string;
  normalized_name: string;
  first_name: string;
  attention: number;
  create_time: number;
  update_time: number;
}

export function catalogueRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;
  const pages = cataloguePages(db);

  const brandExists = db.prepare('SELECT 1 FROM brands WHERE store = ? AND brand_id = ?');
  // NOCASE covers short_name alone; first_name sorts by its column's own collation. The groups of
  // /brand/allBrand come out in the order set here.
  const brandsOf = db.prepare(
    'SELECT * FROM brands WHERE store = ? ORDER BY first_name, short_name COLLATE NOCASE',
  );
  // Rows with another status stay hidden, and id settles equal sort values so the order does not
  // change between requests.
  const banners = db.prepare('SELECT * FROM banners WHERE status = 1 ORDER BY sort, id');
  const categories = db.prepare('SELECT * FROM categories WHERE status = 1 ORDER BY sort, id');

  const sProduct = db.prepare(
    `SELECT ${sephora.PRODUCT_COLUMNS} FROM ${sephora.PRODUCT_FROM} WHERE p.product_id = ?`,
  );
  const sSkus = db.prepare(
    `SELECT ${sephora.SKU_COLUMNS} FROM ${sephora.SKU_FROM} WHERE k.product_id = ? ORDER BY k.id`,
  );
  const nProduct = db.prepare(
    `SELECT ${nordstrom.PRODUCT_COLUMNS} FROM ${nordstrom.PRODUCT_FROM} WHERE p.product_id = ?`,
  );
  const nSkus = db.prepare(
    `SELECT ${nordstrom.SKU_COLUMNS} FROM ${nordstrom.SKU_FROM} WHERE k.product_id = ? ORDER BY k.color_option, k.size_sequence, k.size2_option, k.id`,
  );
  const followsProduct = db.prepare(
    'SELECT 1 FROM product_follows WHERE user_id = ? AND store = ? AND product_id = ?',
  );
  // A follow is matched by SKU, so the join to the store's SKU table is what narrows the list to
  // one product. The store number (1 sephora, 2 nordstrom) keeps out a follow of the other store
  // with an equal sku_id. The oldest follow comes first.
  const followedSkusOf = {
    sephora: db.prepare(
      `SELECT f.sku_id FROM sku_follows f JOIN sephora_skus k ON k.sku_id = f.sku_id
       WHERE f.user_id = ? AND f.store = 1 AND k.product_id = ? ORDER BY f.created_at`,
    ),
    nordstrom: db.prepare(
      `SELECT f.sku_id FROM sku_follows f JOIN nordstrom_skus k ON k.sku_id = f.sku_id
       WHERE f.user_id = ? AND f.store = 2 AND k.product_id = ? ORDER BY f.created_at`,
    ),
  };
  // Binds the origin and returns the row mapper of one store. The rows given to it must come from
  // that same store: callers cast it to take unknown, so the compiler no longer checks the match.
  const productMapper = (store: StoreType, origin: string) =>
    store === 'sephora'
      ? (r: sephora.ProductRow) => sephora.productRecord(origin, r)
      : (r: nordstrom.ProductRow) => nordstrom.productRecord(origin, r);

  const homePage = (store: StoreType, order: Order, paging: Paging, origin: string) =>
    pages.home(store, order, paging, productMapper(store, origin) as (r: unknown) => unknown);

  const brandRecord = (origin: string, b: BrandRow) => ({
    id: String(b.id),
    brandId: b.brand_id,
    normalizedBrandName: b.normalized_name,
    firstName: b.first_name,
    shortName: b.short_name,
    targetUrl:
      origin + (b.store === 'sephora' ? sephoraBrandPage(b.brand_id) : nordstromBrandPage(b.brand_id)),
    createTime: b.create_time,
    updateTime: b.update_time,
    attention: b.attention,
  });

  // Takes no request context, unlike ok, so a cached body carries nothing of a single request
  // beyond what its key names.
  const envelope = (result: unknown) => ({ code: 200, message: '成功', result });

  app.get('/home/view', (c) => {
    const origin = originOf(svc, c);
    // Origin is the only variable part of the key, because homeView fixes the order and the page;
    // it must be there since picture and banner addresses are built from it.
    return svc.cache.answer(`${origin} home`, () => envelope(homeView(origin)));
  });

  // Declared below the route that calls it, which works because the handler runs only when a
  // request arrives, after this constant has been set.
  const homeView = (origin: string) => {
    // The first 20 products of each store, read with order 1 (newest) below. Only the records are
    // used, not the totals.
    const first = { current: 1, size: 20, offset: 0 };
    type BannerRow = {
      id: number;
      title: string;
      sort: number;
      status: number;
      create_time: number;
      update_time: number;
    };
    type CategoryRow = BannerRow & { category_name: string; type: number; router: string };
    return {
      categories: (categories.all() as CategoryRow[]).map((r) => ({
        id: String(r.id),
        iconUrl: picture(origin, 'category', r.id, 135),
        categoryName: r.category_name,
        type: r.type,
        createTime: r.create_time,
        updateTime: r.update_time,
        status: r.status === 1,
        sort: r.sort,
        router: r.router,
      })),
      products: homePage('sephora', 1, first, origin).records,
      banners: (banners.all() as BannerRow[]).map((r) => ({
        id: String(r.id),
        url: `${origin}/app/web/banner/${r.id}`,
        imgUrl: picture(origin, 'banner', r.id, 900),
        title: r.title,
        sort: r.sort,
        createTime: r.create_time,
        updateTime: r.update_time,
        status: r.status === 1,
      })),
      nordstrom: homePage('nordstrom', 1, first, origin).records,
    };
  };

  app.get('/brand/allBrand', (c) => {
    const store = queryParams(c).oneOf('type', storeTypes);
    const origin = originOf(svc, c);
    // A Map keeps insertion order, so groups follow the query's first_name order. Rows with
    // first_name A, A, B give two entries: A with two brands, then B with one.
    const groups = new Map<string, ReturnType<typeof brandRecord>[]>();
    for (const b of brandsOf.all(store) as BrandRow[]) {
      const list = groups.get(b.first_name) ?? [];
      list.push(brandRecord(origin, b));
      groups.set(b.first_name, list);
    }
    return ok(
      c,
      [...groups].map(([firstName, ovBrands]) => ({ firstName, ovBrands })),
    );
  });

  app.post('/product/home/list', async (c) => {
    const p = await jsonParams(c);
    const paging = p.paging('pageCurrent', 'pageSize');
    const store = p.oneOf('market', storeTypes);
    // The range 1 to 3 is what makes the cast hold: these are the keys of ORDERS, and the number
    // picks a prepared statement. A new order needs a wider range here too.
    const order = p.int('type', 1, 3) as Order;
    const origin = originOf(svc, c);
    // Page 2 of 20 newest sephora products ends in "grid sephora 1 2 20". The word after the
    // origin keeps grid, search and home entries apart.
    const key = `${origin} grid ${store} ${order} ${paging.current} ${paging.size}`;
    return svc.cache.answer(key, () => envelope(homePage(store, order, paging, origin)));
  });

  app.post('/product/list', async (c) => {
    const p = await jsonParams(c);
    const paging = p.paging('pageCurrent', 'pageSize');
    if (p.has('key')) p.str('key');
    const store = p.oneOf('type', storeTypes);
    const brandId = p.str('brandId');
    // An unknown brand is a 404, while a known brand without products goes on and gets an empty
    // page.
    if (!brandExists.get(store, brandId)) throw new ApiError('品牌不存在', 404);
    const map = productMapper(store, originOf(svc, c)) as (r: unknown) => unknown;
    return ok(c, {
      productPage: pages.brand(store, brandId, paging, map),
      attention: false,
    });
  });

  app.get('/search/searchProductKeyword', (c) => {
    const p = queryParams(c);
    const paging = p.paging('page', 'limit');
    const keyword = p.str('keyword');
    const store = p.oneOf('type', storeTypes);
    const origin = originOf(svc, c);
    const map = productMapper(store, origin) as (r: unknown) => unknown;
    // The keyword stands last because it may hold spaces itself; placed earlier, it could run into
    // the fields after it. Lowering it lets "Lip" and "LIP" share an entry, which is sound because
    // the search lowers the keyword before using it.
    const key = `${origin} search ${store} ${paging.current} ${paging.size} ${keyword.toLowerCase()}`;
    return svc.cache.answer(key, () => envelope(pages.search(store, keyword, paging, map)));
  });

  app.get('/product/detail', (c) => {
    const productId = queryParams(c).str('productId');
    const row = sProduct.get(productId) as sephora.ProductRow | undefined;
    if (!row) throw new ApiError('商品不存在', 404);
    const origin = originOf(svc, c);
    // Null means no user; the follow queries are then skipped and the answer shows nothing as
    // followed.
    const userId = optionalUser(svc, c);
    const skus = (sSkus.all(productId) as sephora.SkuRow[]).map((k) => sephora.skuRecord(origin, k));
    const product = sephora.productRecord(origin, row);
    // The product's fields lie at the top level here, with the SKUs and follow state beside them.
    // currentSku is the one the product row points to, or the first by id when that one is not in
    // the list; a product without SKUs leaves it undefined.
    return ok(c, {
      ...product,
      skus,
      skuAttention:
        userId === null
          ? []
          : (followedSkusOf.sephora.all(userId, productId) as { sku_id: string }[]).map((f) => f.sku_id),
      currentSku: skus.find((k) => k.skuId === row.current_sku_id) ?? skus[0],
      userAttention: userId !== null && followsProduct.get(userId, 1, productId) !== undefined,
    });
  });

  app.get('/product/nordstrom/detail', (c) => {
    const productId = queryParams(c).str('productId');
    const row = nProduct.get(productId) as nordstrom.ProductRow | undefined;
    if (!row) throw new ApiError('商品不存在', 404);
    const origin = originOf(svc, c);
    const userId = optionalUser(svc, c);
    // Unlike the sephora detail, the record is nested under product. pattention tells whether the
    // product is followed, and attention lists the followed SKU ids. Store number 2 must agree
    // with the nordstrom statements used here.
    return ok(c, {
      product: nordstrom.productRecord(origin, row),
      pattention: userId !== null && followsProduct.get(userId, 2, productId) !== undefined,
      sku: (nSkus.all(productId) as nordstrom.SkuRow[]).map((k) => nordstrom.skuRecord(origin, k)),
      attention:
        userId === null
          ? []
          : (followedSkusOf.nordstrom.all(userId, productId) as { sku_id: string }[]).map((f) => f.sku_id),
    });
  });

  app.get('/sku/noStock', (c) => {
    const p = queryParams(c);
    const paging = p.paging('pageCurrent', 'pageSize');
    // This route takes the store as a number, 1 or 2, where the list routes above take its name.
    const store = p.int('type', 1, 2) === 1 ? 'sephora' : 'nordstrom';
    const origin = originOf(svc, c);
    // The out-of-stock list reads SKU columns, so it needs the SKU mappers rather than
    // productMapper.
    const map =
      store === 'sephora'
        ? (r: sephora.SkuRow) => sephora.skuRecord(origin, r)
        : (r: nordstrom.SkuRow) => nordstrom.skuRecord(origin, r);
    return ok(c, pages.noStock(store, paging, map as (r: unknown) => unknown));
  });

  return app;
}
