import type { Db } from '../db/open.ts';
import type { StoreType } from '../http/params.ts';
import * as sephora from '../records/sephora.ts';
import * as nordstrom from '../records/nordstrom.ts';

/** Sort choices of the home grid: 1 newest, 2 most followed, 3 best rated. */
export const ORDERS = {
  1: 'p.create_time DESC, p.id DESC',
  2: 'p.attention DESC, p.id DESC',
  3: 'CAST(p.rating AS REAL) DESC, p.id DESC',
} as const;
export type Order = keyof typeof ORDERS;
export const NEWEST = ORDERS[1];

const storeTables = (store: StoreType, name: string, records: typeof sephora | typeof nordstrom) => ({
  products: `${store}_products`,
  skus: `${store}_skus`,
  /** The product name the search matches, besides the brand's. */
  name,
  product: { columns: records.PRODUCT_COLUMNS, from: records.PRODUCT_FROM },
  sku: { columns: records.SKU_COLUMNS, from: records.SKU_FROM },
});

export const tables = {
  sephora: storeTables('sephora', 'p.display_name', sephora),
  nordstrom: storeTables('nordstrom', 'p.name', nordstrom),
};

export const perStore = <T>(make: (store: StoreType) => T): Record<StoreType, T> => ({
  sephora: make('sephora'),
  nordstrom: make('nordstrom'),
});

/**
 * Rows of one page, ending in LIMIT ? OFFSET ?. The ids come from an index alone, so a deep offset
 * steps over index entries rather than joined rows; only the page's own rows are joined.
 */
export function pageStatement(
  db: Db,
  { columns, from }: { columns: string; from: string },
  alias: 'p' | 'k',
  pick: string,
  order: string,
) {
  return db.prepare(
    `SELECT ${columns} FROM (${pick} ORDER BY ${order} LIMIT ? OFFSET ?) page CROSS JOIN ${from}
     WHERE ${alias}.id = page.id ORDER BY ${order}`,
  );
}

/** Products of the store's page statement whose ids `where` picks. */
export const productPage = (db: Db, store: StoreType, where: string, order: string) =>
  pageStatement(
    db,
    tables[store].product,
    'p',
    `SELECT p.id FROM ${tables[store].products} p ${where}`,
    order,
  );

export const countStatement = (db: Db, from: string, where = '') =>
  db.prepare(`SELECT COUNT(*) AS n FROM ${from} ${where}`);
