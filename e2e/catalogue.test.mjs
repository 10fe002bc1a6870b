// Catalogue browsing in a real browser against the local service: the home grid, its sort and store
// switch, the brand index, search, the out-of-stock sizes, and (signed in) the followed lists.
import assert from 'node:assert/strict';

import { test, until } from './app.mjs';

/**
 * Matched as a part of the request address, so the origin and any query do not matter.
 */
const HOME_PAGE_PATH = '/app/product/home/list';

/** Page requests of the home grid the page sends from now on, with their bodies. */
function watchHomePages(page) {
  // The returned array stays live: the listener keeps adding to it, and tests poll its length. A
  // request without a body is recorded as an empty object.
  const seen = [];
  page.on('request', (request) => {
    if (request.url().includes(HOME_PAGE_PATH)) seen.push(JSON.parse(request.postData() ?? '{}'));
  });
  return seen;
}

/**
 * The test id prefix is shared by both stores' cards, so the visible filter is what leaves only
 * the store on show.
 */
const cards = (app) => app.page.locator('[data-testid^="product-card"]').locator('visible=true');

/** Scrolls the visible list with this test id to its very end. */
async function scrollToEnd(app, testId) {
  await app.page
    .getByTestId(testId)
    .locator('visible=true')
    .first()
    .evaluate((el) => {
      // The browser clamps scrollTop to the largest offset there is. The event is sent by hand so
      // that the list's scroll handler runs without waiting for the browser's own.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

test.describe('catalogue', () => {
  test('the home grid loads and pages once per scroll to the end', async ({ app }) => {
    // The app fixture has already opened the home shell, so this counts only later requests. The
    // first one must ask for page 2, as page 1 is on screen by then.
    const pages = watchHomePages(app.page);
    await app.see('丝芙兰品牌');
    await cards(app).first().waitFor();
    await scrollToEnd(app, 'home-grid');
    await until(async () => pages.length === 1, 'one page request');
    assert.deepEqual(pages[0], { pageCurrent: 2, pageSize: 20, market: 'sephora', type: 1 });
    // Leaves time for a second request from the same scroll to show up before the count is checked
    // again.
    await app.page.waitForTimeout(800);
    assert.equal(pages.length, 1);
    await scrollToEnd(app, 'home-grid');
    await until(async () => pages.length === 2, 'the third page');
    assert.equal(pages[1].pageCurrent, 3);
  });

  test('a sort change asks for page 1 of the new order; a store switch asks for nothing', async ({ app }) => {
    const pages = watchHomePages(app.page);
    await cards(app).first().waitFor();
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // response.
    const sorted = app.page.waitForResponse((response) => response.url().includes(HOME_PAGE_PATH));
    await app.tap('评分');
    await sorted;
    await until(async () => pages.length === 1, 'the sorted page');
    assert.deepEqual(pages[0], { pageCurrent: 1, pageSize: 20, market: 'sephora', type: 3 });
    // The first card's test id serves as the mark of the Sephora list: it must change after the
    // switch to Nordstrom and come back after the return.
    const sephoraFirst = await cards(app).first().getAttribute('data-testid');
    await app.tap('诺德');
    await until(
      async () => (await cards(app).first().getAttribute('data-testid')) !== sephoraFirst,
      'Nordstrom cards',
    );
    await app.see('评分：');
    // Checked after the Nordstrom cards have appeared. The count still being 1 means that the sort
    // was the only thing that sent a page request.
    assert.equal(pages.length, 1);
    await app.tap('丝芙兰');
    await until(
      async () => (await cards(app).first().getAttribute('data-testid')) === sephoraFirst,
      'Sephora again',
    );
    assert.equal(pages.length, 1);
  });

  test('brand index → a brand’s products', async ({ app }) => {
    // The brand and its group heading are read from the service, so the test follows whatever data
    // it holds.
    const groups = (await app.service.get('brand/allBrand?type=nordstrom')).result;
    const brand = groups[0].ovBrands[0];
    await app.tap('诺德品牌');
    await app.see('全部商品');
    await app.see(groups[0].firstName);
    await app.tap(brand.shortName);
    await app.see(brand.shortName);
    await cards(app).first().waitFor();
    await app.see('评分：');
  });

  test('search → results of both stores', async ({ app }) => {
    await app.page.getByTestId('home-search').click();
    await app.see('取消');
    // A locator is looked up anew at each use, so the same field still works after the results
    // screen has been opened and closed.
    const field = app.page.getByPlaceholder('搜索').locator('visible=true').first();
    await field.fill('Serum');
    await field.press('Enter');
    await app.page.locator('[data-testid^="product-row-"]').locator('visible=true').first().waitFor();
    await app.see('Serum');
    await app.page.getByRole('tab', { name: '诺德' }).click();
    await app.page.getByTestId('product-tab-nordstrom').waitFor();
    // No Nordstrom product is a serum: the tab says so instead of staying blank.
    await app.see('没有找到相关商品');
    await app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await app.see('取消');
    // Going back must return to the search screen with the typed words kept.
    assert.equal(await field.inputValue(), 'Serum');
  });

  test('the latest out-of-stock sizes of both stores', async ({ app }) => {
    await app.tap('最新无货尺码');
    await app.see('最新无货尺码');
    // Waits for a row as well as the title, since the rows show that the list has loaded.
    await app.page.locator('[data-testid^="size-row-"]').locator('visible=true').first().waitFor();
    // A guest follows nothing, so no row may offer to unfollow.
    assert.equal(await app.page.getByText('取消关注').count(), 0);
    await app.page.getByRole('tab', { name: '诺德' }).click();
    await app.page.getByTestId('sizes-nordstrom').locator('[data-testid^="size-row-"]').first().waitFor();
  });

  test('signed in, followed sizes and followed products toggle in place', async ({ app }) => {
    // The session the app signed in with, taken from its own requests.
    let authorization;
    app.page.on('request', (request) => {
      // A request without the header leaves the last known value in place.
      authorization = request.headers().authorization ?? authorization;
    });
    await app.signIn('13900005001');
    await app.tap('我的');
    await until(async () => authorization !== undefined, 'a signed-in request');
    // Follows an item by calling the service directly as the signed-in user, which fills the lists
    // without going through other screens.
    const follow = async (path, body) => {
      const response = await fetch(app.service.api + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: JSON.stringify(body),
      });
      assert.equal(response.status, 200);
    };
    // The first out-of-stock size is taken with type=1 and followed below as a sephora size.
    const sku = (await app.service.get('sku/noStock?pageCurrent=1&pageSize=20&type=1')).result.records[0];
    const product = (await app.service.get('home/view')).result.nordstrom[0];
    // Both follows are sent before either list is opened, so each list already holds its item when
    // it loads.
    await follow('attention/sku', { attention: true, sid: sku.skuId, type: 'sephora' });
    await follow('attention/product', { attention: true, pid: product.productId, type: 'nordstrom' });

    await app.tap('关注尺码');
    await app.see('我的关注尺码');
    const sizeRow = app.page.getByTestId(`size-row-${sku.skuId}`).locator('visible=true');
    // The row is found by its sku id and must stay in the list after the unfollow, with only its
    // label changing to 关注补货. A second tap follows the size again and brings 取消关注 back.
    await sizeRow.getByText('取消关注').click();
    await sizeRow.getByText('关注补货').waitFor();
    await sizeRow.getByText('关注补货').click();
    await sizeRow.getByText('取消关注').waitFor();
    // Returns to the mine page, where the entry for followed products is.
    await app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();

    await app.tap('关注商品');
    await app.see('我的关注商品');
    // The followed product is a Nordstrom one, so its row is looked for under that tab.
    await app.page.getByRole('tab', { name: '诺德' }).click();
    const productRow = app.page.getByTestId(`product-row-${product.productId}`).locator('visible=true');
    await productRow.getByText('取消关注').click();
    await productRow.getByText('关注商品').waitFor();
    await productRow.getByText('关注商品').click();
    await productRow.getByText('取消关注').waitFor();
  });
});
