import type { Database } from 'better-sqlite3';
import { indexShortKeywords } from './shortKeywords.ts';

// A schema step that keeps the catalogue's reads from growing with its size: brand pages walk one
// index in their order, and searches look names up in trigram indexes instead of reading every row.

const stores = [
  { store: 'sephora', products: 'sephora_products', name: 'display_name' },
  { store: 'nordstrom', products: 'nordstrom_products', name: 'name' },
] as const;

// lower() folds ASCII only, as LIKE does, and the trigrams are case-sensitive: a phrase match of the
// lowered keyword is then exactly the LIKE of the search, without its scan.
const brandName = (store: string, brandId: string) =>
  `(SELECT lower(short_name) FROM brands WHERE store = '${store}' AND brand_id = ${brandId})`;

/** Indexes the names of the products the search index does not hold yet. */
const indexNames = ({ store, products, name }: { store: string; products: string; name: string }) =>
  `INSERT INTO ${store}_search (rowid, name, brand)
    SELECT id, lower(${name}), ${brandName(store, `${products}.brand_id`)} FROM ${products}
    WHERE id NOT IN (SELECT rowid FROM ${store}_search)`;

const perStore = stores.map(
  ({ store, products, name }) => `
  CREATE INDEX ${products}_brand_new ON ${products}(brand_id, create_time DESC, id DESC);
  DROP INDEX ${products}_brand;

  CREATE VIRTUAL TABLE ${store}_search USING fts5(
    name, brand, tokenize = 'trigram case_sensitive 1', columnsize = 0
  );
  ${indexNames({ store, products, name })};

  CREATE TRIGGER ${store}_search_insert AFTER INSERT ON ${products} BEGIN
    INSERT INTO ${store}_search (rowid, name, brand)
      VALUES (new.id, lower(new.${name}), ${brandName(store, 'new.brand_id')});
  END;
  CREATE TRIGGER ${store}_search_update AFTER UPDATE OF id, ${name}, brand_id ON ${products} BEGIN
    DELETE FROM ${store}_search WHERE rowid = old.id;
    INSERT INTO ${store}_search (rowid, name, brand)
      VALUES (new.id, lower(new.${name}), ${brandName(store, 'new.brand_id')});
  END;
  CREATE TRIGGER ${store}_search_delete AFTER DELETE ON ${products} BEGIN
    DELETE FROM ${store}_search WHERE rowid = old.id;
  END;`,
);

const brandChange = (event: string) => `
  CREATE TRIGGER brands_search_${event.split(' ')[0].toLowerCase()} AFTER ${event} ON brands BEGIN
  ${stores
    .map(
      ({ store, products }) => `
    UPDATE ${store}_search SET brand = lower(new.short_name)
      WHERE new.store = '${store}' AND rowid IN (SELECT id FROM ${products} WHERE brand_id = new.brand_id);`,
    )
    .join('')}
  END;`;

export const catalogueAtScale = [
  ...perStore,
  brandChange('INSERT'),
  brandChange('UPDATE OF short_name'),
].join('\n');

/**
 * Runs a bulk load of the catalogue inside the caller's transaction with the search triggers off,
 * then indexes the names of the products it added, for long keywords and for short ones. Each trigger
 * firing makes FTS5 write out its pending terms, which more than doubled the time to seed a large
 * catalogue.
 */
export function loadCatalogue(db: Database, load: () => void): void {
  const triggers = db
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND name GLOB '*_search_*'")
    .all() as { name: string; sql: string }[];
  for (const t of triggers) db.exec(`DROP TRIGGER ${t.name}`);
  load();
  for (const s of stores) db.exec(indexNames(s));
  indexShortKeywords(db);
  for (const t of triggers) db.exec(t.sql);
}
