import { DEFAULT_DB } from './app.ts';
import { logLine } from './log.ts';
import { settingsFromEnv } from './settings.ts';
import { deleteDatabase, openDatabase } from './db/open.ts';

// Stop the running service first: its open connection would keep the old file alive.
const dbPath = process.env.ORVEL_DB || DEFAULT_DB;
deleteDatabase(dbPath);
openDatabase(dbPath, settingsFromEnv().seedScale).close();
logLine(`re-seeded ${dbPath}`);
