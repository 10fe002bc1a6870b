import type { Db } from '../db/open.ts';
import { byShortIndex, shortToken } from '../db/shortKeywords.ts';
import { pageList, type PageList, type Paging } from '../http/envelope.ts';
import type { StoreType } from '../http/params.ts';
import { countStatement, NEWEST, perStore, productPage, tables } from './catalogueTables.ts';
import { readPage } from './readPage.ts';

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (m) => `\\${m}`);
}

/** Whether the trigram index can answer a search for the keyword (already lowered). */
export function byTrigrams(lowered: string): boolean {
  return [...lowered].length >= 3 && !lowered.includes('\0');
}

const count = (row: unknown) => (row as { n: number }).n;

/** Products whose name or brand holds the keyword, ignoring ASCII case as LIKE does; newest first. */
export function searchPages(db: Db) {
  const like = perStore((s) => `(${tables[s].name} LIKE ? ESCAPE '\\' OR b.short_name LIKE ? ESCAPE '\\')`);
  const walk = (s: StoreType, bound: string) =>
    db.prepare(
      `SELECT ${tables[s].product.columns} FROM ${tables[s].product.from} WHERE ${like[s]} ${bound}
       ORDER BY ${NEWEST} LIMIT ? OFFSET ?`,
    );
  // A keyword no index can answer (one holding a NUL, or a short one holding a \x01) is matched
  // name by name.
  const byName = perStore((s) => walk(s, ''));
  const countByName = perStore((s) => countStatement(db, tables[s].product.from, `WHERE ${like[s]}`));

  // Keywords of three characters or more are looked up by trigrams, shorter ones in their own index.
  const indexes = (table: 'search' | 'short') => ({
    matches: perStore((s) =>
      productPage(
        db,
        s,
        `WHERE p.id IN (SELECT rowid FROM ${s}_${table} WHERE ${s}_${table} MATCH ?)`,
        NEWEST,
      ),
    ),
    count: perStore((s) => countStatement(db, `${s}_${table}`, `WHERE ${s}_${table} MATCH ?`)),
  });
  const trigrams = indexes('search');
  const short = indexes('short');
  const countAll = perStore((s) => countStatement(db, tables[s].products));
  const headWalk = perStore((s) => walk(s, 'AND p.create_time >= ?'));
  const timeAt = perStore((s) =>
    db.prepare(`SELECT create_time AS t FROM ${tables[s].products} p ORDER BY ${NEWEST} LIMIT 1 OFFSET ?`),
  );

  /**
   * Where matches are dense, a page lies in a short stretch at the head of the order, and walking it
   * name by name is cheaper than reading every match. The walk stops at the end of a stretch twice as
   * long as expected (and no longer than the matches); a page it did not find there, because matches
   * bunch up further down, is read from the matches.
   */
  function rowsOf(
    index: typeof trigrams,
    store: StoreType,
    pattern: string,
    phrase: string,
    total: number,
    paging: Paging,
  ) {
    const wanted = Math.min(paging.size, total - paging.offset);
    const all = count(countAll[store].get());
    const stretch = 2 * Math.ceil(((paging.offset + paging.size) * all) / total);
    if (stretch <= total) {
      const { t } = timeAt[store].get(stretch - 1) as { t: number };
      const rows = headWalk[store].all(pattern, pattern, t, paging.size, paging.offset);
      if (rows.length >= wanted) return rows;
    }
    return index.matches[store].all(phrase, paging.size, paging.offset);
  }

  return <T>(store: StoreType, keyword: string, paging: Paging, map: (r: unknown) => T): PageList<T> => {
    const lowered = keyword.toLowerCase();
    const pattern = `%${escapeLike(lowered)}%`;
    const index = byTrigrams(lowered) ? trigrams : byShortIndex(lowered) ? short : null;
    if (!index) return readPage(countByName[store], byName[store], [pattern, pattern], paging, map);
    const text = index === short ? shortToken(lowered) : lowered;
    const phrase = `"${text.replace(/"/g, '""')}"`;
    const total = count(index.count[store].get(phrase));
    const records =
      paging.offset < total ? rowsOf(index, store, pattern, phrase, total, paging).map(map) : [];
    return pageList(records, total, paging);
  };
}
