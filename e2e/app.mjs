// The browser tests' fixtures, on Playwright's test runner.
//
//   import { test } from './app.mjs';
//
//   test('…', async ({ app }) => {
//     await app.tap('我的');                 // tap the element showing exactly this text
//     await app.see('欢迎回来');             // wait until this text is visible, then run axe on the screen
//     await app.page.getByPlaceholder('请输入手机号').fill('13800000001');   // app.page is Playwright's Page
//     const code = await app.service.sms('13800000001');                     // the last SMS code sent to a phone
//     await app.service.post('dev/restock', { type: 1 });                    // any development endpoint
//     await app.signIn('13800000002');      // SMS login through the login screen; ends back where it started
//   });
//
// `app` is a fresh 360×740 page on the app, past the first-launch picture; a test that must set up
// the page first (e.g. `page.route`) takes `openApp` and `page` instead and calls `await openApp()`.
// Each worker has a service of its own (web export + local service, fresh database) for all the
// tests it runs: use a different phone number per test.
// A flow fails on an uncaught page error or a React or MobX warning in the console (`pageChecks`),
// and on a serious or critical axe finding on any screen state it saw, the last one included
// (`accessibility`, e2e/axe.mjs). A test that opens a screen without `see` calls
// `app.checkAccessibility()`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { watchAccessibility } from './axe.mjs';
import { exportFor, freePort, serveExport, serviceApi } from './harness.mjs';

/** The checks run when the flow itself passed; a failed one keeps its own error. */
const passed = (testInfo) => testInfo.status === testInfo.expectedStatus;

// A fixture's second argument hands its value on; it is not named `use`, which lint takes for React's.
export const test = base.extend({
  service: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads a fixture's needs from this pattern
    async ({}, provide) => {
      const work = mkdtempSync(join(tmpdir(), 'orvel-e2e-'));
      try {
        const port = await freePort();
        const origin = `http://127.0.0.1:${port}`;
        const dist = join(work, 'dist');
        exportFor(process.env.ORVEL_E2E_EXPORT, origin, dist);
        const running = await serveExport({ dist, port, work });
        // A fresh service answers its first requests slowly while it warms up; on a loaded machine
        // that can pass the app's 5 s time-out, so the flows start on a warm one.
        await (await fetch(`${origin}/app/home/view`)).text();
        try {
          await provide(serviceApi(origin));
        } finally {
          await running.stop();
        }
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  pageChecks: async ({ page, service }, provide, testInfo) => {
    const errors = [];
    const consoleProblems = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (isFrameworkProblem(message, service.origin)) consoleProblems.push(message.text());
    });
    await provide({ errors, consoleProblems });
    if (!passed(testInfo)) return;
    assert.deepEqual(errors, [], 'the page threw');
    assert.deepEqual(consoleProblems, [], 'React or MobX wrote to the console');
  },

  accessibility: async ({ page }, provide, testInfo) => {
    const watch = watchAccessibility(page);
    await provide(watch);
    if (!passed(testInfo)) return;
    await watch.check();
    assert.deepEqual(watch.problems, [], 'axe found serious or critical problems');
  },

  // pageChecks is asked for only to watch the page from its start.
  openApp: async ({ page, service, pageChecks, accessibility }, provide) => {
    await provide(async () => {
      await page.goto(service.origin + '/');
      const app = appOn(page, service, accessibility);
      // The home shell is drawn behind the first-launch picture: wait for the picture to go as well.
      await app.see('商品');
      await page.getByTestId('first-launch').waitFor({ state: 'detached' });
      return app;
    });
  },

  app: async ({ openApp }, provide) => {
    await provide(await openApp());
  },
});

function appOn(page, service, accessibility) {
  const visible = (text) => page.getByText(text, { exact: true }).locator('visible=true').first();
  const app = {
    page,
    service,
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
      await app.fill('请输入验证码', await service.sms(phone));
      await app.tap('登录');
      await app.gone('欢迎回来');
    },
  };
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
