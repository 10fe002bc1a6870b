// Runs the browser tests with one service (web export + local service) for the whole run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join(here, name));

// Set before the harness loads, so that it registers no test hooks in this plain script.
process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('./harness.mjs');
const service = await startService();
let status = 1;
try {
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=2', ...files], {
    stdio: 'inherit',
    env: { ...process.env, ORVEL_E2E_RUNNER: '', ORVEL_E2E_ORIGIN: service.origin },
  });
  status = result.status ?? 1;
} finally {
  await service.stop();
}
process.exit(status);
