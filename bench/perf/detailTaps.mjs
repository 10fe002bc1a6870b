// The two figures of the Sephora detail, each read against a floor measured on the same page: a tap on
// the product's card until all its tiles are painted, and a tile tap until the frame that shows the
// new shade in the bottom bar, beside a tap on a plain element whose handler only sets an attribute
// (what a tap costs this page, this throttle and this way of timing at the least).
import { openPhonePage, sleep, waitReady } from './browser.mjs';
import { bootstrapMedian, pairedRatio, summary } from './stats.mjs';

const TILE = '[data-testid^="sku-tile-"]';

/**
 * In the page, for the next release: resolves with the release time, when `what` first held in the
 * DOM and when the frame after that was painted (a rAF callback, then a message: it is on screen by
 * then), or null after 15 s.
 */
function armNextTap(what) {
  const checks = {
    tiles: () => {
      const tiles = document.querySelectorAll(what.tiles);
      if (tiles.length < what.count) return false;
      const box = tiles[0].getBoundingClientRect();
      return box.width > 0 && box.top < innerHeight && box.bottom > 0;
    },
    bar: () =>
      [...document.querySelectorAll('[data-testid="sku-bar"]')].some((el) =>
        el.textContent.includes(`规格:${what.bar}`),
      ),
    anchor: () => document.getElementById('bench-anchor')?.getAttribute('aria-checked') === what.anchor,
  };
  const holds = checks[what.kind];
  return new Promise((done) => {
    let tap = null;
    let seen = false;
    const look = () => {
      if (tap === null || seen || !holds()) return;
      seen = true;
      observer.disconnect();
      const dom = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done({ tap, dom, painted: performance.now() });
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const onRelease = (event) => {
      window.removeEventListener('pointerup', onRelease, true);
      tap = event.timeStamp;
      queueMicrotask(look);
    };
    window.addEventListener('pointerup', onRelease, true);
    setTimeout(() => {
      observer.disconnect();
      if (!seen) done(null);
    }, 15_000);
  });
}

/** In the page: the plain element, pinned over the detail, which flips its outline on release. */
function addAnchor() {
  const el = document.createElement('div');
  el.id = 'bench-anchor';
  el.setAttribute('aria-checked', 'false');
  Object.assign(el.style, {
    position: 'fixed',
    right: '8px',
    top: '120px',
    width: '44px',
    height: '44px',
    zIndex: 99999,
    background: '#eee',
    border: '2px solid #fff',
  });
  el.addEventListener('pointerup', () => {
    const on = el.getAttribute('aria-checked') !== 'true';
    el.setAttribute('aria-checked', String(on));
    el.style.borderColor = on ? '#e00' : '#fff';
  });
  document.body.appendChild(el);
}

/** A finger on `locator` for a moment, released; resolves with what `what` timed (ms from release). */
async function timedTap(page, locator, what) {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await sleep(120);
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(100);
  const timing = page.evaluate(armNextTap, what);
  await page.mouse.down();
  await sleep(80);
  await page.mouse.up();
  const timed = await timing;
  return timed && { toDom: timed.dom - timed.tap, toPaint: timed.painted - timed.tap };
}

/**
 * `rounds` fresh pages (a first launch each): open the product's detail from its home card, then
 * `pairs` times a tap on the plain element and one on a tile (another shade each time).
 */
export async function measureDetail(browser, origin, { product, tiles, rounds = 5, pairs = 8 }) {
  const opens = [];
  const anchors = [];
  const taps = [];
  for (let round = 0; round < rounds; round++) {
    const phone = await openPhonePage(browser, { ready: '[data-testid^="product-card"]' });
    const { page } = phone;
    try {
      await page.goto(`${origin}/`);
      if ((await waitReady(page)) === null) throw new Error('no product card within 60 s');
      await page
        .getByTestId('first-launch')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await sleep(1500);
      const card = page.getByTestId(`product-card-${product}`).locator('visible=true').first();
      const open = await timedTap(page, card, { kind: 'tiles', tiles: TILE, count: tiles });
      if (open) opens.push(open.toPaint);
      await page.waitForLoadState('networkidle');
      await sleep(500);
      await page.evaluate(addAnchor);
      const names = await page
        .locator(TILE)
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      for (let k = 0; k < pairs; k++) {
        const anchor = page.locator('#bench-anchor');
        const on = (await anchor.getAttribute('aria-checked')) !== 'true';
        const plain = await timedTap(page, anchor, { kind: 'anchor', anchor: String(on) });
        const name = names[((round * pairs + k) * 7 + 3) % names.length];
        const tile = page.getByRole('radio', { name, exact: true }).locator('visible=true').first();
        const tapped = await timedTap(page, tile, { kind: 'bar', bar: name });
        anchors.push(plain?.toPaint ?? NaN);
        taps.push(tapped?.toPaint ?? NaN);
        await sleep(250);
      }
    } finally {
      await phone.close();
    }
  }
  const withInterval = (values) => {
    const s = summary(values);
    [s.low, s.high] = bootstrapMedian(values);
    return s;
  };
  return {
    open: withInterval(opens),
    anchor: withInterval(anchors),
    tap: withInterval(taps),
    ratio: pairedRatio(taps, anchors),
  };
}
