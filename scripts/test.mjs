// Runs every test: typecheck, lint, unit/state/screen tests, the service's tests and,
// when a Chromium is found, the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format', 'npm', ['run', 'format:check']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['service typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck']],
  ['service tests', 'npm', ['--prefix', 'server', 'test']],
  ['build tests', 'node', ['--test', 'scripts/settingsBuild.test.mjs']],
  ['native prebuild', 'node', ['--test', 'plugins/prebuild.test.mjs']],
];

const chromium = findChromium();
if (chromium && existsSync('e2e/run.mjs')) steps.push(['browser tests', 'node', ['e2e/run.mjs']]);

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failed.push(name);
}

if (!chromium) {
  console.log('\n!!! Browser tests SKIPPED: no Chromium found.');
  console.log('!!! Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  if (process.env.CI) failed.push('browser tests (no Chromium)');
}

if (failed.length) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll test steps passed.');
