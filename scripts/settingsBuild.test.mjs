// A changed setting reaches the next build: the settings are inlined into the bundle, so a
// cached transform from an earlier build must not bring back the earlier value. A bad one stops
// the build with one line. Every web script carries the compile hint, its map moved with it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import compileHints from '../metro/compileHints.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'orvel-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

function exportWith(apiBaseUrl) {
  const dist = join(work, String(new URL(apiBaseUrl).port));
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--dev', '--source-maps'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ORVEL_API_BASE_URL: apiBaseUrl },
      encoding: 'utf8',
    },
  );
  assert.equal(build.status, 0, `web export failed:\n${build.stdout}\n${build.stderr}`);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const names = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  for (const name of names) {
    const code = readFileSync(join(scripts, name), 'utf8');
    assert.ok(code.startsWith(compileHints.HINT), `${name} has no hint`);
    // The hint's line maps to nothing, and the map still has no more lines than the code.
    const { mappings } = JSON.parse(readFileSync(join(scripts, `${name}.map`), 'utf8'));
    const lines = mappings.split(';');
    assert.ok(lines[0] === '' && lines.length <= code.split('\n').length, `${name}.map is not one line down`);
  }
  return names.map((name) => readFileSync(join(scripts, name), 'utf8')).join('\n');
}

test('two exports in a row with different base URLs each hold only their own', () => {
  const first = 'http://127.0.0.1:4781/app/';
  const second = 'http://127.0.0.1:4782/app/';
  for (const [url, other] of [
    [first, second],
    [second, first],
  ]) {
    const bundle = exportWith(url);
    assert.ok(bundle.includes(url), `the bundle built for ${url} does not hold it`);
    assert.ok(!bundle.includes(other), `the bundle built for ${url} holds ${other}`);
  }
});

test('a bad setting stops the export with one line naming it, without a stack', () => {
  for (const [env, named] of [
    [{ ORVEL_JPUSH_APP_KEY: 'nope' }, 'ORVEL_JPUSH_APP_KEY'],
    [{ ORVEL_RELEASE: '1', ORVEL_WECHAT_APP_ID: 'wx0123456789abcdef' }, 'ORVEL_API_BASE_URL'],
  ]) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'bad')],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        encoding: 'utf8',
      },
    );
    assert.notEqual(build.status, 0, `the export with ${JSON.stringify(env)} passed`);
    const lines = (build.stdout + build.stderr).split('\n').filter((line) => line.trim());
    assert.equal(lines.length, 1, `expected one line, got:\n${lines.join('\n')}`);
    assert.ok(
      lines[0].includes(named) && /Set (it|them) in the build's environment/.test(lines[0]),
      lines[0],
    );
  }
});
