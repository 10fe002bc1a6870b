// The product detail of the production web export in headless Chromium, CPU slowed 4×, against the
// local service: on the 60-shade foundation, the tap on its card until all tiles are painted and a
// tile tap until the frame that shows the new shade, beside a plain element's tap on the same page
// (fresh pages, a first launch each); then in one page the tile tap's parts (against the 16.7 ms
// frame budget) and how many tiles render again per tap, and the requests each action sends:
// opening each detail, a follow tap, tile and chip taps.
// Prints figures only; never fails.
import { loadavg } from 'node:os';

import { CPU_SLOWDOWN, launchBrowser, openPhonePage, sleep, waitReady } from './perf/browser.mjs';
import { measureDetail } from './perf/detailTaps.mjs';
import { countCommits } from './perf/inpage.mjs';
import { fixed, interval, quantile, range, summary, table } from './perf/stats.mjs';

process.env.ORVEL_E2E_RUNNER = '1';
const { startService } = await import('../e2e/harness.mjs');

const FOUNDATION = 'P400001';
const SNEAKER = '6100001';
const TAPS = 30;
const FRAME_MS = 1000 / 60;
const PHONE = '13900008001';
const TILE = '[data-testid^="sku-tile-"]';

const browser = await launchBrowser();
if (!browser) {
  console.log('detail: no Chromium found, skipped');
  process.exit(0);
}
const service = await startService({ production: true });
try {
  await figures();
  await run();
} catch (error) {
  console.log(`detail: stopped early: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser.close();
  await service.stop();
}

async function figures() {
  const { open, anchor, tap, ratio } = await measureDetail(browser, service.origin, {
    product: FOUNDATION,
    tiles: 60,
  });
  console.log(
    `detail: CPU slowed ${CPU_SLOWDOWN}×, ${open.n} first launches, ${tap.n} tile taps ` +
      `(machine load ${loadavg()[0].toFixed(1)}: read the ratio, not the milliseconds)`,
  );
  console.log(
    table(
      [
        ['tap on the card → 60 tiles painted', range(open, 0, ' ms'), interval(open, 0, ' ms'), '≤ 250 ms'],
        ['plain element tap → next frame painted', range(anchor, 1, ' ms'), interval(anchor, 1, ' ms'), ''],
        ['tile tap → next frame painted', range(tap, 1, ' ms'), interval(tap, 1, ' ms'), ''],
        ['tile tap ÷ plain tap, per pair', range(ratio, 2, '×'), interval(ratio, 2, '×'), '≤ 1.6×'],
      ],
      ['Sephora detail', 'median [min–max]', '95% CI of median', 'goal'],
    ),
  );
}

/**
 * In the page, for the next tap: when it was released, when its handlers began, when the bottom bar
 * showed `expected` in the DOM, and when the frame after that was painted (a rAF callback, then a
 * message: the frame is on screen by then).
 */
function timeNextTap(expected) {
  return new Promise((done) => {
    const shows = () =>
      [...document.querySelectorAll('[data-testid="sku-bar"]')].some((el) =>
        el.textContent.includes(`规格:${expected}`),
      );
    let tap = null;
    let handled = null;
    const observer = new MutationObserver(() => {
      if (handled === null || !shows()) return;
      observer.disconnect();
      const dom = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done({ tap, handled, dom, painted: performance.now() });
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const onRelease = (event) => {
      window.removeEventListener('pointerup', onRelease, true);
      tap = event.timeStamp;
      handled = performance.now();
    };
    window.addEventListener('pointerup', onRelease, true);
    setTimeout(() => {
      observer.disconnect();
      done(null);
    }, 5000);
  });
}

async function run() {
  const phone = await openPhonePage(browser, {
    ready: '[data-testid^="product-card"]',
    initScripts: [[countCommits, TILE]],
  });
  const { page } = phone;
  const requests = new Map();
  // Service requests only: pictures are not actions' requests.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/app/') || pathname.startsWith('/app/static/')) return;
    const path = pathname.slice('/app/'.length);
    requests.set(path, (requests.get(path) ?? 0) + 1);
  });
  const sent = () => new Map(requests);
  const all = () => [...requests.values()].reduce((a, b) => a + b, 0);
  const since = (before, path) => (requests.get(path) ?? 0) - (before.get(path) ?? 0);
  const settle = async () => {
    await page.waitForLoadState('networkidle');
    await sleep(300);
  };
  const visible = (text) => page.getByText(text, { exact: true }).locator('visible=true').first();

  await page.goto(service.origin + '/');
  if ((await waitReady(page)) === null) throw new Error('no product card within 60 s');

  // Opening the 60-shade detail.
  let before = sent();
  await page.getByTestId(`product-card-${FOUNDATION}`).click();
  await page.locator(TILE).nth(59).waitFor();
  await settle();
  const openSephora = since(before, 'product/detail');

  // Tile taps, each on another shade; the page's own clock, slowed with the rest of the page.
  const tiles = await page.locator(TILE).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  const timings = [];
  let tileRequests = 0;
  let tileRenders = 0;
  for (let i = 0; i < TAPS; i++) {
    const name = tiles[(i * 7 + 3) % tiles.length];
    const target = page.getByRole('radio', { name, exact: true }).locator('visible=true');
    // Mid-screen, clear of the pinned bottom bar.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await sleep(100);
    const box = await target.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await sleep(150);
    const renders = await page.evaluate(() => window.__commits.itemRenders);
    const count = all();
    const timing = page.evaluate(timeNextTap, name);
    // Raw pointer events (no test-tool checks in the page): a finger rests on the tile for a
    // moment, and the tap is timed from its release.
    await page.mouse.down();
    await sleep(80);
    await page.mouse.up();
    const timed = await timing;
    if (timed) timings.push(timed);
    await sleep(200);
    tileRenders += (await page.evaluate(() => window.__commits.itemRenders)) - renders;
    tileRequests += all() - count;
  }

  // A follow tap, signed in (the detail reloads once after the login screen closes).
  await visible('补货关注').click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await visible('发送验证码').click();
  await visible('60s').waitFor();
  const code = (await (await fetch(`${service.origin}/app/dev/sms?phone=${PHONE}`)).json()).code;
  await page.getByPlaceholder('请输入验证码').fill(code);
  await visible('登录').click();
  await visible('欢迎回来').waitFor({ state: 'detached' });
  await settle();
  before = sent();
  await visible('补货关注').click();
  await visible('已关注').waitFor();
  await settle();
  const followSku = since(before, 'attention/sku');
  before = sent();
  await page.getByRole('button', { name: '关注', exact: true }).locator('visible=true').click();
  await page.getByRole('button', { name: '取消关注', exact: true }).locator('visible=true').waitFor();
  await settle();
  const followProduct = since(before, 'attention/product');

  // The Nordstrom detail: opening it, then a complete pick of three chips.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await visible('诺德').click();
  before = sent();
  await page.getByTestId(`product-card-${SNEAKER}`).locator('visible=true').click();
  await visible('Width').waitFor();
  await settle();
  const openNordstrom = since(before, 'product/nordstrom/detail');
  const beforeChips = all();
  for (const id of ['option-1-8', 'option-2-Wide', 'option-3-Navy']) {
    await page.getByTestId(id).locator('visible=true').click();
  }
  await visible('规格:8,Wide,Navy').waitFor();
  await settle();
  const chipRequests = all() - beforeChips;

  const waiting = summary(timings.map((t) => t.handled - t.tap));
  const works = timings.map((t) => t.dom - t.handled);
  const work = summary(works);
  const toDom = summary(timings.map((t) => t.dom - t.tap));
  const toPaint = summary(timings.map((t) => t.painted - t.tap));
  const within = timings.filter((t) => t.dom - t.handled <= FRAME_MS).length;
  console.log(
    `detail: CPU slowed ${CPU_SLOWDOWN}×, ${TAPS} taps on tiles of a 60-shade product ` +
      `(machine load ${loadavg()[0].toFixed(1)}: other work on it lengthens every figure)`,
  );
  console.log(
    table(
      [
        ['release → its handlers run (input delay)', range(waiting, 1, ' ms')],
        ['handlers → bottom bar updated (the work)', range(work, 1, ' ms')],
        ['release → bottom bar updated', range(toDom, 1, ' ms')],
        ['release → next frame painted', range(toPaint, 1, ' ms')],
        ['the work, quickest quarter of taps', `≤ ${fixed(quantile(works, 0.25), 1)} ms`],
        ['taps whose work fits one frame (16.7 ms)', `${within} of ${timings.length}`],
        ['tiles rendered again per tap', fixed(tileRenders / TAPS, 1)],
      ],
      ['tile tap', 'median [min–max]'],
    ),
  );
  console.log(
    table(
      [
        ['open the Sephora detail', `${openSephora} detail (goal 1)`],
        ['open the Nordstrom detail', `${openNordstrom} detail (goal 1)`],
        ['tap 补货关注', `${followSku} follow (goal 1)`],
        ['tap the heart', `${followProduct} follow (goal 1)`],
        [`${TAPS} tile taps`, `${tileRequests} (goal 0)`],
        ['3 chip taps', `${chipRequests} (goal 0)`],
      ],
      ['action', 'requests'],
    ),
  );
  if (phone.errors.length) console.log(`page errors: ${phone.errors.join('; ')}`);
  await phone.close();
}
