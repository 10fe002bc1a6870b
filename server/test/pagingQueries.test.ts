// The paged lists read through indexes must answer exactly what the plain queries answered: the
// same totals and the same rows in the same order, page by page. The plain queries are kept here
// as the reference: OFFSET over the joined rows, and LIKE over every name for the search.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase, type Db } from '../src/db/open.ts';
import { pageList, type Paging } from '../src/http/envelope.ts';
import type { StoreType } from '../src/http/params.ts';
import { escapeLike } from '../src/routes/catalogueSearch.ts';
import { cataloguePages } from '../src/routes/cataloguePages.ts';
import { ORDERS, type Order } from '../src/routes/catalogueTables.ts';
import * as sephora from '../src/records/sephora.ts';
import * as nordstrom from '../src/records/nordstrom.ts';

const from = {
  sephora: { product: sephora.PRODUCT_FROM, sku: sephora.SKU_FROM, products: 'sephora_products' },
  nordstrom: { product: nordstrom.PRODUCT_FROM, sku: nordstrom.SKU_FROM, products: 'nordstrom_products' },
};
const columns = {
  sephora: { product: sephora.PRODUCT_COLUMNS, sku: sephora.SKU_COLUMNS, name: 'p.display_name' },
  nordstrom: { product: nordstrom.PRODUCT_COLUMNS, sku: nordstrom.SKU_COLUMNS, name: 'p.name' },
};
const stores: StoreType[] = ['sephora', 'nordstrom'];
const asIs = (r: unknown) => r;

let db: Db;
let pages: ReturnType<typeof cataloguePages>;

/** The reference: one query for the total, one for the rows (LIMIT/OFFSET over the joined rows). */
function reference(kind: 'product' | 'sku', store: StoreType, where: string, order: string, args: unknown[]) {
  const count = db.prepare(`SELECT COUNT(*) AS n FROM ${from[store][kind]} ${where}`);
  const rows = db.prepare(
    `SELECT ${columns[store][kind]} FROM ${from[store][kind]} ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
  );
  return (paging: Paging) => {
    const total = (count.get(...args) as { n: number }).n;
    return pageList(rows.all(...args, paging.size, paging.offset), total, paging);
  };
}

/** First pages, a middle one, the last ones and one past the end, for a few page sizes. */
function pagingsOf(total: number, sizes = [1, 7, 20, 100]): Paging[] {
  return sizes.flatMap((size) => {
    const last = Math.max(1, Math.ceil(total / size));
    const numbers = new Set([1, 2, 3, Math.ceil(last / 2), last - 1, last, last + 1]);
    return [...numbers]
      .filter((n) => n >= 1)
      .map((current) => ({ current, size, offset: (current - 1) * size }));
  });
}

function assertSamePages(
  what: string,
  actual: (paging: Paging) => unknown,
  expected: (paging: Paging) => { total: number },
  sizes?: number[],
) {
  for (const paging of pagingsOf(expected({ current: 1, size: 1, offset: 0 }).total, sizes)) {
    assert.deepStrictEqual(
      actual(paging),
      expected(paging),
      `${what}, page ${paging.current} of ${paging.size}`,
    );
  }
}

before(() => {
  db = openDatabase(':memory:', 2);
  // Follower counts with many ties, so the order's tie-break on the id is exercised too.
  for (const s of stores) db.exec(`UPDATE ${from[s].products} SET attention = (id * 7) % 5`);
  pages = cataloguePages(db);
});
after(() => db.close());

describe('index-read pages match OFFSET over the joined rows', () => {
  test('home grid, every order of both stores', () => {
    for (const store of stores) {
      for (const order of [1, 2, 3] as Order[]) {
        assertSamePages(
          `${store} order ${order}`,
          (paging) => pages.home(store, order, paging, asIs),
          reference('product', store, '', ORDERS[order], []),
        );
      }
    }
  });

  test("a brand's products and the out-of-stock SKUs", () => {
    for (const store of stores) {
      const brands = db.prepare('SELECT brand_id FROM brands WHERE store = ? LIMIT 3').pluck().all(store);
      for (const brandId of brands as string[]) {
        assertSamePages(
          `${store} brand ${brandId}`,
          (paging) => pages.brand(store, brandId, paging, asIs),
          reference('product', store, 'WHERE p.brand_id = ?', ORDERS[1], [brandId]),
        );
      }
      assertSamePages(
        `${store} out of stock`,
        (paging) => pages.noStock(store, paging, asIs),
        reference('sku', store, 'WHERE k.stock = 0', 'k.stock_time DESC, k.id DESC', []),
      );
    }
  });
});

describe('search by its indexes matches LIKE over every name', () => {
  const likeReference = (store: StoreType, keyword: string) => {
    const like = `%${escapeLike(keyword.toLowerCase())}%`;
    const where = `WHERE ${columns[store].name} LIKE ? ESCAPE '\\' OR b.short_name LIKE ? ESCAPE '\\'`;
    return reference('product', store, where, ORDERS[1], [like, like]);
  };
  const assertSameSearch = (keywords: string[]) => {
    for (const store of stores) {
      for (const keyword of keywords) {
        assertSamePages(
          `${store} "${keyword}"`,
          (paging) => pages.search(store, keyword, paging, asIs),
          likeReference(store, keyword),
          [1, 7, 20],
        );
      }
    }
  };

  test('keywords of every length and case, wildcards, quotes and other scripts', () => {
    assertSameSearch([
      // dense and sparse matches in names and brand names, in any ASCII case
      ...['foundation', 'FOUNDATION', 'lip', 'LiPsTiCk', 'second skin', 'aurelle', 'sneaker', 'hollis'],
      // one or two characters, which no trigram holds, and a \x01, which marks the short index's tokens
      ...['a', 'E', 'ip', '(m', ' ', '口红', 'é', 'a\u0001', '\u0001'],
      // LIKE's wildcards and escape, the trigram query's quote, spaces, brackets
      ...['%', '_', 'o_n', '50%', '\\', 'lip"stick', '"', 'men)', '(wo', 'iris & ivy', ' skin '],
      // case outside ASCII: LIKE folds ASCII only, and lower-casing the keyword first must stay so
      ...['coralé', 'CORALÉ', 'CoralÉ', '\u212Aaori', 'ÉCLAT', 'éclat', 'straße', 'STRASSE'],
      // no match, and a NUL in the keyword
      ...['zzz', 'foundation lipstick', 'lip\0stick'],
    ]);
  });

  test('the index follows renamed, added and removed products and renamed brands', () => {
    const sku = db.prepare('SELECT sku_id, product_id FROM sephora_skus LIMIT 1').get() as {
      sku_id: string;
      product_id: string;
    };
    // The oldest products get a name of their own: matches bunched at the end of the order.
    db.exec(`UPDATE sephora_products SET display_name = display_name || ' Zqx'
             WHERE id IN (SELECT id FROM sephora_products ORDER BY create_time LIMIT 40)`);
    db.exec("UPDATE sephora_products SET display_name = 'ÉCLAT Éclat Serum' WHERE id = 7");
    db.exec("UPDATE brands SET short_name = 'Quillon Rouge' WHERE store = 'nordstrom' AND brand_id = '8100'");
    db.prepare(
      `INSERT INTO sephora_products (product_id, brand_id, display_name, rating, current_sku_id, create_time, update_time)
       SELECT 'P1', brand_id, 'Brand New Quillon Balm', '4.0', ?, 1, 1 FROM sephora_products WHERE product_id = ?`,
    ).run(sku.sku_id, sku.product_id);
    db.exec(`UPDATE nordstrom_products SET name = 'Vanishing Trench' WHERE id = 3;
             DELETE FROM nordstrom_skus WHERE product_id = (SELECT product_id FROM nordstrom_products WHERE id = 3);
             DELETE FROM nordstrom_products WHERE id = 3`);
    assertSameSearch(['zqx', 'ÉCLAT', 'éclat', 'quillon', 'rouge', 'new quillon', 'vanishing']);
    // and so does the short keywords' index
    assertSameSearch(['zq', 'qx', 'É', 'ÉC', 'lm', 'ui', 'ge', ' r', 'ng']);
  });
});
