// Without a network: the service drops every API request (the page itself still loads), and the
// app shows the home shop and the followed sizes as last fetched, with when, sends no follow, and
// takes the fresh lists in place once the network is back. The kept lists are the user's own.
import assert from 'node:assert/strict';

import { test } from './app.mjs';

const FOUNDATION = 'P400001';
const KEPT = /^网络不可用 · 显示 \d\d:\d\d 的内容$/;

const back = (app) => app.page.getByRole('button', { name: '返回' }).locator('visible=true').first().click();
const keptLine = (app) => app.page.getByTestId('kept-line').locator('visible=true');
const card = (app, productId) => app.page.getByTestId(`product-card-${productId}`).locator('visible=true');

/** Every API request from now on is held and never answered. */
const cut = (app) => app.service.post('dev/faults', { path: '/', drop: true });
/** The service answers again; the browser says its network is back. */
async function restore(app) {
  const response = await fetch(`${app.service.origin}/app/dev/faults`, { method: 'DELETE' });
  assert.ok(response.ok);
  await app.page.context().setOffline(true);
  await app.page.context().setOffline(false);
}

// The service is the worker's: a cut left in place would hold every request of the next flow.
test.afterEach(async ({ service }) => {
  const response = await fetch(`${service.origin}/app/dev/faults`, { method: 'DELETE' });
  assert.ok(response.ok);
});

/** Counts the requests whose path ends in `path` from now on. */
function countRequests(page, path) {
  const seen = { n: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.n += 1;
  });
  return seen;
}

/** Follows an out-of-stock shade of the foundation; returns its name and id. */
async function followShade(app) {
  const detail = (await app.service.get(`product/detail?productId=${FOUNDATION}`)).result;
  const shade = detail.skus.find((k) => k.stock === '无货');
  await app.tap('商品');
  await card(app, FOUNDATION).click();
  await app.page.getByRole('radio', { name: shade.skuName, exact: true }).locator('visible=true').click();
  await app.tap('补货关注');
  await app.see('已关注');
  await back(app);
  return shade;
}

async function openFollowedSizes(app) {
  await app.tap('我的');
  await app.tap('关注尺码');
  await app.see('我的关注尺码');
}

test('offline: the kept home and followed sizes with their time, no follow sent, fresh lists in place when back', async ({
  app,
}) => {
  await app.signIn('13900009301');
  const shade = await followShade(app);
  await openFollowedSizes(app);
  const row = app.page.getByTestId(`size-row-${shade.skuId}`).locator('visible=true');
  await row.waitFor();
  await back(app);

  await cut(app);
  await app.page.reload();
  await card(app, FOUNDATION).waitFor();
  assert.match(
    await keptLine(app)
      .getByText(/网络不可用/)
      .textContent(),
    KEPT,
  );
  await app.checkAccessibility();

  await openFollowedSizes(app);
  await row.waitFor();
  assert.match(
    await keptLine(app)
      .getByText(/网络不可用/)
      .textContent(),
    KEPT,
  );
  const follows = countRequests(app.page, '/app/attention/sku');
  await row.getByText('取消关注', { exact: true }).click();
  await app.see('网络不可用，请稍后再试');
  assert.equal(follows.n, 0, 'no follow request was sent');

  const marked = await row.evaluate((element) => {
    element.dataset.before = 'yes';
    return true;
  });
  assert.ok(marked);
  const lists = app.page.waitForResponse((r) => r.url().includes('/app/attention/skulist'));
  await restore(app);
  await lists;
  await keptLine(app).waitFor({ state: 'detached' });
  assert.equal(await row.getAttribute('data-before'), 'yes', 'the row stayed in place');
  await back(app);
  await app.tap('商品');
  await keptLine(app).waitFor({ state: 'detached' });
  await card(app, FOUNDATION).waitFor();
});

test('a second user on the same browser sees none of the first user’s kept lists', async ({ app }) => {
  await app.signIn('13900009302');
  const shade = await followShade(app);
  await openFollowedSizes(app);
  await app.page.getByTestId(`size-row-${shade.skuId}`).locator('visible=true').waitFor();
  await back(app);
  await app.tap('设置');
  await app.tap('退出登录');
  await app.tap('确认');
  const kept = await app.page.evaluate(() =>
    Object.keys(localStorage).filter(
      (key) => key.startsWith('LastKnown/') && !/^LastKnown\/(index|public\/)/.test(key),
    ),
  );
  assert.deepEqual(kept, [], 'the logout took the user’s kept lists');

  await app.signIn('13900009303');
  await cut(app);
  await app.page.reload();
  await card(app, FOUNDATION).waitFor();
  await openFollowedSizes(app);
  await app.see('加载失败');
  assert.equal(await app.page.getByTestId(`size-row-${shade.skuId}`).count(), 0);
});
