// The home grid in headless Chromium against the local service: scrolls through 50 pages and prints
// DOM elements, JS heap and requests per action at pages 5, 20 and 50, then for a store switch and a
// sort change. Prints figures only; never fails.
//
// The seeded catalogue holds fewer than 50 pages per store, so page n beyond the end is answered with
// the service's own page ((n - 1) mod last) + 1, relabelled as page n of a 1,000-product list.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('../e2e/harness.mjs');

const PAGES = 50;
const MARKS = [5, 20, 50];
const VIRTUAL_TOTAL = PAGES * 20;
const DEADLINE = Date.now() + 240_000;
const HOME_PAGE_PATH = '/app/product/home/list';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('homeGrid: no Chromium found, skipped');
  process.exit(0);
}

const service = await startService();
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  await run();
} catch (error) {
  console.log(`homeGrid: stopped early: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser.close();
  await service.stop();
}

async function run() {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const cdp = await page.context().newCDPSession(page);
  let lastPage = Infinity;
  let requests = 0;
  await page.route(`**${HOME_PAGE_PATH}`, async (route) => {
    requests += 1;
    const asked = JSON.parse(route.request().postData() ?? '{}');
    const real = Number.isFinite(lastPage) ? ((asked.pageCurrent - 1) % lastPage) + 1 : asked.pageCurrent;
    const response = await route.fetch({ postData: JSON.stringify({ ...asked, pageCurrent: real }) });
    const body = await response.json();
    if (body.result) {
      const { total, size } = body.result;
      lastPage = Math.max(1, Math.floor(total / size));
      body.result = { ...body.result, current: asked.pageCurrent, total: VIRTUAL_TOTAL };
    }
    await route.fulfill({ response, json: body });
  });

  await page.goto(service.origin + '/');
  await page.getByText('丝芙兰品牌', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="product-card"]').first().waitFor();

  const figures = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { elements, heapMb: heap.usedSize / 1_048_576 };
  };

  // A long wheel turn over the grid, as a user flinging to the end.
  const scrollToEnd = async () => {
    await page.mouse.move(180, 450);
    await page.mouse.wheel(0, 100_000);
  };

  // One action, then the requests it caused once the page settles.
  const act = async (action, expectRequest) => {
    const before = requests;
    await action();
    if (expectRequest) {
      while (requests === before && Date.now() < DEADLINE) await page.waitForTimeout(20);
      await page.waitForLoadState('networkidle');
    }
    await page.waitForTimeout(250);
    return requests - before;
  };

  const rows = [];
  let perScroll = [];
  let reached = 1;
  for (let n = 2; n <= PAGES && Date.now() < DEADLINE; n++) {
    perScroll.push(await act(scrollToEnd, true));
    reached = n;
    if (MARKS.includes(n)) {
      const f = await figures();
      const mean = perScroll.reduce((a, b) => a + b, 0) / perScroll.length;
      rows.push({ page: n, ...f, requestsPerScroll: mean });
      perScroll = [];
    }
  }
  const cards = await page.locator('[data-testid^="product-card"]').count();
  const storeSwitch = await act(() => page.getByText('诺德', { exact: true }).first().click(), false);
  await act(() => page.getByText('丝芙兰', { exact: true }).first().click(), false);
  const sortChange = await act(() => page.getByText('评分', { exact: true }).first().click(), true);

  console.log(`homeGrid: scrolled to page ${reached} of ${PAGES} (${reached * 20} products in the list)`);
  console.log('page  DOM elements  JS heap (MB)  requests per scroll to the end');
  for (const r of rows) {
    console.log(
      `${String(r.page).padStart(4)}  ${String(r.elements).padStart(12)}  ${r.heapMb.toFixed(1).padStart(12)}  ${r.requestsPerScroll.toFixed(2)}`,
    );
  }
  const base = rows.find((r) => r.page === 5);
  const last = rows[rows.length - 1];
  if (base && last && last !== base) {
    console.log(
      `page ${last.page} vs page 5: DOM ×${(last.elements / base.elements).toFixed(2)}, heap ×${(last.heapMb / base.heapMb).toFixed(2)} (goal: within ×1.2)`,
    );
  }
  console.log(`product cards in the DOM at the end: ${cards}`);
  console.log(
    `requests for a store switch: ${storeSwitch} (goal 0); for a sort change: ${sortChange} (goal 1)`,
  );
}
