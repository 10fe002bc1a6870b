// The home grid of the production web export in headless Chromium, CPU slowed 4×, against the local
// service: scrolls through 50 pages and prints, per appended page, React commits and product-card
// renders (mounted and rendered again), long tasks while paging, DOM elements and JS heap at pages 5,
// 20 and 50, and the requests of each action. Prints figures only; never fails.
//
// The service is seeded at three times its standard catalogue (1,080 Sephora products, 54 pages),
// so all 50 pages are real answers.
import {
  CPU_SLOWDOWN,
  heapAfterGc,
  launchBrowser,
  openPhonePage,
  sleep,
  waitReady,
} from './perf/browser.mjs';
import { countCommits, longTaskStats } from './perf/inpage.mjs';
import { fixed, range, summary, table } from './perf/stats.mjs';

process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('../e2e/harness.mjs');

const PAGES = 50;
const MARKS = [5, 20, 50];
const PAGE_TIMEOUT_MS = 15_000;
const DEADLINE = Date.now() + 420_000;
const CARD = '[data-testid^="product-card"]';
const GRID = '[data-testid="home-grid"]';
const HOME_PAGE_PATH = '/app/product/home/list';

const browser = await launchBrowser();
if (!browser) {
  console.log('homeGrid: no Chromium found, skipped');
  process.exit(0);
}
const service = await startService({ production: true, env: { ORVEL_SEED_SCALE: '3' } });
try {
  await run();
} catch (error) {
  console.log(`homeGrid: stopped early: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser.close();
  await service.stop();
}

async function run() {
  const phone = await openPhonePage(browser, { ready: CARD, initScripts: [[countCommits, CARD]] });
  const { page, cdp } = phone;
  let requests = 0;
  const pending = new Set();
  page.on('request', (request) => {
    if (!request.url().endsWith(HOME_PAGE_PATH) || request.method() !== 'POST') return;
    requests += 1;
    pending.add(request);
  });
  const settled = (request) => pending.delete(request);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);

  await page.goto(service.origin + '/');
  if ((await waitReady(page)) === null) throw new Error('no product card within 60 s');
  await page.evaluate(() => window.__bench.quiet(300, 5000));

  const grid = () =>
    page.evaluate((selector) => {
      const el = document.querySelector(selector);
      return { height: el.scrollHeight, now: performance.now(), counts: { ...window.__commits } };
    }, GRID);
  const figures = async () => ({
    heapMb: (await heapAfterGc(cdp)) / 1_048_576,
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
    cards: await page.locator(CARD).count(),
  });
  const jumpToEnd = () =>
    page.evaluate((selector) => {
      const el = document.querySelector(selector);
      el.scrollTop = el.scrollHeight;
    }, GRID);

  // One scroll to the very end; waits for the page it loads and a quiet DOM.
  const appendPage = async () => {
    const before = await grid();
    const sent = requests;
    await jumpToEnd();
    const started = Date.now();
    let after = before;
    while (Date.now() - started < PAGE_TIMEOUT_MS) {
      await sleep(40);
      after = await grid();
      if (after.height > before.height + 1 && pending.size === 0) break;
      // A jump that landed before the last rows were laid out: the user scrolls on.
      if (requests === sent && Date.now() - started > 1000) await jumpToEnd();
    }
    const end = await page.evaluate(() => window.__bench.quiet(200, 3000));
    after = await grid();
    return {
      from: before.now,
      to: end,
      requests: requests - sent,
      grew: after.height > before.height + 1,
      before,
      after,
    };
  };

  const pages = [];
  const marks = [];
  for (let n = 2; n <= PAGES && Date.now() < DEADLINE; n++) {
    const step = await appendPage();
    if (!step.grew) break;
    const diff = (key) => step.after.counts[key] - step.before.counts[key];
    pages.push({
      page: n,
      requests: step.requests,
      commits: diff('commits'),
      rendered: diff('rendered'),
      cardMounts: diff('itemMounts'),
      cardRenders: diff('itemRenders'),
      from: step.from,
      to: step.to,
    });
    if (MARKS.includes(n)) marks.push({ page: n, ...(await figures()) });
  }

  const tasks = await page.evaluate(() => window.__bench.longTasks);
  for (const p of pages) Object.assign(p, longTaskStats(tasks, p.from, p.to));
  const paging = longTaskStats(tasks, pages[0]?.from ?? 0, pages.at(-1)?.to ?? 0);

  const requestsFor = async (action, expectRequest) => {
    const sent = requests;
    await action();
    for (let waited = 0; expectRequest && requests === sent && waited < 5000; waited += 50) await sleep(50);
    await page.waitForLoadState('networkidle');
    await sleep(250);
    return requests - sent;
  };
  const storeSwitch = await requestsFor(() => page.getByText('诺德', { exact: true }).first().click(), false);
  await requestsFor(() => page.getByText('丝芙兰', { exact: true }).first().click(), false);
  const sortChange = await requestsFor(() => page.getByText('评分', { exact: true }).first().click(), true);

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
  console.log(
    `long tasks while paging ${pages.length} pages: ${paging.count} (${paging.over100} over 100 ms), ${fixed(paging.total / 1000, 1)} s in all, longest ${fixed(paging.longest)} ms`,
  );
  console.log(
    `card renders per page, page by page: ${pages.map((p) => p.cardMounts + p.cardRenders).join(',')}`,
  );
  console.log(
    table(
      marks.map((m) => [m.page, m.elements, fixed(m.heapMb, 1), m.cards]),
      ['page', 'DOM elements', 'JS heap after GC (MB)', 'cards in the DOM'],
    ),
  );
  const base = marks.find((m) => m.page === 5);
  const last = marks.at(-1);
  if (base && last && last !== base) {
    console.log(
      `page ${last.page} vs page 5: DOM ×${fixed(last.elements / base.elements, 2)}, heap ×${fixed(last.heapMb / base.heapMb, 2)} (goal: within ×1.2)`,
    );
  }
  console.log(
    `requests for a store switch: ${storeSwitch} (goal 0); for a sort change: ${sortChange} (goal 1)`,
  );
  if (phone.errors.length) console.log(`page errors: ${phone.errors.join('; ')}`);
}
