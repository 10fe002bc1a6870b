// The browser tests (e2e/): headless Chromium at 360×740 against the web export and the local service.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();
if (!executablePath)
  throw new Error('The browser tests need a Chromium: apt-get install -y chromium, or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  globalSetup: './e2e/globalSetup.mjs',
  // Traces and screenshots of failed flows; git ignores the folder.
  outputDir: 'e2e/out',
  fullyParallel: true,
  // Each worker runs a Chromium and a service of its own: half the cores, at most four.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 60_000,
  forbidOnly: Boolean(process.env.CI),
  // A flow that fails once on a loaded CI machine (an answer past the app's 5 s time-out) runs once
  // more, and the list reports it as flaky; a real fault fails both times.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: chromiumArgs },
    viewport: { width: 360, height: 740 },
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
