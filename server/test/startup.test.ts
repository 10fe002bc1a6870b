/*
 * Checks what the service says at start when something is wrong. Settings it cannot run with, or a
 * busy port, are tried by running the real main script, which must exit with a single line on
 * stderr. A web export built for another address only causes a log line; that is tested through a
 * running harness and by calling the comparison directly. The files share one temporary directory,
 * removed after the last test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { exportMismatch } from '../src/http/exportAddress.ts';
import { settingsFromEnv } from '../src/settings.ts';
import { startHarness } from './helpers.ts';
import { runScript, type Exit } from './processes.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-startup-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Exactly one line on stderr that matches every pattern, nothing on stdout, a non-zero exit. */
function assertOneLine(exit: Exit, ...patterns: RegExp[]) {
  assert.notEqual(exit.code, 0);
  assert.equal(exit.stdout, '');
  // trimEnd drops the final newline, which would otherwise count as a second, empty line.
  const lines = exit.stderr.trimEnd().split('\n');
  assert.equal(lines.length, 1, exit.stderr);
  for (const p of patterns) assert.match(lines[0], p);
}

describe('a start that cannot go on says why in one line', () => {
  const db = path.join(dir, 'orvel.db');

  test('a busy port names the port and what to do', async () => {
    // Takes a port chosen by the system and keeps it open while the script tries to listen on the
    // same one.
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const exit = await runScript('src/main.ts', { PORT: String(port), ORVEL_DB: db });
      assertOneLine(exit, new RegExp(`port ${port} is already in use`), /PORT=/);
    } finally {
      holder.close();
    }
  });

  test('a bad setting names the setting and what it must be', async () => {
    // The seed scale is tried just outside both ends of its range, with 0 and 101; the accepted
    // upper end, 100, is checked after the loop.
    const cases: [env: NodeJS.ProcessEnv, named: RegExp][] = [
      [{ ORVEL_SEED_SCALE: 'abc' }, /ORVEL_SEED_SCALE must be a whole number from 1 to 100, got "abc"/],
      [{ ORVEL_SEED_SCALE: '101' }, /ORVEL_SEED_SCALE .* got "101"/],
      [{ ORVEL_SEED_SCALE: '0' }, /ORVEL_SEED_SCALE/],
      [{ ORVEL_SEED: 'yes' }, /ORVEL_SEED must be 1 .* or 0, got "yes"/],
      [{ ORVEL_PUBLIC_URL: 'ftp://example.com/x' }, /ORVEL_PUBLIC_URL must be an origin/],
      [{ NODE_ENV: 'production' }, /ORVEL_PAY_SIGN_KEY must be set/],
      [{ PORT: '70000' }, /PORT must be a port number from 0 to 65535/],
      [{ PORT: '0', HOST: '10.255.255.1' }, /HOST 10\.255\.255\.1 is not an address of this machine/],
    ];
    // The scripts run side by side. Promise.all keeps the order of the cases, so exit i can be
    // compared with pattern i even when another process ends first.
    const exits = await Promise.all(cases.map(([env]) => runScript('src/main.ts', { ORVEL_DB: db, ...env })));
    exits.forEach((exit, i) => assertOneLine(exit, cases[i][1]));
    assert.equal(settingsFromEnv({ ORVEL_SEED_SCALE: '100' }).seedScale, 100);
  });
});

describe('an export built for another address is named at start', () => {
  // The build inlines the app config as JSON text inside the bundle; the settings module's own
  // development default sits in the bundle too and must not be taken for it.
  const bundle = (base: string) =>
    `const n={apiBaseUrl:'http://127.0.0.1:4010/app/'};` +
    `({get manifest(){return"{\\"name\\":\\"Orvel\\",\\"extra\\":{\\"settings\\":{\\"apiBaseUrl\\":\\"${base}\\"}}}"}});`;
  // Lays out the smallest export these tests need, an index page and one script under
  // _expo/static/js/web, and returns its directory.
  const exportFor = (name: string, base: string) => {
    const dist = path.join(dir, name);
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), bundle(base));
    return dist;
  };

  test('the service names both addresses and the command that rebuilds for its own', async () => {
    // The harness listens on a port of its own, so the address in the bundle does not match the
    // service.
    const h = await startHarness({ distDir: exportFor('other', 'http://127.0.0.1:4010/app/') });
    try {
      const own = `http://127.0.0.1:${h.server.port}/app/`;
      const lines = h.logs.filter((l) => l.includes('web export'));
      assert.equal(lines.length, 1, h.logs.join('\n'));
      assert.match(lines[0], /was built for http:\/\/127\.0\.0\.1:4010\/app\/, but this service answers at/);
      // The space after the address makes sure that the value ends there and nothing is appended
      // to it.
      assert.ok(lines[0].includes(`ORVEL_API_BASE_URL=${own} `), lines[0]);
      assert.match(lines[0], /expo export --platform web --output-dir /);
    } finally {
      await h.close();
    }
  });

  test('addresses that reach the service pass quietly', () => {
    // With no public URL, localhost and the loopback address count as the same host, and a service
    // listening on all interfaces also fits a loopback build. A different port, path or host does
    // not. Once a public URL is set, that is what the build has to match, so the loopback build in
    // the last row no longer fits.
    const cases: [built: string, host: string, port: number, publicUrl: string | undefined, fits: boolean][] =
      [
        ['http://127.0.0.1:4010/app/', '127.0.0.1', 4010, undefined, true],
        ['http://localhost:4010/app/', '127.0.0.1', 4010, undefined, true],
        ['http://127.0.0.1:4010/app/', '0.0.0.0', 4010, undefined, true],
        ['http://127.0.0.1:4010/app/', '127.0.0.1', 4020, undefined, false],
        ['http://127.0.0.1:4010/api/', '127.0.0.1', 4010, undefined, false],
        ['https://api.example.com/app/', '127.0.0.1', 4010, undefined, false],
        ['https://api.example.com/app/', '0.0.0.0', 4010, 'https://api.example.com', true],
        ['http://127.0.0.1:4010/app/', '0.0.0.0', 4010, 'https://api.example.com', false],
      ];
    const dist = exportFor('fixed', 'http://127.0.0.1:4010/app/');
    for (const [built, host, port, publicUrl, fits] of cases) {
      // Overwrites the same script in every round, so the directory holds just one bundle and no
      // address from an earlier case.
      fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), bundle(built));
      const line = exportMismatch(dist, { host, port, publicUrl }, true);
      assert.equal(
        line === undefined,
        fits,
        `${built} served at ${host}:${port} ${publicUrl ?? ''}: ${line}`,
      );
      // The pattern is anchored at the end, so the line must finish with the command and can be
      // copied from there.
      if (line) assert.match(line, / npm run build:web$/);
    }
  });
});
