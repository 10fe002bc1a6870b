import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { migrate } from './migrations.ts';
import { seedCatalogue } from '../seed/seed.ts';

export type Db = Database;

/** Opens (creating when needed) the database, brings the schema up to date and seeds an empty catalogue. */
export function openDatabase(dbPath: string, seedScale = 1): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new BetterSqlite3(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM sephora_products').get() as { n: number };
  if (seeded.n === 0) seedCatalogue(db, seedScale);
  return db;
}

/** Deletes the database file and its WAL companions. */
export function deleteDatabase(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
}
