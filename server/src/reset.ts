/*
 * Deletes the database and builds it again with the configured seed scale, as a script run from
 * top to bottom. Settings are read first, so a bad value ends the run while the old database is
 * still there.
 */
import { DEFAULT_DB } from './app.ts';
import { logError, logLine } from './log.ts';
import { SettingError, settingsFromEnv } from './settings.ts';
import { deleteDatabase, openDatabase } from './db/open.ts';
import { runningServiceOn } from './db/runningService.ts';

const dbPath = process.env.ORVEL_DB || DEFAULT_DB;
try {
  const { seedScale } = settingsFromEnv();
  // A running service keeps the deleted file open and would go on answering from it.
  const running = await runningServiceOn(dbPath);
  if (running) {
    logError(
      `the service (process ${running.pid}, port ${running.port}) is running on ${dbPath}: ` +
        'stop it first, then reset again',
    );
    process.exit(1);
  }
  deleteDatabase(dbPath);
  openDatabase(dbPath, seedScale).close();
  logLine(`re-seeded ${dbPath}`);
} catch (error) {
  // Only a bad setting is reduced to its message; other errors keep their stack trace.
  if (!(error instanceof SettingError)) throw error;
  logError(error.message);
  process.exit(1);
}
