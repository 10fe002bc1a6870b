// Runs every test: typecheck, lint, unit/state/screen tests, the service's tests and,
// when a Chromium is found, the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

// The static checks read the code without running it: they run side by side, each one's output
// shown whole when it ends.
const checks = [
  ['typecheck (web and native)', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format', 'npm', ['run', 'format:check']],
  ['service typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck']],
];

const steps = [
  ['unit tests', 'npx', ['jest', '--ci']],
  ['service tests', 'npm', ['--prefix', 'server', 'test']],
  ['build tests', 'node', ['--test', 'scripts/settingsBuild.test.mjs']],
  ['native prebuild', 'node', ['--test', 'plugins/prebuild.test.mjs']],
];

const chromium = findChromium();
if (chromium && existsSync('e2e/run.mjs')) steps.push(['browser tests', 'node', ['e2e/run.mjs']]);

const failed = [];

function check([name, command, args]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      console.log(`\n=== ${name}\n${output.trimEnd()}`);
      if (code !== 0) failed.push(name);
      resolve();
    });
  });
}
await Promise.all(checks.map(check));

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
