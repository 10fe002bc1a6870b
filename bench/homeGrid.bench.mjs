// The home grid in headless Chromium against the local service: scrolls through 50 pages and prints
// DOM elements, JS heap and requests per action at pages 5, 20 and 50, then for a store switch and a
// sort change. Prints figures only; never fails.
//
// The service is seeded at three times its standard catalogue (1,080 Sephora products, 54 pages),
// so all 50 pages are real answers.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('../e2e/harness.mjs');

const PAGES = 50;
const MARKS = [5, 20, 50];
const DEADLINE = Date.now() + 240_000;
const HOME_PAGE_PATH = '/app/product/home/list';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('homeGrid: no Chromium found, skipped');
  process.exit(0);
}

const service = await startService({ env: { ORVEL_SEED_SCALE: '3' } });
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
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(HOME_PAGE_PATH) && request.method() === 'POST') requests += 1;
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
  const act = async (action, expectRequest, again = false) => {
    const before = requests;
    await action();
    if (expectRequest) {
      // A fling that ended before the new rows were laid out is followed by another, as a user would.
      for (let waited = 0; requests === before && Date.now() < DEADLINE; waited += 20) {
        if (again && waited > 0 && waited % 1000 === 0) await action();
        await page.waitForTimeout(20);
      }
      await page.waitForLoadState('networkidle');
    }
    await page.waitForTimeout(250);
    return requests - before;
  };

  const rows = [];
  let perScroll = [];
  let reached = 1;
  for (let n = 2; n <= PAGES && Date.now() < DEADLINE; n++) {
    perScroll.push(await act(scrollToEnd, true, true));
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
