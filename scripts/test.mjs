// Runs every test: typecheck, lint, the phone bundles, unit/state/screen tests, the service's
// tests, the build and prebuild tests and, when a Chromium is found, the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

// Both Hermes bundles, so that an import that only breaks on a phone fails here.
const phoneBundles = mkdtempSync(join(tmpdir(), 'orvel-phone-'));

// The static checks read the code without running it, and the phone bundles are mostly one busy
// core for half a minute: all run side by side, each one's output shown whole when it ends (the
// bundler's list of what it wrote only when it failed).
const checks = [
  ['typecheck (web and native)', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format', 'npm', ['run', 'format:check']],
  ['service typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck']],
  [
    'phone bundles (Android, iOS)',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneBundles],
    { env: { EXPO_OFFLINE: '1', CI: '1' }, quiet: true },
  ],
];

const steps = [
  ['unit tests', 'npx', ['jest', '--ci']],
  ['service tests', 'npm', ['--prefix', 'server', 'test']],
  ['build tests', 'node', ['--test', 'scripts/settingsBuild.test.mjs']],
  ['native prebuild', 'node', ['--test', 'plugins/prebuild.test.mjs']],
];

const chromium = findChromium();
if (chromium) steps.push(['browser tests', 'npx', ['playwright', 'test']]);

const failed = [];

function check([name, command, args, { env = {}, quiet = false } = {}]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      console.log(`\n=== ${name}${quiet && code === 0 ? ': built' : `\n${output.trimEnd()}`}`);
      if (code !== 0) failed.push(name);
      resolve();
    });
  });
}
try {
  await Promise.all(checks.map(check));
} finally {
  rmSync(phoneBundles, { recursive: true, force: true });
}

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
