// Headless Chromium for the benchmarks: a fresh context per run (empty cache and storage: a first
// launch every time), a 360×740 phone viewport, the CPU slowed over CDP, the instrumentation injected.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { instrument } from './inpage.mjs';

export const CPU_SLOWDOWN = 4;

export async function launchBrowser() {
  const executablePath = findChromium();
  return executablePath ? chromium.launch({ executablePath, args: chromiumArgs, headless: true }) : undefined;
}

/** A new phone page, slowed, instrumented for `ready` (a selector) and the `phase` picture. */
export async function openPhonePage(browser, { ready, phase, cpu = CPU_SLOWDOWN, initScripts = [] }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(instrument, { ready, phase });
  for (const [script, argument] of initScripts) await page.addInitScript(script, argument);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, cdp, errors, close: () => context.close().catch(() => undefined) };
}

/** Waits until the ready element has been seen (or the time is up); returns its time or null. */
export async function waitReady(page, timeoutMs = 60_000) {
  try {
    await page.waitForFunction(() => window.__bench?.ready !== null, undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch {
    return null;
  }
  return page.evaluate(() => window.__bench.ready);
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The page's main-thread script time so far, in ms (CDP's ScriptDuration): steadier from run to run
 * than long tasks, which count only what happens to come in pieces over 50 ms.
 */
export async function scriptMs(cdp) {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}
