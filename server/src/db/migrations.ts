/*
 * Holds the SQLite schema as an ordered list of SQL steps and brings a database file up to the end
 * of that list. A step's position is its identity: a file at version 3 has run the first three
 * entries, so a new step belongs at the end, and inserting or removing one would shift the meaning
 * of versions already stored. Later steps build on earlier ones: the catalogue step replaces the
 * brand indexes made by the first and fills its search tables from product rows already there.
 * migrate applies what a file lacks, one transaction per step.
 */
import type { Database } from 'better-sqlite3';
import { catalogueAtScale } from './catalogueIndexes.ts';
import { shortKeywordIndex } from './shortKeywords.ts';

// Each entry moves the schema one version up; the version lives in PRAGMA user_version.
// Never edit a released step: add a new one.
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT UNIQUE,
    password_hash TEXT,
    nickname TEXT NOT NULL DEFAULT '',
    head_img TEXT NOT NULL DEFAULT '',
    profile TEXT NOT NULL DEFAULT '',
    level INTEGER NOT NULL DEFAULT 0,
    vip_end INTEGER NOT NULL DEFAULT 0,
    jpush_id TEXT NOT NULL DEFAULT '',
    account_balance REAL NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX users_jpush ON users(jpush_id) WHERE jpush_id <> '';

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE wechat_identities (
    open_id TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX wechat_user ON wechat_identities(user_id) WHERE user_id IS NOT NULL;

  CREATE TABLE wechat_codes (
    code_hash TEXT PRIMARY KEY,
    open_id TEXT NOT NULL REFERENCES wechat_identities(open_id),
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE brands (
    id INTEGER PRIMARY KEY,
    store TEXT NOT NULL,
    brand_id TEXT NOT NULL,
    short_name TEXT NOT NULL,
    normalized_name TEXT NOT NULL,
    first_name TEXT NOT NULL,
    attention INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL,
    UNIQUE (store, brand_id)
  );

  CREATE TABLE sephora_products (
    id INTEGER PRIMARY KEY,
    product_id TEXT NOT NULL UNIQUE,
    brand_id TEXT NOT NULL,
    display_name TEXT NOT NULL,
    rating TEXT NOT NULL,
    current_sku_id TEXT NOT NULL,
    attention INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE INDEX sephora_products_brand ON sephora_products(brand_id);
  CREATE INDEX sephora_products_new ON sephora_products(create_time DESC, id DESC);
  CREATE INDEX sephora_products_followed ON sephora_products(attention DESC, id DESC);
  CREATE INDEX sephora_products_rated ON sephora_products(CAST(rating AS REAL) DESC, id DESC);

  CREATE TABLE sephora_skus (
    id INTEGER PRIMARY KEY,
    sku_id TEXT NOT NULL UNIQUE,
    product_id TEXT NOT NULL REFERENCES sephora_products(product_id),
    sku_name TEXT NOT NULL,
    size TEXT NOT NULL,
    type TEXT NOT NULL,
    list_price TEXT NOT NULL,
    is_new INTEGER NOT NULL,
    stock INTEGER NOT NULL,
    attention INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL,
    stock_time INTEGER NOT NULL
  );
  CREATE INDEX sephora_skus_product ON sephora_skus(product_id);
  CREATE INDEX sephora_skus_out ON sephora_skus(stock_time DESC, id DESC) WHERE stock = 0;

  CREATE TABLE nordstrom_products (
    id INTEGER PRIMARY KEY,
    product_id TEXT NOT NULL UNIQUE,
    parent_id TEXT NOT NULL,
    number TEXT NOT NULL,
    brand_id TEXT NOT NULL,
    name TEXT NOT NULL,
    plain_name TEXT NOT NULL,
    breadcrumb TEXT NOT NULL,
    extra_title_copy TEXT NOT NULL,
    rating TEXT NOT NULL,
    price TEXT NOT NULL,
    available_color_codes TEXT NOT NULL,
    gender TEXT NOT NULL,
    age_group TEXT NOT NULL,
    is_gift_card INTEGER NOT NULL,
    is_pickup_in_store INTEGER NOT NULL,
    product_type TEXT NOT NULL,
    product_parent_type TEXT NOT NULL,
    attention INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX nordstrom_products_brand ON nordstrom_products(brand_id);
  CREATE INDEX nordstrom_products_new ON nordstrom_products(create_time DESC, id DESC);
  CREATE INDEX nordstrom_products_followed ON nordstrom_products(attention DESC, id DESC);
  CREATE INDEX nordstrom_products_rated ON nordstrom_products(CAST(rating AS REAL) DESC, id DESC);

  CREATE TABLE nordstrom_skus (
    id INTEGER PRIMARY KEY,
    sku_id TEXT NOT NULL UNIQUE,
    product_id TEXT NOT NULL REFERENCES nordstrom_products(product_id),
    regular_price TEXT NOT NULL,
    size1_option TEXT NOT NULL,
    size2_option TEXT NOT NULL,
    size_sequence TEXT NOT NULL,
    color_option TEXT NOT NULL,
    stock INTEGER NOT NULL,
    attention INTEGER NOT NULL DEFAULT 0,
    stock_time INTEGER NOT NULL
  );
  CREATE INDEX nordstrom_skus_product ON nordstrom_skus(product_id);
  CREATE INDEX nordstrom_skus_out ON nordstrom_skus(stock_time DESC, id DESC) WHERE stock = 0;

  CREATE TABLE product_follows (
    user_id INTEGER NOT NULL REFERENCES users(id),
    store INTEGER NOT NULL,
    product_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, store, product_id)
  );
  CREATE INDEX product_follows_product ON product_follows(store, product_id);

  CREATE TABLE sku_follows (
    user_id INTEGER NOT NULL REFERENCES users(id),
    store INTEGER NOT NULL,
    sku_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, store, sku_id)
  );
  CREATE INDEX sku_follows_sku ON sku_follows(store, sku_id);

  CREATE TABLE restocks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    store INTEGER NOT NULL,
    sku_id TEXT NOT NULL,
    product_id TEXT NOT NULL,
    product_name TEXT NOT NULL,
    sku_name TEXT NOT NULL,
    price TEXT NOT NULL,
    pic TEXT NOT NULL,
    product_url TEXT NOT NULL,
    size1_option TEXT NOT NULL,
    size2_option TEXT NOT NULL,
    color_option TEXT NOT NULL,
    stock INTEGER NOT NULL,
    stock_time INTEGER NOT NULL
  );
  CREATE INDEX restocks_user ON restocks(user_id, stock_time DESC, id DESC);

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    sort INTEGER NOT NULL,
    status INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    category_name TEXT NOT NULL,
    type INTEGER NOT NULL,
    router TEXT NOT NULL,
    sort INTEGER NOT NULL,
    status INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );

  CREATE TABLE packages (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('vip', 'sms')),
    title TEXT NOT NULL,
    price_fen INTEGER NOT NULL,
    vip_day INTEGER NOT NULL,
    sms_amount REAL NOT NULL,
    only INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );

  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('vip', 'sms')),
    package_id TEXT NOT NULL REFERENCES packages(id),
    amount_fen INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('created', 'paid', 'cancelled')),
    prepay_id TEXT UNIQUE,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX orders_user ON orders(user_id, created_at DESC);
  `,
  `
  CREATE TABLE rate_events (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_subject ON rate_events(kind, subject, at);
  CREATE INDEX rate_events_at ON rate_events(at);
  `,
  `
  ALTER TABLE users ADD COLUMN phone_verified INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET phone_verified = 1
    WHERE password_hash IS NULL OR id IN (SELECT user_id FROM sessions);
  `,
  catalogueAtScale,
  shortKeywordIndex,
];

/**
 * Runs the steps the file has not had yet. With the five entries above, a new file runs all of
 * them, while a file at version 3 runs indexes 3 and 4 and ends at version 5. A file already at 5
 * is left as it is, so calling this at every start is harmless.
 */
export function migrate(db: Database): number {
  // SQLite reports 0 for a file that never set user_version, which makes a new database start at
  // the first step. The simple option returns the bare number instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored version doubles as the index of the next step, because version n means entries 0 to
  // n-1 are done. A file whose version is higher than the list is long skips the loop and keeps
  // its number.
  for (let v = current; v < migrations.length; v++) {
    // The step and its version number commit together, as SQLite rolls back schema changes and
    // user_version like ordinary data. If a statement throws, better-sqlite3 undoes the whole step
    // and passes the error on; earlier steps stay committed, and the next call tries the failed
    // one again. Were the two separate, a crash between them would leave the tables made but the
    // version old, and the repeated CREATE TABLE would fail.
    db.transaction(() => {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
  // The version this code expects, not the number of steps just run: a file that was already
  // current also gives 5.
  return migrations.length;
}
