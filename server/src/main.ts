import { DEFAULT_DB, DEFAULT_PORT, startServer } from './app.ts';
import { logError, logLine } from './log.ts';

const port =
  process.env.PORT === undefined || process.env.PORT === '' ? DEFAULT_PORT : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  logError(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const server = await startServer({
  port,
  host: process.env.HOST || '127.0.0.1',
  dbPath: process.env.ORVEL_DB || DEFAULT_DB,
  distDir: process.env.ORVEL_DIST || undefined,
});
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
