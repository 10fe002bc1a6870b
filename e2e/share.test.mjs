// Sharing a product in a browser without a share sheet: the detail's 分享 copies the detail's own
// address, and that address, pasted into a chat, answers the web app with the product's card.
import assert from 'node:assert/strict';

import { test } from './app.mjs';

const FOUNDATION = 'P400001';

test("a detail's 分享 copies the address the screen shows, and that address answers the product's card", async ({
  openApp,
  page,
  service,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.origin });
  // Whether or not this Chromium has a share sheet, the flow is the one of a browser without.
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  });
  const app = await openApp();
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

  const { result: detail } = await service.get(`product/detail?productId=${FOUNDATION}`);
  const shade = detail.skus.find((k) => k.skuName === '27 Peach');
  await page.getByTestId(`product-card-${FOUNDATION}`).locator('visible=true').click();
  await app.see('规格:01 Rosewood');
  await page.getByRole('radio', { name: '27 Peach', exact: true }).locator('visible=true').click();
  await app.see('规格:27 Peach');

  // Screens below the top one stay in the page: the top detail's button is the last one.
  await page.getByRole('button', { name: '分享', exact: true }).locator('visible=true').last().click();
  await app.see('链接已复制');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const address = new URL(copied);
  assert.equal(address.origin, service.origin);
  assert.equal(address.pathname, `/sephora/p/${FOUNDATION}`);
  assert.equal(address.searchParams.get('sku'), shade.skuId, 'the picked shade');
  assert.equal(copied, page.url(), 'the address the screen shows');

  const card = await (await fetch(copied)).text();
  assert.ok(card.includes(`<meta property="og:url" content="${copied}">`), 'the card names the address');
  assert.match(card, /<meta property="og:title" content="[^"]+">/);
});
