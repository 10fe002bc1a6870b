// Load benchmark on loopback: the service runs in its own process, autocannon drives it from this one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import { SERVER_ROOT } from '../src/settings.ts';

const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;

interface Case {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
}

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

async function startService(dbPath: string, cache: boolean): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src', 'main.ts')], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ORVEL_DB: dbPath,
      ORVEL_RESPONSE_CACHE: cache ? 'on' : 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    lines.on('line', (line) => {
      const m = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (m) resolve(m[1]);
    });
  });
  return { url, stop: () => child.kill('SIGTERM') };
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

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-'));
try {
  console.log(`service benchmark: ${CONNECTIONS} connections, ${DURATION_S} s per case, loopback`);
  // With the response cache (how the service runs) and without it (every answer read from SQLite).
  for (const cache of [true, false]) {
    const service = await startService(path.join(dir, 'bench.db'), cache);
    try {
      for (const c of cases) {
        await run(service.url, c, 1); // warm-up: prepared statements, JIT, cache
        const r = await run(service.url, c, DURATION_S);
        const errors = r.errors + r.timeouts + r.non2xx;
        console.log(
          `${(c.name + (cache ? '' : ', no cache')).padEnd(50)} ${Math.round(r.requests.average).toString().padStart(7)} req/s` +
            `  p50 ${r.latency.p50} ms  p99 ${r.latency.p99} ms  errors ${errors}`,
        );
      }
    } finally {
      service.stop();
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  console.log('goal: p50 under 5 ms, p99 under 20 ms, no errors');
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
