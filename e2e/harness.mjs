// The web export and the local service, for the browser tests and the benchmarks.
//
// The browser tests build one development export for a stand-in address (`buildWebExport()`, in
// e2e/globalSetup.mjs); each test worker copies it with its own address written in (`exportFor`)
// and serves the copy from a service of its own, on a free port with a fresh database
// (`serveExport`). `startService()` does all three for one service (the benchmarks use it).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The service base URL the shared export is built for; no real service listens on port 1. A fixed
// value also keeps the bundler's cache valid from one run to the next.
const STAND_IN_API = 'http://127.0.0.1:1/app/';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the web export into `dist` for the service at `origin` (default: the stand-in, for
 * `exportFor`). A development bundle unless `production`: only that kind may show the simulated
 * WeChat sheet; the benchmarks measure what users get.
 */
export function buildWebExport(dist, { origin, production = false } = {}) {
  const mode = production ? [] : ['--dev'];
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...mode], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ORVEL_API_BASE_URL: origin ? `${origin}/app/` : STAND_IN_API,
    },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`web export failed:\n${build.stdout}\n${build.stderr}`);
}

/** Copies an export built for the stand-in address into `dist`, talking to `origin` instead. */
export function exportFor(shared, origin, dist) {
  cpSync(shared, dist, { recursive: true });
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  let found = 0;
  for (const name of readdirSync(scripts).filter((n) => n.endsWith('.js'))) {
    const file = join(scripts, name);
    const source = readFileSync(file, 'utf8');
    const parts = source.split(STAND_IN_API);
    found += parts.length - 1;
    if (parts.length > 1) writeFileSync(file, parts.join(`${origin}/app/`));
  }
  if (found === 0) throw new Error(`the export in ${shared} does not name ${STAND_IN_API}`);
}

/**
 * Starts the service on `port` with a fresh database in `work`, serving the export in `dist`;
 * `env` adds service settings (e.g. ORVEL_SEED_SCALE). Resolves once it listens; `stop()` ends it.
 */
export async function serveExport({ dist, port, work, env = {} }) {
  const child = spawn('npm', ['--prefix', 'server', 'run', 'start'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), ORVEL_DB: join(work, 'orvel.db'), ORVEL_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      if (/listening on http:\/\/127\.0\.0\.1:\d+/.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`service exited (${code}):\n${output}`)));
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
  };
  return { origin: `http://127.0.0.1:${port}`, stop };
}

/**
 * Builds the web export for a free port, then starts the service there with a fresh database,
 * serving that export. Returns { origin, dist, stop }.
 */
export async function startService({ env = {}, production = false } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'orvel-e2e-'));
  const dist = join(work, 'dist');
  try {
    buildWebExport(dist, { origin, production });
    const service = await serveExport({ dist, port, work, env });
    const stop = async () => {
      await service.stop();
      rmSync(work, { recursive: true, force: true });
    };
    return { origin, dist, stop };
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
}

const SMS_WAIT_MS = 15_000;

/** The service's API at `origin`, as the tests talk to it. */
export function serviceApi(origin) {
  const api = `${origin}/app/`;
  return {
    origin,
    api,
    async get(path) {
      const response = await fetch(api + path);
      if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
      return response.json();
    },
    async post(path, body) {
      const response = await fetch(api + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`POST ${path}: ${response.status}`);
      return response.json();
    },
    /** The last SMS code the service sent to `phone`. */
    async sms(phone) {
      const deadline = Date.now() + SMS_WAIT_MS;
      for (;;) {
        const response = await fetch(`${api}dev/sms?phone=${encodeURIComponent(phone)}`);
        if (response.ok) return (await response.json()).code;
        if (Date.now() > deadline) throw new Error(`no SMS code for ${phone}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
