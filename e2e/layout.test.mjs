// Layout rules measured in the browser at narrow, middle and wide phone widths: the membership
// cards' pictures fill their cards and the plan grids line up with them, a list row's texts end
// before its control (or inside its padding), and the Sephora stock text keeps to one line.
import assert from 'node:assert/strict';

import { test, until } from './app.mjs';

const FOUNDATION = 'P400001';
const WIDTHS = [320, 360, 414];

/**
 * Keeps just the matches that are on screen. Several can remain, so a caller that clicks or waits
 * takes `first()` unless it expects exactly one; Playwright rejects an action on more than one
 * match.
 */
const visible = (page, selector) => page.locator(selector).locator('visible=true');

/**
 * One CSS pixel of slack for fractional layout, limit included: 100 and 101 count as equal, 100
 * and 101.5 do not.
 */
const near = (a, b) => Math.abs(a - b) <= 1;

/**
 * Where the pictures inside an element are painted: a visible <img> (by its object-fit) or a
 * background image (by its size and position), as rectangles in the page.
 */
async function paintedPictures(root) {
  // `checkLevelCard` hands this function to `evaluate`, so it runs inside the page and can use
  // nothing from this module, such as `near`.
  const painted = [];
  for (const node of [root, ...root.querySelectorAll('*')]) {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    // Opacity and visibility are read per node, so a transparent <img> laid over a background
    // picture is not counted as a second picture.
    if (box.width === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    let ratio;
    let fit;
    // An <img> that has not loaded, or failed to, has a natural width of 0 and falls through to
    // the background check.
    if (node instanceof HTMLImageElement && node.naturalWidth > 0) {
      ratio = node.naturalWidth / node.naturalHeight;
      fit = style.objectFit;
    } else if (style.backgroundImage.startsWith('url(')) {
      // The page does not expose a background's natural size, so the same address is loaded into a
      // probe image. The slice strips `url("` and `")` from the computed value; a picture that
      // cannot be decoded keeps width 0 and is skipped.
      const probe = new Image();
      probe.src = style.backgroundImage.slice(5, -2);
      await probe.decode().catch(() => undefined);
      if (!probe.naturalWidth) continue;
      ratio = probe.naturalWidth / probe.naturalHeight;
      fit = style.backgroundSize;
    } else continue;
    // Example: a 300×100 box (ratio 3) and a picture of ratio 2. Cover keeps the width and paints
    // 300×150; contain keeps the height and paints 200×100. A stretched picture keeps the box's
    // own size.
    const boxRatio = box.width / box.height;
    let width = box.width;
    let height = box.height;
    if (fit === 'cover')
      [width, height] = boxRatio > ratio ? [width, width / ratio] : [height * ratio, height];
    else if (fit === 'contain' || fit === 'scale-down')
      [width, height] = boxRatio > ratio ? [height * ratio, height] : [width, width / ratio];
    else if (fit !== 'fill' && fit !== '100% 100%') {
      // An explicit size such as `200px 100px` is taken as it is; with `200px auto` the second
      // value is not a number, so the height follows from the ratio, 100 for a ratio of 2.
      const [w, h] = fit.split(' ').map((v) => parseFloat(v));
      if (Number.isFinite(w)) [width, height] = [w, Number.isFinite(h) ? h : w / ratio];
    }
    // A cover crops what lies outside the box: the painted part is the box itself.
    const covers = width >= box.width - 1 && height >= box.height - 1;
    // A picture painted 200 wide in a 300 wide box ends at left + 200, which is what makes the
    // caller's comparison of the right sides fail.
    painted.push({
      left: box.left,
      top: box.top,
      right: covers ? box.right : box.left + width,
      bottom: covers ? box.bottom : box.top + height,
    });
  }
  return painted;
}

/** The level card fits the screen, and the picture painted in it covers the card's box exactly. */
async function checkLevelCard(page, id, width) {
  const card = visible(page, `[data-testid="${id}"]`).first();
  await card.waitFor();
  // `complete` is also true for an image that failed to load, and for a card without any <img> the
  // check passes at once. The count of painted pictures below catches both cases.
  await until(
    () => card.evaluate((node) => [...node.querySelectorAll('img')].every((i) => i.complete)),
    `${id}'s picture`,
  );
  // `toJSON()` turns the rectangle into plain numbers that survive the way from the page to the
  // test.
  const box = await card.evaluate((node) => node.getBoundingClientRect().toJSON());
  assert.ok(box.left >= 0 && box.right <= width, `${id}: the card spans ${box.left}–${box.right}`);
  const painted = await card.evaluate(paintedPictures);
  // Zero means the picture is missing or hidden; two would leave it unclear which one to compare
  // with the card.
  assert.equal(painted.length, 1, `${id}: ${painted.length} pictures painted`);
  for (const side of ['left', 'top', 'right', 'bottom'])
    assert.ok(
      near(painted[0][side], box[side]),
      `${id}: picture ${side} ${painted[0][side]} ≠ card ${box[side]}`,
    );
  // The box goes back to the caller as the reference for the other level card and for the plan
  // grids.
  return box;
}

/** The first and third card of a grid end where the level card above them ends. */
async function checkGrid(page, label, card) {
  const radios = page.getByRole('radiogroup', { name: label }).getByRole('radio');
  await radios.first().waitFor();
  // `evaluateAll` does not wait for elements, hence the wait above. Measuring the cards in one
  // call takes their boxes from the same layout.
  const boxes = await radios.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON()));
  // The third card is read by index below, so a shorter grid must fail here with a clear message.
  assert.ok(boxes.length >= 3, `${label}: ${boxes.length} cards`);
  assert.ok(
    near(boxes[0].left, card.left),
    `${label}: first card at ${boxes[0].left}, level card at ${card.left}`,
  );
  assert.ok(
    near(boxes[2].right, card.right),
    `${label}: third card ends at ${boxes[2].right}, level card at ${card.right}`,
  );
}

/**
 * Every visible row whose testID starts with `prefix`: its texts (the column and each line) end at
 * or before its control, or 10 units inside the row's right edge when it has none.
 */
async function checkRows(page, prefix, width) {
  // The text column's testID is the row's own plus `-texts`, so it shares the prefix and would
  // otherwise be measured as a row.
  const rows = page.locator(`[data-testid^="${prefix}"]:not([data-testid$="-texts"])`);
  await rows.locator('visible=true').first().waitFor();
  // The callback runs in the page and cannot see `width`, so the inset is passed in. It scales
  // with the screen from 10 at 360 wide: about 8.9 at 320 and 11.5 at 414.
  const measured = await rows.evaluateAll(
    (nodes, inset) =>
      nodes
        .filter((row) => row.getClientRects().length > 0 && row.getBoundingClientRect().width > 0)
        .map((row) => {
          const id = row.getAttribute('data-testid');
          const texts = row.querySelector(`[data-testid="${id}-texts"]`);
          // The control is the first direct child outside the text column's branch. `contains` is
          // true for the node itself, so the column is never taken for its own control.
          const widget = [...row.children].find((child) => !child.contains(texts));
          // The descendants are measured too, because a line can stick out of a column whose own
          // box ends in time.
          const ends = [texts, ...texts.querySelectorAll('*')].map((n) => n.getBoundingClientRect().right);
          const limit = widget
            ? widget.getBoundingClientRect().left
            : row.getBoundingClientRect().right - inset;
          return { id, end: Math.max(...ends), limit };
        }),
    (10 * width) / 360,
  );
  // Without this, an empty list would pass the loop below unchecked.
  assert.ok(measured.length > 0, `no ${prefix} rows on screen`);
  for (const row of measured) {
    assert.ok(row.end <= row.limit + 0.5, `${row.id}: texts end at ${row.end}, past ${row.limit}`);
  }
}

/** Lines the text of the first visible element showing `pattern` takes. */
async function linesOf(locator) {
  await locator.waitFor();
  // A range yields separate rectangles for separate lines. Counting distinct rounded tops makes
  // pieces at 100.2 and 100.4 one line, and pieces at 100 and 120 two.
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

const back = (app) => app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();

for (const [index, width] of WIDTHS.entries()) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('a guest: the out-of-stock rows of both stores, and the Sephora stock on one line', async ({
      app,
    }) => {
      for (const title of ['补货列表', '最新无货尺码']) {
        const entry = app.page.getByRole('button', { name: title }).locator('visible=true').first();
        assert.equal(await linesOf(entry.getByText(title, { exact: true })), 1, `${title} breaks`);
      }
      await app.tap('最新无货尺码');
      await app.see('最新无货尺码');
      await checkRows(app.page, 'size-row-', width);
      await app.page.getByRole('tab', { name: '诺德' }).click();
      // Rows of the first store match the same prefix, so the wait names the second store's list;
      // otherwise `checkRows` could measure the old tab.
      await visible(app.page, '[data-testid="sizes-nordstrom"] [data-testid^="size-row-"]').first().waitFor();
      await checkRows(app.page, 'size-row-', width);
      await back(app);

      const detail = (await app.service.get(`product/detail?productId=${FOUNDATION}`)).result;
      // The longest stock text is the likeliest to wrap, so a shade with a three-digit count is
      // preferred to one with a single digit.
      const stocked = detail.skus
        .filter((k) => /^有货（\d+件）$/.test(k.stock))
        .sort((a, b) => b.stock.length - a.stock.length)[0];
      assert.ok(stocked, 'a shade in stock');
      await visible(app.page, `[data-testid="product-card-${FOUNDATION}"]`).click();
      await app.page
        .getByRole('radio', { name: stocked.skuName, exact: true })
        .locator('visible=true')
        .click();
      // The chosen shade has to show before its stock text is measured.
      await app.see(`规格:${stocked.skuName}`);
      const stock = app.page.getByTestId('sku-bar').last().getByText(stocked.stock, { exact: true });
      assert.equal(await linesOf(stock), 1, `${stocked.stock} breaks`);
      // The product's title ends before the app bar's actions.
      const title = await app.page
        .getByRole('heading', { level: 1 })
        .locator('visible=true')
        .first()
        .boundingBox();
      const share = await app.page.getByTestId('detail-share').locator('visible=true').first().boundingBox();
      assert.ok(
        title.x + title.width <= share.x + 0.5,
        `the title runs under 分享 by ${title.x + title.width - share.x}`,
      );
    });

    test('signed in: level cards and grids, followed sizes and products, restock records, followed SKUs', async ({
      app,
    }) => {
      let authorization;
      app.page.on('request', (request) => {
        // Requests without the header leave the last value in place. The listener is attached
        // before signing in so that the first signed-in request is not missed.
        authorization = request.headers().authorization ?? authorization;
      });
      // The index gives each width an account of its own, 13900007100 to 13900007102, so follows
      // made at one width do not show up at another.
      await app.signIn(`1390000710${index}`);
      await app.tap('我的');
      await until(async () => authorization !== undefined, 'a signed-in request');
      const post = async (path, body) => {
        const response = await fetch(app.service.api + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: authorization },
          body: JSON.stringify(body),
        });
        assert.equal(response.status, 200, path);
      };
      const sizes = (await app.service.get('sku/noStock?pageCurrent=1&pageSize=20&type=1')).result.records;
      const home = (await app.service.get('home/view')).result;
      // The follows are made before their screens open, because `checkRows` fails on a list
      // without rows.
      for (const sku of sizes.slice(0, 2))
        await post('attention/sku', { attention: true, sid: sku.skuId, type: 'sephora' });
      await post('attention/product', {
        attention: true,
        pid: home.nordstrom[0].productId,
        type: 'nordstrom',
      });
      await post('attention/product', { attention: true, pid: home.products[0].productId, type: 'sephora' });
      // Restocks a size this user already follows, for the restock records measured further down.
      await app.service.post('dev/restock', { type: 1, skuId: sizes[0].skuId });

      await app.tap('会员');
      await app.see('购买方式');
      const normal = await checkLevelCard(app.page, 'level-normal', width);
      const vip = await checkLevelCard(app.page, 'level-vip', width);
      assert.ok(
        near(normal.left, vip.left) && near(normal.right, vip.right),
        'the level cards differ in width',
      );
      // The two level cards have just been shown to share their edges, so one of them serves as
      // the reference for both grids.
      await checkGrid(app.page, '购买会员', vip);
      await checkGrid(app.page, '充值短信余额', vip);
      await back(app);

      await app.tap('关注尺码');
      await app.see('我的关注尺码');
      await checkRows(app.page, 'size-row-', width);
      await back(app);

      await app.tap('关注商品');
      await app.see('我的关注商品');
      await checkRows(app.page, 'product-row-', width);
      await app.page.getByRole('tab', { name: '诺德' }).click();
      await visible(app.page, `[data-testid="product-row-${home.nordstrom[0].productId}"]`).first().waitFor();
      await checkRows(app.page, 'product-row-', width);
      await back(app);

      await app.tap('补货记录');
      await app.see('补货尺码记录');
      await checkRows(app.page, 'restock-row-', width);
      await back(app);

      // `void` keeps `evaluate` from waiting for the push, which resolves only when the screen
      // closes.
      await app.page.evaluate(() => void globalThis.orvelPushNamed('attention'));
      await app.see('商品关注列表');
      await checkRows(app.page, 'attention-row-', width);
    });
  });
}

test('a failed load toasts in a polite status region without a console warning or a shift of the screen', async ({
  page,
  openApp,
}) => {
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && /Animated|useNativeDriver/.test(message.text()))
      warnings.push(message.text());
  });
  // The home answer fails only once the first-launch picture has gone, so the toast cannot come and
  // go behind it before the test looks.
  let fail;
  // The promise runs its callback at once, so `fail` is set before the route handler can be
  // called.
  const failed = new Promise((resolve) => (fail = resolve));
  await page.route(/\/app\/home\/view/, async (route) => {
    await failed;
    await route.abort('connectionrefused');
  });
  const app = await openApp();
  fail();
  const retry = app.find('重新加载');
  await retry.waitFor();
  const before = await retry.boundingBox();
  const toast = app.find('网络出错！');
  await toast.waitFor();
  const region = page.locator('[role="status"]').filter({ has: toast });
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  // Compared without tolerance: even a shift of a fraction of a pixel fails.
  assert.deepEqual(await retry.boundingBox(), before, 'the toast moved the screen');
  // Waiting until the toast is gone lets warnings from its disappearance arrive before the list is
  // checked.
  await toast.waitFor({ state: 'detached' });
  assert.deepEqual(warnings, []);
});
