// Cold start of the production web export next to a bare Expo app (React Navigation's native stack with
// one screen of text), both built here from the project's packages and run alternately in one headless
// Chromium, CPU slowed 4×, a fresh context (first launch) every run. Prints the JavaScript sizes and,
// per pair of runs, the app's figure divided by the bare app's: read the 95 % interval, not the median.
// Prints figures only; never fails. BENCH_PAIRS sets the number of pairs (default 10).
import { rmSync } from 'node:fs';

import { CPU_SLOWDOWN, launchBrowser, openPhonePage, sleep, waitReady } from './perf/browser.mjs';
import { BARE_READY, buildBareApp, exportSizes } from './perf/exports.mjs';
import { longTaskStats } from './perf/inpage.mjs';
import { serveExport } from './perf/serve.mjs';
import { fixed, interval, pairedRatio, range, summary, table } from './perf/stats.mjs';

// Set before the harness is loaded. A static import would be hoisted and evaluated ahead of this
// assignment, which is why the harness comes in through a dynamic import.
process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('../e2e/harness.mjs');

/**
 * BENCH_PAIRS=4 gives 8 measured runs, plus the two unrecorded ones that come before them.
 */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 10);
/**
 * Layout shifts and long tasks go on being recorded for this long after the ready element shows.
 * The layout shift row in the report spells out 1.5 s, so change both together.
 */
const SETTLE_MS = 1500;
const CARD = '[data-testid^="product-card"]';
const FIRST_LAUNCH_PICTURE = 'img[src*="bg_first_bg"]';
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const browser = await launchBrowser();
if (!browser) {
  console.log('coldStart: no Chromium found, skipped');
  process.exit(0);
}
/**
 * Each resource adds its own cleanup as soon as it exists, so a failure halfway still releases
 * what was started. They run in reverse order, which closes the browser last, after the servers
 * its pages talk to.
 */
const cleanups = [() => browser.close()];
try {
  await run();
} catch (error) {
  console.log(`coldStart: stopped early: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}

async function run() {
  const bare = buildBareApp();
  cleanups.push(() => rmSync(bare.work, { recursive: true, force: true }));
  const service = await startService({ production: true });
  cleanups.push(() => service.stop());

  const sizes = { bare: exportSizes(bare.dist), app: exportSizes(service.dist) };
  const bareServer = await serveExport(bare.dist);
  const appServer = await serveExport(service.dist);
  cleanups.push(
    () => bareServer.close(),
    () => appServer.close(),
  );
  const variants = {
    bare: { url: bareServer.url, ready: BARE_READY },
    app: { url: appServer.url, ready: CARD, phase: FIRST_LAUNCH_PICTURE },
  };

  const runs = { bare: [], app: [] };
  // One discarded launch of each variant, so that one-time costs such as a cold server or browser
  // cache on disk don't land in the first recorded pair.
  await coldRun(variants.bare);
  await coldRun(variants.app);
  for (let i = 0; i < PAIRS; i++) {
    // The order flips from pair to pair: bare then app for i = 0, app then bare for i = 1. A
    // machine that slows down during the bench then weighs on both variants alike. Either way both
    // arrays grow by one per pair, so index i is the same pair in each.
    for (const name of i % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'])
      runs[name].push(await coldRun(variants[name]));
  }
  report(sizes, runs);
}

async function coldRun(variant) {
  const phone = await openPhonePage(browser, variant);
  try {
    // Returns once the navigation is committed, without waiting for the load event; waitReady does
    // the waiting for the page's content.
    await phone.page.goto(variant.url, { waitUntil: 'commit' });
    await waitReady(phone.page);
    await sleep(SETTLE_MS);
    const c = await phone.page.evaluate(() => window.__bench.collect());
    // A run that never became ready has no upper bound, so all its long tasks count.
    const toReady = longTaskStats(c.longTasks, 0, c.ready ?? Infinity);
    return {
      ...c,
      endToReady: c.phaseEnd !== null && c.ready !== null ? c.ready - c.phaseEnd : null,
      longTasksToReady: toReady.total,
      errors: phone.errors.length,
    };
  } finally {
    await phone.close();
  }
}

function report(sizes, runs) {
  // A missing figure becomes NaN instead of being dropped, which keeps the later runs at their own
  // index and so in their own pair.
  const of = (name, key) => runs[name].map((r) => r[key] ?? NaN);
  const timed = (label, key, digits = 0) => {
    // Matches app run i with bare run i, which is why the two lists must stay in step.
    const ratio = pairedRatio(of('app', key), of('bare', key));
    return [
      label,
      range(summary(of('bare', key)), digits),
      range(summary(of('app', key)), digits),
      range(ratio, 2, 'x'),
      interval(ratio),
    ];
  };
  // For figures reported for the app alone: the bare column holds a dash, and the ratio and
  // interval stay empty.
  const only = (label, key, digits = 0) => [label, '-', range(summary(of('app', key)), digits), '', ''];
  const rows = [
    [
      'JS gzip -9 loaded by index.html',
      kib(sizes.bare.initialGzip),
      kib(sizes.app.initialGzip),
      `${fixed(sizes.app.initialGzip / sizes.bare.initialGzip, 2)}x`,
      'goal ≤ 1.4x',
    ],
    [
      'JS gzip -9, all files',
      kib(sizes.bare.gzip),
      kib(sizes.app.gzip),
      `${fixed(sizes.app.gzip / sizes.bare.gzip, 2)}x`,
      'goal ≤ 1.8x',
    ],
    ['JS raw', kib(sizes.bare.raw), kib(sizes.app.raw), `${fixed(sizes.app.raw / sizes.bare.raw, 2)}x`, ''],
    ['fonts shipped', kib(sizes.bare.fonts), kib(sizes.app.fonts), '', ''],
    timed('first contentful paint ms', 'fcp'),
    timed('ready ms (app: first product card)', 'ready'),
    timed('long tasks to ready ms', 'longTasksToReady'),
    only('end of first-launch phase ms', 'phaseEnd'),
    only('end of phase → first card ms', 'endToReady'),
    only('layout shift (CLS) to ready + 1.5 s', 'cls', 3),
  ];
  console.log(
    `coldStart: ${PAIRS} pairs, CPU ${CPU_SLOWDOWN}x, 360×740, alternating bare / app, first launch each run`,
  );
  console.log(table(rows, ['median [min–max]', 'bare app', 'app', 'app / bare per pair', '95 % interval']));
  console.log('goals: FCP ≤ 0.7x the bare app, end of phase → first card ≤ 300 ms, CLS < 0.05');
  // Counts the recorded runs of both variants whose ready element never appeared; the two warm-up
  // launches are not included.
  const missed =
    runs.app.filter((r) => r.ready === null).length + runs.bare.filter((r) => r.ready === null).length;
  const errors = runs.app.reduce((n, r) => n + r.errors, 0);
  if (missed || errors) console.log(`runs without a ready element: ${missed}; page errors: ${errors}`);
}
