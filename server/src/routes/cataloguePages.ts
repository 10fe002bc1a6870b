/*
 * Prepares a page statement and a count statement per store for each list, then returns functions
 * that hand the matching pair to readPage with their parameters and a row mapper. A pair must keep
 * the same filter, or totals and rows disagree. Search is left whole to searchPages.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open.ts';
import type { Paging } from '../http/envelope.ts';
import type { StoreType } from '../http/params.ts';
import {
  countStatement,
  ORDERS,
  pageStatement,
  perStore,
  productPage,
  tables,
  type Order,
} from './catalogueTables.ts';
import { searchPages } from './catalogueSearch.ts';
import { readPage } from './readPage.ts';

/** The paged catalogue lists: the home grid, a brand's products, the search and the out-of-stock SKUs. */
export function cataloguePages(db: Db) {
  const orders = Object.keys(ORDERS).map(Number) as Order[];
  // ORDER BY terms cannot be bound as parameters, so each order gets a statement of its own: three
  // orders for two stores make six.
  const home = perStore(
    (s) =>
      Object.fromEntries(orders.map((o) => [o, productPage(db, s, '', ORDERS[o])])) as Record<
        Order,
        Statement
      >,
  );
  const countAll = perStore((s) => countStatement(db, tables[s].products));
  const byBrand = perStore((s) => productPage(db, s, 'WHERE p.brand_id = ?', ORDERS[1]));
  const countBrand = perStore((s) => countStatement(db, tables[s].products, 'WHERE brand_id = ?'));
  // Latest stock_time first, with id settling ties so that no row repeats or drops out between
  // pages of unchanged data.
  const noStock = perStore((s) =>
    pageStatement(
      db,
      tables[s].sku,
      'k',
      `SELECT k.id FROM ${tables[s].skus} k WHERE k.stock = 0`,
      'k.stock_time DESC, k.id DESC',
    ),
  );
  const countNoStock = perStore((s) => countStatement(db, tables[s].skus, 'WHERE stock = 0'));

  return {
    home: <T>(store: StoreType, order: Order, paging: Paging, map: (r: unknown) => T) =>
      readPage(countAll[store], home[store][order], [], paging, map),
    brand: <T>(store: StoreType, brandId: string, paging: Paging, map: (r: unknown) => T) =>
      readPage(countBrand[store], byBrand[store], [brandId], paging, map),
    search: searchPages(db),
    noStock: <T>(store: StoreType, paging: Paging, map: (r: unknown) => T) =>
      readPage(countNoStock[store], noStock[store], [], paging, map),
  };
}
