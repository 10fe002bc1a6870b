// Browser test harness: the web export and the local service on one free port, driven by headless Chromium.
//
//   import { openApp } from './harness.mjs';
//
//   const app = await openApp();          // a fresh 360×740 page on the app, past the first-launch picture
//   await app.tap('我的');                 // tap the element showing exactly this text
//   await app.see('欢迎回来');             // wait until this text is visible, then run axe on the screen
//   await app.page.getByPlaceholder('请输入手机号').fill('13800000001');   // app.page is Playwright's Page
//   const code = await app.service.sms('13800000001');                     // the last SMS code sent to a phone
//   await app.service.post('dev/restock', { type: 1 });                    // any development endpoint
//   await app.signIn('13800000002');      // SMS login through the login screen; ends back where it started
//   await app.close();
//
// The service is shared by the whole run: `e2e/run.mjs` starts it once (`startService()`) and hands
// its address to the test files in ORVEL_E2E_ORIGIN; a test file run on its own starts its own.
// Use a different phone number per test: the database lives as long as the run.
// Every screen state a test sees is checked with axe-core (e2e/axe.mjs); `withApp` fails on a
// serious or critical finding. A test that opens a screen without `see` calls `app.checkAccessibility()`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { watchAccessibility } from './axe.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TIMEOUT_MS = 15_000;

function freePort() {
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
 * Builds the web export for a free port, then starts the service there with a fresh database,
 * serving that export; `env` adds service settings (e.g. ORVEL_SEED_SCALE). `production` builds the
 * production bundle instead (the benchmarks measure what users get). Returns { origin, dist, stop }.
 */
export async function startService({ env = {}, production = false } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'orvel-e2e-'));
  const dist = join(work, 'dist');
  // --dev: a development bundle, the only kind that may show the simulated WeChat sheet.
  const mode = production ? [] : ['--dev'];
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...mode], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ORVEL_API_BASE_URL: `${origin}/app/` },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`web export failed:\n${build.stdout}\n${build.stderr}`);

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
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await exited;
    }
    rmSync(work, { recursive: true, force: true });
  };
  return { origin, dist, stop };
}

let shared;

/** The run's service: the one run.mjs started, or one of this process's own. */
async function service() {
  shared ??= (async () => {
    if (process.env.ORVEL_E2E_ORIGIN) return { origin: process.env.ORVEL_E2E_ORIGIN, stop: async () => {} };
    return startService();
  })();
  return shared;
}

let browser;

// One browser and (when started here) one service per test file, closed when the file's tests end.
if (!process.env.ORVEL_E2E_RUNNER) {
  after(async () => {
    await (await browser)?.close();
    if (shared && !process.env.ORVEL_E2E_ORIGIN) await (await shared).stop();
  });
}

async function launch() {
  browser ??= chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  return browser;
}

function serviceApi(origin) {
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
      const deadline = Date.now() + TIMEOUT_MS;
      for (;;) {
        const response = await fetch(`${api}dev/sms?phone=${encodeURIComponent(phone)}`);
        if (response.ok) return (await response.json()).code;
        if (Date.now() > deadline) throw new Error(`no SMS code for ${phone}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/**
 * Opens the app in a fresh browser context (nothing stored) and waits for the home shell;
 * `prepare(page)` runs before the app loads (e.g. `page.route` to make requests fail).
 */
export async function openApp({ waitForHome = true, prepare } = {}) {
  const { origin } = await service();
  const context = await (await launch()).newContext({ viewport: { width: 360, height: 740 } });
  context.setDefaultTimeout(TIMEOUT_MS);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const consoleProblems = [];
  page.on('console', (message) => {
    if (isFrameworkProblem(message, origin)) consoleProblems.push(message.text());
  });
  const accessibility = watchAccessibility(page);
  await prepare?.(page);
  await page.goto(origin + '/');

  const visible = (text) => page.getByText(text, { exact: true }).locator('visible=true').first();
  const app = {
    page,
    service: serviceApi(origin),
    /** Uncaught errors of the page so far. */
    errors,
    /** React and MobX warnings and errors the page wrote to its console so far. */
    consoleProblems,
    /** Serious or critical axe findings on the screens seen so far (colour contrast left out). */
    accessibilityProblems: accessibility.problems,
    /** Runs axe on the screen as it is now, unless this screen state was checked already. */
    checkAccessibility: () => accessibility.check(),
    /** The visible element showing exactly `text`. */
    find: visible,
    /** Waits until `text` is visible, then checks the screen with axe. */
    async see(text) {
      await visible(text).waitFor({ state: 'visible' });
      await accessibility.check();
    },
    async gone(text) {
      await page
        .getByText(text, { exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ state: 'detached' });
    },
    async tap(text) {
      await visible(text).click();
    },
    async fill(placeholder, value) {
      await page.getByPlaceholder(placeholder).locator('visible=true').first().fill(value);
    },
    /** SMS login from wherever the app is: opens the login screen through "我的" when needed. */
    async signIn(phone) {
      if (!(await page.getByPlaceholder('请输入手机号').locator('visible=true').count()))
        await app.tap('我的');
      await app.fill('请输入手机号', phone);
      await app.tap('发送验证码');
      await app.see('60s');
      await app.fill('请输入验证码', await app.service.sms(phone));
      await app.tap('登录');
      await app.gone('欢迎回来');
    },
    async close() {
      await context.close();
    },
  };
  if (waitForHome) {
    // The home shell is drawn behind the first-launch picture: wait for the picture to go as well.
    await app.see('商品');
    await page.getByTestId('first-launch').waitFor({ state: 'detached' });
  }
  return app;
}

/** Waits until `check()` holds (10 s at most); `what` names it in the failure. */
export async function until(check, what) {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Whether a console line is a React or MobX warning or error (a bug on any screen): any error the
 * app's own scripts write (the app itself logs none, so these come from React and the libraries),
 * and MobX's warnings. Left out: the browser's own lines (failed requests, a sandboxed page
 * refused) and the app's log lines.
 */
export function isFrameworkProblem(message, origin) {
  const text = message.text();
  if (text.startsWith('[MobX]')) return true;
  if (message.type() === 'warning') return /^Warning: |React|react-dom|react-native-web/.test(text);
  if (message.type() !== 'error') return false;
  const { url } = message.location();
  return url.startsWith(origin) && /\.js(\?|$)/.test(url) && !text.startsWith('WebSocket connection to');
}

/**
 * Runs a test body on a fresh app page; the page must end without uncaught errors, without a
 * React or MobX warning in its console, and with nothing serious found by axe on any screen the
 * test saw (the last one included).
 */
export async function withApp(run, options) {
  const app = await openApp(options);
  try {
    await run(app);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.consoleProblems, [], 'React or MobX wrote to the console');
    await app.checkAccessibility();
    assert.deepEqual(app.accessibilityProblems, [], 'axe found serious or critical problems');
  } finally {
    await app.close();
  }
}
