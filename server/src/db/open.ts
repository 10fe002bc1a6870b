import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { migrate } from './migrations.ts';
import { seedCatalogue } from '../seed/seed.ts';

export type Db = Database;

/**
 * Opens (creating when needed) the database and brings the schema up to date; an empty catalogue is
 * seeded at `seedScale` times the standard one, or left empty when it is null.
 */
export function openDatabase(dbPath: string, seedScale: number | null = 1): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new BetterSqlite3(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  if (seedScale !== null && isEmpty(db)) seedCatalogue(db, seedScale);
  return db;
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM sephora_products').get() as { n: number }).n === 0;
}

/** Where the pictures of the database's catalogue are rendered to. */
export function picturesFolder(dbPath: string): string {
  return dbPath === ':memory:'
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-pictures-'))
    : `${dbPath}-pictures`;
}

/** Deletes the database file, its WAL companions and its rendered pictures. */
export function deleteDatabase(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  fs.rmSync(picturesFolder(dbPath), { recursive: true, force: true });
}
