// A SKU back in stock: the stock itself, a restock record for each follower, and their push.
// The development endpoint calls it; a stock checker reporting a real restock would call the same.

import type { Statement } from 'better-sqlite3';
import { ApiError } from './http/envelope.ts';
import { picture, sephoraProductPage } from './records/links.ts';
import type { Service } from './service.ts';

/**
 * 1 is Sephora and 2 is Nordstrom. The same numbers are stored in sku_follows and restocks, so
 * changing them here would detach existing rows.
 */
export type Store = 1 | 2;

export interface RestockTarget {
  store: Store;
  skuId: string;
}

export interface RestockResult extends RestockTarget {
  productId: string;
  stock: number;
  /** Restock records written, one per follower. */
  records: number;
  /** Push streams the notices reached. */
  notified: number;
}

interface SephoraSkuRow {
  sku_id: string;
  product_id: string;
  sku_name: string;
  list_price: string;
  stock: number;
  display_name: string;
}

interface NordstromSkuRow {
  sku_id: string;
  product_id: string;
  regular_price: string;
  size1_option: string;
  size2_option: string;
  color_option: string;
  stock: number;
  plain_name: string;
}

/** What a restock record and its notice say about the SKU. */
interface RecordFields {
  /**
   * Both stores fill the same fields so that one INSERT serves them. Sephora leaves s1, s2 and
   * color empty, and Nordstrom leaves url empty.
   */
  product_id: string;
  name: string;
  sku_name: string;
  price: string;
  pic: string;
  url: string;
  s1: string;
  s2: string;
  color: string;
}

export class Restocks {
  /**
   * One statement per store, keyed by the store number. DISTINCT makes a SKU with several
   * followers appear once.
   */
  private readonly followedOut: Record<Store, Statement>;
  private readonly sephoraSku: Statement;
  private readonly nordstromSku: Statement;
  private readonly restockSephora: Statement;
  private readonly restockNordstrom: Statement;
  private readonly followers: Statement;
  private readonly insertRestock: Statement;

  /**
   * Statements are compiled here once and reused for each call, so the tables they name must exist
   * before a Restocks is constructed.
   */
  constructor(private readonly svc: Service) {
    const { db } = svc;
    this.followedOut = {
      1: db.prepare(
        `SELECT DISTINCT k.sku_id FROM sephora_skus k JOIN sku_follows f ON f.store = 1 AND f.sku_id = k.sku_id WHERE k.stock = 0`,
      ),
      2: db.prepare(
        `SELECT DISTINCT k.sku_id FROM nordstrom_skus k JOIN sku_follows f ON f.store = 2 AND f.sku_id = k.sku_id WHERE k.stock = 0`,
      ),
    };
    this.sephoraSku = db.prepare(
      `SELECT k.sku_id, k.product_id, k.sku_name, k.list_price, k.stock, p.display_name
       FROM sephora_skus k JOIN sephora_products p ON p.product_id = k.product_id WHERE k.sku_id = ?`,
    );
    this.nordstromSku = db.prepare(
      `SELECT k.sku_id, k.product_id, k.regular_price, k.size1_option, k.size2_option, k.color_option, k.stock, p.plain_name
       FROM nordstrom_skus k JOIN nordstrom_products p ON p.product_id = k.product_id WHERE k.sku_id = ?`,
    );
    // Takes the time twice, for stock_time and update_time; the Nordstrom statement below sets
    // stock_time alone and so has one parameter fewer.
    this.restockSephora = db.prepare(
      'UPDATE sephora_skus SET stock = ?, stock_time = ?, update_time = ? WHERE sku_id = ?',
    );
    this.restockNordstrom = db.prepare(
      'UPDATE nordstrom_skus SET stock = ?, stock_time = ? WHERE sku_id = ?',
    );
    this.followers = db.prepare(
      'SELECT u.id, u.jpush_id FROM sku_follows f JOIN users u ON u.id = f.user_id WHERE f.store = ? AND f.sku_id = ?',
    );
    // The fourteen placeholders are filled by position in restock, so the column order here and
    // the argument order there must change together. Name, price and picture are copied into the
    // row, which keeps the record as it was at the restock even if the product changes later.
    this.insertRestock = db.prepare(
      `INSERT INTO restocks (user_id, store, sku_id, product_id, product_name, sku_name, price, pic, product_url,
         size1_option, size2_option, color_option, stock, stock_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** The store holding the SKU (looked up in `stores`), or undefined when none does. */
  storeOf(skuId: string, stores: readonly Store[] = [1, 2]): Store | undefined {
    // Stores are tried in the order given and the first match wins, so by default a SKU id present
    // in both is reported as store 1.
    return stores.find((s) => (s === 1 ? this.sephoraSku : this.nordstromSku).get(skuId) !== undefined);
  }

  /** Out-of-stock SKUs that someone follows. */
  followedOutOfStock(stores: readonly Store[] = [1, 2]): RestockTarget[] {
    return stores.flatMap((store) =>
      (this.followedOut[store].all() as { sku_id: string }[]).map((r) => ({ store, skuId: r.sku_id })),
    );
  }

  /**
   * Puts an out-of-stock SKU back in stock and writes a record for each follower, in one
   * transaction; the followers are pushed only after it committed, so a tapped notice always finds
   * its record.
   */
  restock(target: RestockTarget, stock: number): RestockResult {
    const { svc } = this;
    // The transaction function is synchronous, and the call at its end runs it at once. An
    // ApiError thrown inside rolls everything back and leaves restock before the cache and the
    // pushes are touched.
    const done = svc.db.transaction(() => {
      // Read once, so the SKU's stock_time and the stock_time of all its restock records are the
      // same value.
      const now = svc.now();
      // Besides returning the texts for the record, this call checks the SKU and updates its
      // stock, so it has to come before the inserts.
      const record =
        target.store === 1
          ? this.sephora(target.skuId, stock, now)
          : this.nordstrom(target.skuId, stock, now);
      const users = this.followers.all(target.store, target.skuId) as { id: number; jpush_id: string }[];
      for (const u of users)
        this.insertRestock.run(
          u.id,
          target.store,
          target.skuId,
          record.product_id,
          record.name,
          record.sku_name,
          record.price,
          record.pic,
          record.url,
          record.s1,
          record.s2,
          record.color,
          stock,
          now,
        );
      return { record, users };
    })();
    // Answers cached before the commit may still show the SKU as out of stock.
    svc.cache.invalidate();
    let notified = 0;
    for (const u of done.users) {
      // An empty jpush_id means no device is registered. Such a follower still has a restock
      // record and is counted in records.
      if (!u.jpush_id) continue;
      // Adds the number of streams reached, not people: a follower with two open streams adds 2
      // and one with none adds 0, so notified may be above or below records.
      notified += svc.push.publish(u.jpush_id, {
        title: '补货提醒',
        content: `${done.record.name} ${done.record.sku_name} 已补货`,
        extras: {
          type: 'restock',
          store: String(target.store),
          skuId: target.skuId,
          productId: done.record.product_id,
        },
      });
    }
    svc.log(
      `restocked ${target.skuId} (store ${target.store}): ${done.users.length} followers, ${notified} pushed`,
    );
    return { ...target, productId: done.record.product_id, stock, records: done.users.length, notified };
  }

  // Picture and page addresses in records are relative: the answers add the caller's origin.
  private sephora(skuId: string, stock: number, now: number): RecordFields {
    const k = this.sephoraSku.get(skuId) as SephoraSkuRow | undefined;
    if (!k) throw new ApiError('商品规格不存在', 404);
    // This refusal keeps a repeated call from writing a second set of records. After a restock
    // from 0 to 5, the next call finds 5 and throws before the update.
    if (k.stock > 0) throw new ApiError('该规格当前有货');
    this.restockSephora.run(stock, now, now, k.sku_id);
    return {
      product_id: k.product_id,
      name: k.display_name,
      sku_name: k.sku_name,
      price: k.list_price,
      pic: picture('', 'sephora-sku', k.sku_id, 450),
      url: `${sephoraProductPage(k.product_id)}?skuId=${encodeURIComponent(k.sku_id)}`,
      s1: '',
      s2: '',
      color: '',
    };
  }

  private nordstrom(skuId: string, stock: number, now: number): RecordFields {
    const k = this.nordstromSku.get(skuId) as NordstromSkuRow | undefined;
    if (!k) throw new ApiError('商品规格不存在', 404);
    if (k.stock > 0) throw new ApiError('该规格当前有货');
    this.restockNordstrom.run(stock, now, k.sku_id);
    // Each option is a comma-separated text whose second part is the readable one. Empty options
    // are dropped first, so no stray separator is left: "1,Small", "" and "9,Red" give "Small /
    // Red".
    const skuName = [k.size1_option, k.size2_option, k.color_option]
      .filter(Boolean)
      .map((o) => o.split(',')[1])
      .join(' / ');
    // The raw options go into the record unchanged beside the joined name, so both forms are kept.
    return {
      product_id: k.product_id,
      name: k.plain_name,
      sku_name: skuName,
      price: k.regular_price,
      pic: picture('', 'nordstrom-sku', k.sku_id, 450),
      url: '',
      s1: k.size1_option,
      s2: k.size2_option,
      color: k.color_option,
    };
  }
}
