import { DEFAULT_DB, DEFAULT_PORT, startServer } from './app.ts';
import { logError, logLine } from './log.ts';
import { SettingError, settingsFromEnv } from './settings.ts';

// A start that cannot go on says why in one line and exits non-zero; only a fault of the service
// itself shows a stack.
function stop(line: string): never {
  logError(line);
  process.exit(1);
}

const given = process.env.PORT;
const port = given === undefined || given === '' ? DEFAULT_PORT : Number(given);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  stop(`PORT must be a port number from 0 to 65535 (0 picks a free one), got "${given}"`);
const host = process.env.HOST || '127.0.0.1';

let settings;
try {
  settings = settingsFromEnv();
} catch (error) {
  if (error instanceof SettingError) stop(error.message);
  throw error;
}

/** The one line for a listening failure the user can mend; undefined for anything else. */
function listenFailure(error: NodeJS.ErrnoException): string | undefined {
  if (error.syscall === 'getaddrinfo' || error.code === 'EADDRNOTAVAIL')
    return `HOST ${host} is not an address of this machine: use 127.0.0.1, 0.0.0.0 or one of its own addresses`;
  if (error.syscall !== 'listen') return undefined;
  if (error.code === 'EADDRINUSE')
    return (
      `port ${port} is already in use on ${host}, maybe by a service started earlier: stop that, ` +
      `or start this one on another port, e.g. PORT=${port === 65535 ? port - 1 : port + 1} (PORT=0 picks a free one)`
    );
  if (error.code === 'EACCES')
    return `port ${port} needs privileges this user lacks: choose a PORT from 1024 up (PORT=0 picks a free one)`;
  return undefined;
}

let server;
try {
  server = await startServer({
    port,
    host,
    dbPath: process.env.ORVEL_DB || DEFAULT_DB,
    distDir: process.env.ORVEL_DIST || undefined,
    settings,
  });
} catch (error) {
  const line = listenFailure(error as NodeJS.ErrnoException);
  if (line) stop(line);
  throw error;
}
// Harnesses read the port from this exact line.
logLine(`listening on ${server.url}`);
if (!server.service.dev) logLine('development endpoints are off (production mode or a non-loopback address)');

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
