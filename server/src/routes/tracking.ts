/*
 * Lets a signed-in user follow SKUs and products, page through what they follow, and page through
 * their restock history. SKUs and products share one set of handlers, registered in a loop and
 * driven by tables of prepared statements keyed by kind and then by store. A follow request checks
 * the target, changes the follow row and recounts followers in one transaction, and the shared
 * cache is invalidated only after that commits. Each list goes through readPage, which needs a
 * count statement and a rows statement that cover the same records.
 */
import { Hono } from 'hono';
import { ApiError, ok } from '../http/envelope.ts';
import { codeOfStore, storeOfCode, storeTypes, type StoreType } from '../http/params.ts';
import * as sephora from '../records/sephora.ts';
import * as nordstrom from '../records/nordstrom.ts';
import { readPage } from './readPage.ts';
import { jsonParams, originOf, queryParams, requireUser, type AppEnv, type Service } from '../service.ts';

export function trackingRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;

  // Table and column names cannot be bound as parameters, so they are spliced into the SQL from
  // these constants. Values from a request go through placeholders.
  const skuTable = { sephora: 'sephora_skus', nordstrom: 'nordstrom_skus' } as const;
  const productTable = { sephora: 'sephora_products', nordstrom: 'nordstrom_products' } as const;
  // Calls make for both stores at once, so a handler only indexes the result by store and prepares
  // nothing per request.
  const perStore = <T>(make: (store: StoreType) => T) => ({
    sephora: make('sephora'),
    nordstrom: make('nordstrom'),
  });

  // Sizes and whole products are followed the same way; only the tables and names differ.
  const targets = {
    sku: {
      follows: 'sku_follows',
      column: 'sku_id',
      tables: skuTable,
      idKey: 'sid',
      missing: '商品规格不存在',
    },
    product: {
      follows: 'product_follows',
      column: 'product_id',
      tables: productTable,
      idKey: 'pid',
      missing: '商品不存在',
    },
  } as const;
  // The follow insert skips a row that breaks a uniqueness constraint, so such a repeat is no
  // error and keeps its first created_at. The recount takes the same id twice, first for the inner
  // COUNT and then for the row to update.
  const followStatements = (t: (typeof targets)[keyof typeof targets]) => ({
    exists: perStore((s) => db.prepare(`SELECT 1 FROM ${t.tables[s]} WHERE ${t.column} = ?`)),
    follow: db.prepare(
      `INSERT OR IGNORE INTO ${t.follows} (user_id, store, ${t.column}, created_at) VALUES (?, ?, ?, ?)`,
    ),
    unfollow: db.prepare(`DELETE FROM ${t.follows} WHERE user_id = ? AND store = ? AND ${t.column} = ?`),
    // Follower counts are recounted rather than incremented, so repeated requests cannot drift them.
    recount: perStore((s) =>
      db.prepare(
        `UPDATE ${t.tables[s]} SET attention = (SELECT COUNT(*) FROM ${t.follows} WHERE store = ${codeOfStore(s)} AND ${t.column} = ?) WHERE ${t.column} = ?`,
      ),
    ),
    count: db.prepare(`SELECT COUNT(*) AS n FROM ${t.follows} WHERE user_id = ? AND store = ?`),
  });

  // The literal 1 and 2 in the joins must agree with codeOfStore, which supplies the store value
  // written by a follow. The aliases k and p come from the imported FROM fragments. Ordering by
  // rowid after created_at keeps pages steady when several follows share a timestamp.
  const lists = {
    sku: {
      ...followStatements(targets.sku),
      rows: {
        sephora: db.prepare(
          `SELECT ${sephora.SKU_COLUMNS} FROM ${sephora.SKU_FROM} JOIN sku_follows f ON f.store = 1 AND f.sku_id = k.sku_id
           WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
        ),
        nordstrom: db.prepare(
          `SELECT ${nordstrom.SKU_COLUMNS} FROM ${nordstrom.SKU_FROM} JOIN sku_follows f ON f.store = 2 AND f.sku_id = k.sku_id
           WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
        ),
      },
      record: {
        // The casts are unchecked: each converter must stay paired with the rows statement of the
        // same store, whose columns it expects.
        sephora: (o: string, r: unknown) => sephora.skuRecord(o, r as sephora.SkuRow),
        nordstrom: (o: string, r: unknown) => nordstrom.skuRecord(o, r as nordstrom.SkuRow),
      },
    },
    product: {
      ...followStatements(targets.product),
      rows: {
        sephora: db.prepare(
          `SELECT ${sephora.PRODUCT_COLUMNS} FROM ${sephora.PRODUCT_FROM} JOIN product_follows f ON f.store = 1 AND f.product_id = p.product_id
           WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
        ),
        nordstrom: db.prepare(
          `SELECT ${nordstrom.PRODUCT_COLUMNS} FROM ${nordstrom.PRODUCT_FROM} JOIN product_follows f ON f.store = 2 AND f.product_id = p.product_id
           WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
        ),
      },
      record: {
        sephora: (o: string, r: unknown) => sephora.productRecord(o, r as sephora.ProductRow),
        nordstrom: (o: string, r: unknown) => nordstrom.productRecord(o, r as nordstrom.ProductRow),
      },
    },
  };
  // The id breaks ties between equal stock times, so a record does not move between pages.
  const restocks = db.prepare(
    'SELECT * FROM restocks WHERE user_id = ? ORDER BY stock_time DESC, id DESC LIMIT ? OFFSET ?',
  );
  const countRestocks = db.prepare('SELECT COUNT(*) AS n FROM restocks WHERE user_id = ?');

  // The literal types let kind index both lists and targets. Each pass registers a GET and a POST,
  // for example /attention/skulist and /attention/sku.
  for (const [kind, path] of [
    ['sku', 'skulist'],
    ['product', 'productlist'],
  ] as const) {
    const list = lists[kind];
    app.get(`/attention/${path}`, (c) => {
      const userId = requireUser(svc, c);
      const p = queryParams(c);
      const code = p.int('type', 1, 2);
      const paging = p.paging('pageNo', 'pageSize');
      const store = storeOfCode(code);
      const origin = originOf(svc, c);
      const map = (r: unknown) => list.record[store](origin, r);
      // The rows statement has its store fixed in the join and takes only the user, while the
      // count needs the store code as well. With size 20 and offset 40, the rows are bound to
      // userId, 20, 40.
      return ok(c, readPage(list.count, list.rows[store], [userId], paging, map, [userId, code]));
    });

    app.post(`/attention/${kind}`, async (c) => {
      const userId = requireUser(svc, c);
      // The body is awaited before the transaction starts, because a better-sqlite3 transaction is
      // synchronous and cannot span an await.
      const p = await jsonParams(c);
      const attention = p.bool('attention');
      const id = p.str(targets[kind].idKey);
      const store = p.oneOf('type', storeTypes);
      const state = db.transaction(() => {
        // Throwing here rolls the transaction back, so an unknown id leaves no follow row.
        if (!list.exists[store].get(id)) throw new ApiError(targets[kind].missing, 404);
        if (attention) list.follow.run(userId, codeOfStore(store), id, svc.now());
        else list.unfollow.run(userId, codeOfStore(store), id);
        // Must follow the insert or delete, or the stored count would miss this very change.
        list.recount[store].run(id, id);
        // Echoes the requested state, not whether a row changed, so repeating a request gets the
        // same answer.
        return attention;
      })();
      // Reached only after the commit; a refused request has thrown by now and leaves the cache
      // alone.
      svc.cache.invalidate();
      return ok(c, state);
    });
  }

  app.get('/ov-update-list/updateList', (c) => {
    const userId = requireUser(svc, c);
    const paging = queryParams(c).paging('pageNo', 'pageSize');
    const origin = originOf(svc, c);
    // Describes what SELECT * returns, so a renamed column in restocks must be renamed here too.
    // Names, price and picture are read from the restock row itself, without a join to the
    // catalogue.
    type Row = {
      store: number;
      sku_id: string;
      product_id: string;
      product_name: string;
      sku_name: string;
      price: string;
      pic: string;
      product_url: string;
      size1_option: string;
      size2_option: string;
      color_option: string;
      stock: number;
      stock_time: number;
    };
    // Both statements filter by user alone, so readPage reuses the same arguments for the count.
    // An empty product_url stays empty instead of turning into the bare origin.
    return ok(
      c,
      readPage(countRestocks, restocks, [userId], paging, (r: Row) => ({
        productId: r.product_id,
        productName: r.product_name,
        price: r.price,
        skuId: r.sku_id,
        skuName: r.sku_name,
        isOutOfStock: r.stock === 0,
        pic: origin + r.pic,
        size1Option: r.size1_option,
        productUrl: r.product_url ? origin + r.product_url : '',
        size2Option: r.size2_option,
        colorOption: r.color_option,
        stockTime: r.stock_time,
        stock: r.stock,
        type: r.store,
      })),
    );
  });

  return app;
}
