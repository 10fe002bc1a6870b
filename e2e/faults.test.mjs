// Loads that fail in a real browser: every failure offers 重新加载 where the network toast leaves
// it readable, and the reload works once the service answers again.
import assert from 'node:assert/strict';

import { test } from './app.mjs';

/** Refuses every request whose path under "/app/" starts with `path`, until `allow()` is called. */
async function refuse(page, path) {
  const pattern = new RegExp(`/app/${path}`);
  const handler = (route) => route.abort('connectionrefused');
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

function overlaps(a, b) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('failed loads', () => {
  test('the home shop offers 重新加载 clear of the centred network toast, and the reload shows the shop', async ({
    page,
    openApp,
  }) => {
    const allowHome = await refuse(page, 'home/view');
    // The toast can come and go while the app is still opening on a busy machine: the page notes
    // where it showed the moment it appears.
    await page.addInitScript(() => {
      const look = () => {
        const text = [...document.querySelectorAll('body *')].find(
          (el) => el.childElementCount === 0 && el.textContent === '网络出错！',
        );
        const box = text?.getBoundingClientRect();
        if (box && box.width > 0)
          window.toastBox = { x: box.x, y: box.y, width: box.width, height: box.height };
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const app = await openApp();
    const retry = app.find('重新加载');
    await retry.waitFor();
    const toastBox = await (await page.waitForFunction(() => window.toastBox)).jsonValue();
    assert.equal(overlaps(await retry.boundingBox(), toastBox), false);
    await allowHome();
    await retry.click();
    await app.see('丝芙兰品牌');
    await app.page.locator('[data-testid^="product-card"]').locator('visible=true').first().waitFor();
  });

  test('the brand index without an answer offers 重新加载 instead of a spinner for ever', async ({ app }) => {
    await app.see('丝芙兰品牌');
    const allowBrands = await refuse(app.page, 'brand/allBrand');
    await app.tap('丝芙兰品牌');
    await app.see('重新加载');
    await allowBrands();
    await app.tap('重新加载');
    await app.page.getByTestId('brand-index').locator('visible=true').first().waitFor();
  });

  test('a search whose first page fails offers 重新加载, not an empty list', async ({ app }) => {
    await app.see('丝芙兰品牌');
    const allowSearch = await refuse(app.page, 'search/searchProductKeyword');
    await app.page.getByTestId('home-search').click();
    const field = app.page.getByPlaceholder('搜索').locator('visible=true').first();
    await field.fill('Serum');
    await field.press('Enter');
    await app.see('重新加载');
    assert.equal(await app.page.getByText('没有找到相关商品').locator('visible=true').count(), 0);
    await allowSearch();
    await app.tap('重新加载');
    await app.page.locator('[data-testid^="product-row-"]').locator('visible=true').first().waitFor();
  });
});
