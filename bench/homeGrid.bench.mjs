// The home grid of the production web export in headless Chromium, CPU slowed 4×, against the local
// service: scrolls through 50 pages and prints, per appended page, React commits and product-card
// renders (mounted and rendered again), long tasks while paging, DOM elements and JS heap at pages 5,
// 20 and 50 (and the heap in a first pass that waits there for its pictures), and the requests of
// each action. Beside it, in the same browser and alternating with it,
// a plain paged FlatList of the same products (bench/perf/calibrationApp.mjs): the long tasks of the
// grid divided by the list's, round by round. Prints figures only; never fails.
//
// The service is seeded at three times its standard catalogue (1,080 Sephora products, 54 pages),
// so all 50 pages are real answers. BENCH_ROUNDS sets the rounds of grid and list (default 2).
import { rmSync } from 'node:fs';

import {
  CPU_SLOWDOWN,
  heapAfterGc,
  launchBrowser,
  openPhonePage,
  scriptMs,
  sleep,
  waitReady,
} from './perf/browser.mjs';
import { CALIBRATION_APP, CALIBRATION_GRID, CALIBRATION_READY } from './perf/calibrationApp.mjs';
import { buildBareApp } from './perf/exports.mjs';
import { countCommits } from './perf/inpage.mjs';
import { pageRequests, pageThrough, pictureRequests } from './perf/paging.mjs';
import { serveExport } from './perf/serve.mjs';
import { fixed, range, summary, table } from './perf/stats.mjs';

process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('../e2e/harness.mjs');

const PAGES = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const MARKS = [5, 20, 50];
const DEADLINE = Date.now() + 900_000;
const CARD = '[data-testid^="product-card"]';
const GRID = '[data-testid="home-grid"]';
const HOME_PAGE_PATH = '/app/product/home/list';

const browser = await launchBrowser();
if (!browser) {
  console.log('homeGrid: no Chromium found, skipped');
  process.exit(0);
}
const cleanups = [() => browser.close()];
try {
  const service = await startService({ production: true, env: { ORVEL_SEED_SCALE: '3' } });
  cleanups.push(() => service.stop());
  const calibration = buildBareApp(CALIBRATION_APP);
  cleanups.push(() => rmSync(calibration.work, { recursive: true, force: true }));
  const listServer = await serveExport(calibration.dist);
  cleanups.push(() => listServer.close());
  const listUrl = `${listServer.url}?api=${encodeURIComponent(`${service.origin}/app/`)}`;

  // First the pass that waits for its pictures: it also has the service render them all, so the timed
  // rounds of grid and list alike get them as a picture host would, without the service's renderer
  // taking the CPU from one of them.
  const settledRun = await gridRun(service.origin, { settle: true });
  const grids = [];
  const lists = [];
  for (let round = 0; round < ROUNDS && Date.now() < DEADLINE; round++) {
    grids.push(await gridRun(service.origin, { withActions: round === 0 }));
    lists.push(await listRun(listUrl));
  }
  report(grids, lists, settledRun);
} catch (error) {
  console.log(`homeGrid: stopped early: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}

/**
 * One pass over the home grid; the first timed one also counts the requests of a store switch and a
 * sort change. A card scrolled away while its picture is still on its way stays in memory until the
 * picture comes, so the heap is read as it is in the timed passes, with the pictures then on their
 * way, and in a pass of its own (`settle`) once they have come: waiting in a timed pass would change
 * the paging that follows.
 */
async function gridRun(origin, { withActions = false, settle = false }) {
  const phone = await openPhonePage(browser, { ready: CARD, initScripts: [[countCommits, CARD]] });
  try {
    const { page, cdp } = phone;
    const requests = pageRequests(page, HOME_PAGE_PATH);
    await page.goto(origin + '/');
    if ((await waitReady(page)) === null) throw new Error('no product card within 60 s');
    await page.evaluate(() => window.__bench.quiet(300, 5000));
    const marks = [];
    // Counted in the page's own world: a Playwright locator would load Playwright's script into the
    // page after the first mark, and the heap would grow by it.
    const countDom = () =>
      page.evaluate(
        (card) => ({
          elements: document.querySelectorAll('*').length,
          cards: document.querySelectorAll(card).length,
        }),
        CARD,
      );
    const pictures = pictureRequests(page);
    const onPage = async (n) => {
      if (!MARKS.includes(n)) return;
      const settled = settle ? await pictures.settled(20_000) : false;
      const inFlight = pictures.pending.size;
      const heapMb = (await heapAfterGc(cdp)) / 1_048_576;
      marks.push({ page: n, heapMb, inFlight, settled, ...(await countDom()) });
    };
    const scriptBefore = await scriptMs(cdp);
    const run = await pageThrough(page, { grid: GRID, requests, pages: PAGES, deadline: DEADLINE, onPage });
    run.scriptMs = (await scriptMs(cdp)) - scriptBefore;
    const actions = withActions ? await countActions(page, requests) : undefined;
    return { ...run, marks, actions, errors: phone.errors };
  } finally {
    await phone.close();
  }
}

async function listRun(url) {
  const phone = await openPhonePage(browser, { ready: CALIBRATION_READY });
  try {
    const requests = pageRequests(phone.page, HOME_PAGE_PATH);
    await phone.page.goto(url);
    if ((await waitReady(phone.page)) === null) throw new Error('the calibration list showed no card');
    await phone.page.evaluate(() => window.__bench.quiet(300, 5000));
    const scriptBefore = await scriptMs(phone.cdp);
    const run = await pageThrough(phone.page, {
      grid: CALIBRATION_GRID,
      requests,
      pages: PAGES,
      deadline: DEADLINE,
    });
    run.scriptMs = (await scriptMs(phone.cdp)) - scriptBefore;
    return run;
  } finally {
    await phone.close();
  }
}

async function countActions(page, requests) {
  const requestsFor = async (action, expectRequest) => {
    const sent = requests.sent;
    await action();
    for (let waited = 0; expectRequest && requests.sent === sent && waited < 5000; waited += 50)
      await sleep(50);
    await page.waitForLoadState('networkidle');
    await sleep(250);
    return requests.sent - sent;
  };
  const storeSwitch = await requestsFor(() => page.getByText('诺德', { exact: true }).first().click(), false);
  await requestsFor(() => page.getByText('丝芙兰', { exact: true }).first().click(), false);
  const sortChange = await requestsFor(() => page.getByText('评分', { exact: true }).first().click(), true);
  return { storeSwitch, sortChange };
}

function report(grids, lists, settledRun) {
  const [first] = grids;
  const pages = first.appended;
  const reached = pages.at(-1)?.page ?? 1;
  console.log(
    `homeGrid: production export, CPU ${CPU_SLOWDOWN}x, scrolled to page ${reached} of ${PAGES} (${reached * 20} products)`,
  );
  const per = (key, digits = 0) => range(summary(pages.map((p) => p[key])), digits);
  console.log(
    table(
      [
        ['React commits', per('commits')],
        ['components rendered', per('rendered')],
        ['product cards mounted', per('cardMounts')],
        ['product cards rendered again', per('cardRenders')],
        ['long tasks (count)', per('count')],
        ['long tasks (ms)', per('total')],
        ['requests per scroll to the end', per('requests')],
      ],
      ['per appended page, median [min–max]', 'home grid'],
    ),
  );
  const { paging } = first;
  console.log(
    `long tasks while paging ${pages.length} pages: ${paging.count} (${paging.over100} over 100 ms), ${fixed(paging.total / 1000, 1)} s in all, longest ${fixed(paging.longest)} ms`,
  );
  console.log(
    `card renders per page, page by page: ${pages.map((p) => p.cardMounts + p.cardRenders).join(',')}`,
  );
  const ratio = (a, b) => (b ? `${fixed(a / b, 2)}x` : '-');
  const rounds = grids.map((grid, i) => [
    i + 1,
    `${grid.appended.length} / ${lists[i]?.appended.length ?? '-'}`,
    `${fixed(grid.paging.total)} / ${lists[i] ? fixed(lists[i].paging.total) : '-'}`,
    ratio(grid.paging.total, lists[i]?.paging.total),
    `${fixed(grid.scriptMs)} / ${lists[i] ? fixed(lists[i].scriptMs) : '-'}`,
    ratio(grid.scriptMs, lists[i]?.scriptMs),
  ]);
  console.log(
    table(rounds, [
      'round',
      'pages grid / list',
      'long tasks ms grid / list',
      'ratio',
      'script ms grid / list',
      'ratio',
    ]),
  );
  const sum = (runs, of) => runs.reduce((total, run) => total + of(run), 0);
  if (lists.length) {
    const tasks = (run) => run.paging.total;
    const script = (run) => run.scriptMs;
    console.log(
      `long tasks paging, home grid / paged FlatList: ${fixed(sum(grids, tasks) / sum(lists, tasks), 2)}x over ${lists.length} round(s) (goal ≤ 1.2x); script time ${fixed(sum(grids, script) / sum(lists, script), 2)}x`,
    );
  }
  const settledAt = (page) => settledRun?.marks.find((m) => m.page === page && m.settled)?.heapMb;
  const heapOnceCame = (m) => {
    const mb = settledAt(m.page);
    return mb === undefined ? '-' : fixed(mb, 1);
  };
  console.log(
    table(
      first.marks.map((m) => [m.page, m.elements, m.cards, fixed(m.heapMb, 1), m.inFlight, heapOnceCame(m)]),
      [
        'page',
        'DOM elements',
        'cards in the DOM',
        'JS heap after GC (MB)',
        'pictures on their way',
        'same, in a pass that waits for its pictures',
      ],
    ),
  );
  const base = first.marks.find((m) => m.page === 5);
  const last = first.marks.at(-1);
  if (base && last && last !== base) {
    const [settledBase, settledLast] = [settledAt(base.page), settledAt(last.page)];
    const settled =
      settledBase && settledLast ? `, once the pictures came ×${fixed(settledLast / settledBase, 2)}` : '';
    console.log(
      `page ${last.page} vs page 5: DOM ×${fixed(last.elements / base.elements, 2)}, heap ×${fixed(last.heapMb / base.heapMb, 2)}${settled} (goal: within ×1.2)`,
    );
  }
  if (first.actions) {
    console.log(
      `requests for a store switch: ${first.actions.storeSwitch} (goal 0); for a sort change: ${first.actions.sortChange} (goal 1)`,
    );
  }
  const errors = [...grids, ...(settledRun ? [settledRun] : [])].flatMap((grid) => grid.errors);
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
}
