// Product detail and restock tracking in a real browser against the local service: both detail
// screens from the home grid, and the road of a restock alert for a Sephora shade and a Nordstrom
// size: follow it signed in, the service restocks it and pushes, the banner opens the restock
// records, the record opens the detail on that SKU, and 去购买 opens the store page in a new tab.
import assert from 'node:assert/strict';

import { test, until } from './app.mjs';

const FOUNDATION = 'P400001';
const SNEAKER = '6100001';
/**
 * The route pattern in watchNewTabs and the address expected in the last test are both built from
 * this prefix, so the page that gets answered and the page that is asserted stay the same.
 */
const NORDSTROM_BASE = 'https://www.nordstrom.com/s/';

/** Counts the requests whose path ends in `path` from now on. */
function countRequests(page, path) {
  // An object, not a bare number: the listener goes on adding to it after the return, so a test
  // keeps the object and reads `n` later.
  const seen = { n: 0 };
  page.on('request', (request) => {
    // The query is left out of the comparison, so /app/product/detail?productId=P400001 counts.
    // The Nordstrom path does not end in /app/product/detail, so it needs a counter of its own. A
    // request counts when it is sent, not when it is answered.
    if (new URL(request.url()).pathname.endsWith(path)) seen.n += 1;
  });
  return seen;
}

const card = (app, productId) => app.page.getByTestId(`product-card-${productId}`).locator('visible=true');
/**
 * Without `exact`, Playwright matches a name by substring and ignores case, so one shade name
 * contained in another would match two tiles.
 */
const tile = (app, name) => app.page.getByRole('radio', { name, exact: true }).locator('visible=true');
// Screens below the top one stay in the page: the top detail's bar is the last one.
const buyButton = (app) => app.page.getByTestId('sku-bar').last().getByText('去购买', { exact: true });
/**
 * Groups are numbered from 1 in the order the screen shows them: option-2-Wide is the chip Wide in
 * the second group.
 */
const chip = (app, group, label) => app.page.getByTestId(`option-${group}-${label}`).locator('visible=true');

/** The store pages the app opens in new tabs; the Nordstrom store is answered here, not on the internet. */
async function watchNewTabs(app) {
  const context = app.page.context();
  // Set on the context because a new tab is a page of its own, which a route on the app's page
  // would not cover.
  await context.route(`${NORDSTROM_BASE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  // Call the returned function before the click that opens the tab and await its promise
  // afterwards: waitForEvent sees only the tabs that open once it is waiting.
  return () =>
    context.waitForEvent('page').then(async (tab) => {
      // Only Nordstrom addresses are answered by the route above. Another store's page may fail to
      // load, and its address is still worth reading.
      await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
      const url = tab.url();
      const opener = await tab.evaluate(() => window.opener === null).catch(() => true);
      await tab.close();
      return { url, noOpener: opener };
    });
}

/** Signs in; resolves once the app has told the service where to push. */
async function signInForPushes(app, phone) {
  // The wait starts before the sign-in and is awaited after it. The answer may arrive while signIn
  // is still running, and a wait begun later would miss it and time out.
  const registered = app.page.waitForResponse((r) => r.url().includes('/app/user/jpushId'));
  await app.signIn(phone);
  await registered;
}

test.describe('product detail', () => {
  test('the Sephora detail from the home grid: 60 shades, pictures row by row as they come into view, one request to open, none for a tile', async ({
    app,
  }) => {
    const details = countRequests(app.page, '/app/product/detail');
    await card(app, FOUNDATION).click();
    await app.see('规格:01 Rosewood');
    // count() does not wait, so it relies on the line above having seen the detail. It also gives
    // meaning to the check after the scroll, since every() is true for an empty list.
    assert.equal(await app.page.locator('[data-testid^="sku-tile-"]').count(), 60);
    // The rows on screen get their pictures; the rows below get theirs as the body scrolls to them.
    const pictured = () =>
      app.page
        .locator('[data-testid^="sku-tile-"]')
        .evaluateAll((tiles) => tiles.map((t) => !!t.querySelector('img')));
    await until(async () => (await pictured())[0], "the first row's pictures");
    // Read once, without waiting, and before the scroll: afterwards the last row is expected to
    // have its picture.
    assert.equal((await pictured())[59], false, 'the last row waits until it is scrolled to');
    // The body scrolls inside its own element, so that element is moved, not the window.
    await app.page.getByTestId('product-detail').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await until(async () => (await pictured()).every(Boolean), "every row's pictures after the scroll");
    await tile(app, '27 Peach').click();
    await app.see('规格:27 Peach');
    assert.equal(
      await tile(app, '27 Peach').getAttribute('aria-checked'),
      'true',
      'the tapped tile is the selected one',
    );
    // One request covers the opening and the tile: the second shade is shown from the answer
    // already fetched.
    assert.equal(details.n, 1);
  });

  test('a mouse press on a card asks for its detail before the release, which opens it with that answer; another button asks for nothing', async ({
    app,
  }) => {
    const details = countRequests(app.page, '/app/product/detail');
    // The mouse is driven by hand because click() presses and releases in one go, and this test
    // has to look between the two.
    const box = await card(app, FOUNDATION).boundingBox();
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down({ button: 'right' });
    await app.page.mouse.up({ button: 'right' });
    // A request that must not happen gives nothing to wait for, so the test allows it 300 ms to
    // show up.
    await app.page.waitForTimeout(300);
    assert.equal(details.n, 0, 'no request for a right-button press');
    await app.page.mouse.down();
    await until(async () => details.n === 1, 'the detail request while the button is down');
    await app.page.mouse.up();
    await app.see('规格:01 Rosewood');
    // Still 1 after the release: the screen used the answer to the press and did not ask again.
    assert.equal(details.n, 1);
  });

  test('the Nordstrom detail from the home grid: three option groups, chips send nothing', async ({
    app,
  }) => {
    await app.tap('诺德');
    const details = countRequests(app.page, '/app/product/nordstrom/detail');
    await card(app, SNEAKER).click();
    for (const heading of ['Size', 'Width', 'Color']) await app.see(heading);
    await app.see('规格:--');
    // One chip from each group, in group order, which is also the order of the text: 8, Wide and
    // Navy give 8,Wide,Navy.
    await chip(app, 1, '8').click();
    await chip(app, 2, 'Wide').click();
    await chip(app, 3, 'Navy').click();
    await app.see('规格:8,Wide,Navy');
    assert.equal(details.n, 1);
  });
});

test.describe('the road of a restock alert', () => {
  test('a Sephora shade: follow → restock → push banner → restock records → detail on that shade → store page', async ({
    app,
  }) => {
    const detail = (await app.service.get(`product/detail?productId=${FOUNDATION}`)).result;
    // The shade is looked up in the service's own answer, not fixed here. It has to be out of
    // stock, or there would be nothing to restock.
    const shade = detail.skus.find((k) => k.stock === '无货');
    const newTab = await watchNewTabs(app);
    await signInForPushes(app, '13900009001');
    await card(app, FOUNDATION).click();
    await tile(app, shade.skuName).click();
    await app.see(`规格:${shade.skuName}`);
    // Counting starts after the shade is picked, so the 1 below is the tap on 补货关注 alone.
    const follows = countRequests(app.page, '/app/attention/sku');
    await app.tap('补货关注');
    await app.see('已关注');
    assert.equal(follows.n, 1);

    // The restock is posted straight to the service, outside the browser, so the banner can only
    // come from the push. Type 1 goes with a Sephora shade, type 2 with a Nordstrom size.
    const done = await app.service.post('dev/restock', { type: 1, skuId: shade.skuId });
    assert.equal(done.notified, 1, 'the app is registered for pushes');
    await app.see('补货提醒');
    await app.page.getByText(`${detail.displayName} ${shade.skuName} 已补货`).click();
    await app.see('补货尺码记录');
    // The restock just made is expected as the first visible row; its test id ends in the SKU id,
    // which ties the row to this shade.
    const top = app.page.locator('[data-testid^="restock-row-"]').locator('visible=true').first();
    assert.equal(await top.getAttribute('data-testid'), `restock-row-${shade.skuId}`);
    await top.getByText('来源:丝芙兰', { exact: false }).waitFor();

    await top.click();
    // No tile is tapped here: the record itself has to bring up the right shade.
    await app.see(`规格:${shade.skuName}`);
    await app.see('已关注');
    const opened = newTab();
    await buyButton(app).click();
    const { url, noOpener } = await opened;
    assert.equal(url, shade.productUrl);
    assert.ok(url.endsWith(`skuId=${shade.skuId}`));
    assert.ok(noOpener, 'the store tab has no handle on the app');
  });

  test('a Nordstrom size picked by its options: the same road', async ({ app }) => {
    const { result } = await app.service.get(`product/nordstrom/detail?productId=${SNEAKER}`);
    const size = result.sku.find((k) => k.stock === 0);
    // An option is a pair split by a comma. One reading "name,Wide" gives the chip label Wide here
    // and name=wide in the store address below.
    const label = (option) => option.split(',')[1];
    // Run twice, on the detail opened from the grid and on the one opened from the record. The
    // text it waits for at the end shows that all three choices have been taken.
    const pick = async () => {
      await chip(app, 1, label(size.size1Option)).click();
      await chip(app, 2, label(size.size2Option)).click();
      await chip(app, 3, label(size.colorOption)).click();
      await app.see(`规格:${[size.size1Option, size.size2Option, size.colorOption].map(label).join(',')}`);
    };
    const newTab = await watchNewTabs(app);
    await signInForPushes(app, '13900009002');
    await app.tap('诺德');
    await card(app, SNEAKER).click();
    await pick();
    await app.tap('补货关注');
    await app.see('已关注');

    const done = await app.service.post('dev/restock', { type: 2, skuId: size.skuId });
    assert.equal(done.notified, 1);
    await app.page.getByText('已补货', { exact: false }).locator('visible=true').first().click();
    await app.see('补货尺码记录');
    const top = app.page.locator('[data-testid^="restock-row-"]').locator('visible=true').first();
    assert.equal(await top.getAttribute('data-testid'), `restock-row-${size.skuId}`);
    await top.getByText('来源:诺德', { exact: false }).waitFor();

    await top.click();
    await app.see('Width');
    // Unlike the Sephora road, the options are picked again on the detail the record opens, before
    // 已关注 is checked.
    await pick();
    await app.see('已关注');
    const opened = newTab();
    await buyButton(app).click();
    const { url } = await opened;
    // replace() with a string changes the first comma only, which turns each pair into key=value.
    // Lower case is applied to the joined query, keys and values alike.
    const query = [size.size1Option, size.size2Option, size.colorOption]
      .map((o) => o.replace(',', '='))
      .join('&')
      .toLowerCase();
    // Spaces in the product name become hyphens in the path. encodeURI escapes spaces in the query
    // as %20 but leaves its = and & as separators.
    assert.equal(
      url,
      `${NORDSTROM_BASE}${result.product.plainName.replace(/ /g, '-')}/${SNEAKER}?origin=category-personalizedsort&${encodeURI(query)}`,
    );
  });
});
