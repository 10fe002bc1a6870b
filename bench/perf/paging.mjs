// Paging through a list the way a user flings to its end: one jump to the bottom per page, then a
// wait for that page's answer and a quiet DOM. Used for the home grid and its calibration list alike.
import { sleep } from './browser.mjs';
import { longTaskStats } from './inpage.mjs';

const PAGE_TIMEOUT_MS = 15_000;

/**
 * Counts the page requests of `page` (POSTs whose address ends in `path`) and those still open.
 */
export function pageRequests(page, path) {
  const state = { sent: 0, pending: new Set() };
  page.on('request', (request) => {
    if (!request.url().endsWith(path) || request.method() !== 'POST') return;
    state.sent += 1;
    state.pending.add(request);
  });
  const settled = (request) => state.pending.delete(request);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return state;
}

/** Tracks the picture requests of `page`; `settled(ms)` waits, at most `ms`, until none is open. */
export function pictureRequests(page) {
  const pending = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pending.add(request);
  });
  const done = (request) => pending.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const settled = async (ms) => {
    for (let waited = 0; pending.size > 0 && waited < ms; waited += 50) await sleep(50);
    return pending.size === 0;
  };
  return { pending, settled };
}

/**
 * Scrolls `grid` to its end until `pages` pages are there (the first one counts), or `deadline`.
 * `onPage(n)` runs after page n arrived. Returns, per appended page, its requests, its window on the
 * page's clock and what `window.__commits` counted meanwhile (when it is there), with the long tasks.
 */
export async function pageThrough(page, { grid, requests, pages, deadline, onPage = async () => {} }) {
  const measure = () =>
    page.evaluate((selector) => {
      const el = document.querySelector(selector);
      return { height: el.scrollHeight, now: performance.now(), counts: { ...window.__commits } };
    }, grid);
  const jumpToEnd = () =>
    page.evaluate((selector) => {
      const el = document.querySelector(selector);
      el.scrollTop = el.scrollHeight;
    }, grid);

  const appendPage = async () => {
    const before = await measure();
    const sent = requests.sent;
    await jumpToEnd();
    const started = Date.now();
    let after = before;
    while (Date.now() - started < PAGE_TIMEOUT_MS) {
      await sleep(40);
      after = await measure();
      if (after.height > before.height + 1 && requests.pending.size === 0) break;
      // A jump that landed before the last rows were laid out: the user scrolls on.
      if (requests.sent === sent && Date.now() - started > 1000) await jumpToEnd();
    }
    const end = await page.evaluate(() => window.__bench.quiet(200, 3000));
    after = await measure();
    const diff = (key) => (after.counts[key] ?? 0) - (before.counts[key] ?? 0);
    return {
      grew: after.height > before.height + 1,
      requests: requests.sent - sent,
      from: before.now,
      to: end,
      commits: diff('commits'),
      rendered: diff('rendered'),
      cardMounts: diff('itemMounts'),
      cardRenders: diff('itemRenders'),
    };
  };

  const appended = [];
  for (let n = 2; n <= pages && Date.now() < deadline; n++) {
    const step = await appendPage();
    if (!step.grew) break;
    appended.push({ page: n, ...step });
    await onPage(n);
  }
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  for (const p of appended) Object.assign(p, longTaskStats(tasks, p.from, p.to));
  const paging = longTaskStats(tasks, appended[0]?.from ?? 0, appended.at(-1)?.to ?? 0);
  return { appended, paging };
}
