import type { Database } from 'better-sqlite3';

// Keywords of one or two characters, which no trigram holds, looked up in an index of their own
// instead of by LIKE over every name. For each pair of neighbouring characters of a product's
// lowered name and brand name, the indexed text holds the pair and \x01\x01: its trigrams "ab\x01"
// stand for the pair and "b\x01\x01" for its second character, so a short keyword is one token to
// look up. Every other trigram of that text starts with a \x01; a keyword holding one is matched
// name by name.

const stores = [
  { store: 'sephora', name: 'display_name' },
  { store: 'nordstrom', name: 'name' },
] as const;
const MARK = '\u0001';

/**
 * The indexed text of `text` (an SQL expression). A \x01 in front makes its first character a pair's
 * second too. json_each walks the positions: a recursive WITH is not allowed in a trigger.
 */
const shortText = (text: string) => `(
  SELECT group_concat(substr(t, key + 1, 2) || char(1, 1), '')
  FROM (SELECT char(1) || ${text} AS t),
    json_each('[' || substr(replace(hex(zeroblob(length(t) - 1)), '00', '0,'), 1, 2 * length(t) - 3) || ']'))`;

/** The text of the product `p` names: its name and its brand's, lowered as the search compares them. */
const productText = ({ store, name }: (typeof stores)[number], p: string) =>
  shortText(`lower(${p}.${name}) || char(1) || coalesce(
    (SELECT lower(short_name) FROM brands WHERE store = '${store}' AND brand_id = ${p}.brand_id), '')`);

/** Indexes the products the short index does not hold yet. */
const indexShortTexts = (s: (typeof stores)[number]) =>
  `INSERT INTO ${s.store}_short (rowid, grams)
    SELECT id, ${productText(s, `${s.store}_products`)} FROM ${s.store}_products
    WHERE id NOT IN (SELECT rowid FROM ${s.store}_short)`;

const perStore = (s: (typeof stores)[number]) => {
  const { store, name } = s;
  return `
  CREATE VIRTUAL TABLE ${store}_short USING fts5(
    grams, tokenize = 'trigram case_sensitive 1', detail = none, columnsize = 0
  );
  ${indexShortTexts(s)};

  CREATE TRIGGER ${store}_search_short_insert AFTER INSERT ON ${store}_products BEGIN
    INSERT INTO ${store}_short (rowid, grams) VALUES (new.id, ${productText(s, 'new')});
  END;
  CREATE TRIGGER ${store}_search_short_update AFTER UPDATE OF id, ${name}, brand_id ON ${store}_products BEGIN
    DELETE FROM ${store}_short WHERE rowid = old.id;
    INSERT INTO ${store}_short (rowid, grams) VALUES (new.id, ${productText(s, 'new')});
  END;
  CREATE TRIGGER ${store}_search_short_delete AFTER DELETE ON ${store}_products BEGIN
    DELETE FROM ${store}_short WHERE rowid = old.id;
  END;`;
};

const brandChange = (event: string) => `
  CREATE TRIGGER brands_search_short_${event.split(' ')[0].toLowerCase()} AFTER ${event} ON brands BEGIN
  ${stores
    .map(
      (s) => `
    DELETE FROM ${s.store}_short WHERE new.store = '${s.store}'
      AND rowid IN (SELECT id FROM ${s.store}_products WHERE brand_id = new.brand_id);
    INSERT INTO ${s.store}_short (rowid, grams)
      SELECT id, ${productText(s, 'p')} FROM ${s.store}_products p
      WHERE new.store = '${s.store}' AND p.brand_id = new.brand_id;`,
    )
    .join('')}
  END;`;

/** Indexes the products a bulk load added. */
export function indexShortKeywords(db: Database): void {
  for (const s of stores) db.exec(indexShortTexts(s));
}

/** The schema step that adds the index. */
export const shortKeywordIndex = [
  ...stores.map(perStore),
  brandChange('INSERT'),
  brandChange('UPDATE OF short_name'),
].join('\n');

/** Whether the short index can answer a search for the keyword (already lowered). */
export function byShortIndex(lowered: string): boolean {
  const length = [...lowered].length;
  return length >= 1 && length <= 2 && !lowered.includes('\0') && !lowered.includes(MARK);
}

/** The one token of a short keyword (already lowered) in the short index. */
export function shortToken(lowered: string): string {
  return [...lowered].length === 1 ? `${lowered}${MARK}${MARK}` : `${lowered}${MARK}`;
}
