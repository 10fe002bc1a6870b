// Load benchmark on loopback: the service runs in its own process, autocannon drives it from this one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import { SERVER_ROOT } from '../src/settings.ts';

/**
 * Seconds each case is measured for, 5 when BENCH_SECONDS is unset. The one-second warm-up comes
 * on top, so a case then takes about six.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;
/**
 * Passed on as ORVEL_SEED_SCALE. Scale 1 is the baseline for the last goal line, which compares
 * p99 at 20 with it.
 */
const SCALES = [1, 20, 100];

interface Case {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
}

/**
 * The first two cases differ only in accept-encoding, so the gap between their results is what the
 * brotli coding costs.
 */
const cases: Case[] = [
  { name: 'home page (GET home/view)', path: '/app/home/view', method: 'GET' },
  {
    name: 'home page, brotli-coded',
    path: '/app/home/view',
    method: 'GET',
    headers: { 'accept-encoding': 'br' },
  },
  {
    name: '20-row page (POST product/home/list)',
    path: '/app/product/home/list',
    method: 'POST',
    body: JSON.stringify({ pageCurrent: 3, pageSize: 20, market: 'sephora', type: 2 }),
  },
];

/**
 * Resolves once the child process accepts requests. The caller owns that process and has to await
 * stop(), or it keeps running beside the next measurement.
 */
async function startService(
  dbPath: string,
  cache: boolean,
  scale = 1,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src', 'main.ts')], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ORVEL_DB: dbPath,
      ORVEL_RESPONSE_CACHE: cache ? 'on' : 'off',
      ORVEL_SEED_SCALE: String(scale),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout! });
  // Whichever comes first settles this: the listening line or the child's exit. The exit that
  // stop() causes later also calls reject, which does nothing to a settled promise.
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    // The listener stays on after the match, which keeps the stdout pipe drained; a child writing
    // to a full pipe could stall.
    lines.on('line', (line) => {
      // PORT=0 lets the system choose the port, so the printed line is the only way to learn it.
      // The captured address has no trailing slash, and the case paths begin with one.
      const m = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (m) resolve(m[1]);
    });
  });
  const stop = () =>
    new Promise<void>((done) => {
      // Subscribed before the signal is sent, so the exit can't slip past unheard.
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

function run(url: string, c: Case, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url: url + c.path,
    method: c.method,
    body: c.body,
    headers: { ...c.headers, ...(c.body ? { 'content-type': 'application/json' } : {}) },
    connections: CONNECTIONS,
    duration: seconds,
  });
}

function report(label: string, r: autocannon.Result): void {
  const errors = r.errors + r.timeouts + r.non2xx;
  console.log(
    `${label.padEnd(50)} ${Math.round(r.requests.average).toString().padStart(7)} req/s` +
      `  p50 ${r.latency.p50} ms  p99 ${r.latency.p99} ms  errors ${errors}`,
  );
}

/**
 * The first run's result is thrown away. Both runs use the same case, so what gets reported starts
 * from a warmed process.
 */
async function measure(url: string, c: Case, label: string): Promise<void> {
  await run(url, c, 1); // warm-up: prepared statements, JIT, cache
  report(label, await run(url, c, DURATION_S));
}

/** A page deep in the home grid and a search, read from SQLite at each catalogue size. */
async function scaleCases(dir: string): Promise<void> {
  console.log('\nby catalogue size (ORVEL_SEED_SCALE), no cache:');
  for (const scale of SCALES) {
    // startService returns only after the listening line, so this time covers both process start
    // and seeding of the new file.
    const started = performance.now();
    const service = await startService(path.join(dir, `scale-${scale}.db`), false, scale);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    try {
      // One request outside the measurement, made only to learn how many products this scale
      // holds.
      const first = await fetch(`${service.url}/app/product/home/list`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pageCurrent: 1, pageSize: 20, market: 'sephora', type: 1 }),
      });
      const { total } = ((await first.json()) as { result: { total: number } }).result;
      // The last full page, as pages count from 1. With 1,234 products this is page 61, offset
      // 1,200, which still returns 20 rows; page 62 would hold only 14.
      const deep = Math.floor(total / 20);
      console.log(`scale ${scale}: ${total} Sephora products, seeded and started in ${seconds} s`);
      const deepPage: Case = {
        name: `deep page`,
        path: '/app/product/home/list',
        method: 'POST',
        body: JSON.stringify({ pageCurrent: deep, pageSize: 20, market: 'sephora', type: 1 }),
      };
      const search = (keyword: string): Case => ({
        name: 'search',
        path: `/app/search/searchProductKeyword?keyword=${encodeURIComponent(keyword)}&type=sephora&page=1&limit=20`,
        method: 'GET',
      });
      await measure(
        service.url,
        deepPage,
        `  scale ${scale}, 20-row page ${deep} (offset ${(deep - 1) * 20})`,
      );
      // Keywords of three characters and more, and of one or two, are looked up in different indexes.
      for (const keyword of ['foundation', 'li', '粉底'])
        await measure(service.url, search(keyword), `  scale ${scale}, search "${keyword}", page 1`);
    } finally {
      await service.stop();
    }
  }
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-'));
try {
  console.log(`service benchmark: ${CONNECTIONS} connections, ${DURATION_S} s per case, loopback`);
  // With the response cache (how the service runs) and without it (every answer read from SQLite).
  for (const cache of [true, false]) {
    // Both passes open the same database file, one after the other, so they differ only in the
    // cache setting.
    const service = await startService(path.join(dir, 'bench.db'), cache);
    try {
      for (const c of cases) await measure(service.url, c, c.name + (cache ? '' : ', no cache'));
    } finally {
      await service.stop();
    }
  }
  await scaleCases(dir);
  console.log(
    'goal: p50 under 5 ms, p99 under 20 ms, no errors; by catalogue size: p99 at scale 20 within 2x of scale 1',
  );
} finally {
  // The inner finally blocks have stopped their services by now, so no running process still has
  // these databases open.
  fs.rmSync(dir, { recursive: true, force: true });
}
