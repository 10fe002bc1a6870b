// Every screen has an address: opened directly in a fresh page with no session, kept in the address
// bar as the screen changes, restored by a reload, stepped through by the browser's back and
// forward, and a guest's address that needs a session passes through the login screen first.
import assert from 'node:assert/strict';

import { test, until } from './app.mjs';

/**
 * The Sephora product these tests open; its shades must include 01 Rosewood, shown when none is
 * named in the address, and 27 Peach.
 */
const FOUNDATION = 'P400001';
/**
 * The Nordstrom product these tests open; it must offer the options 8, Wide and Navy in groups 1,
 * 2 and 3.
 */
const SNEAKER = '6100001';

/** The app at `path` in this fresh page, with the helpers the flows use. */
async function openAt(page, service, accessibility, path) {
  // Does not wait for the first-launch picture to go, so a test that starts at the home shell and
  // taps there has to wait for it itself.
  await page.goto(service.origin + path);
  const visible = (text) => page.getByText(text, { exact: true }).locator('visible=true').first();
  const app = {
    page,
    // The address without its origin or hash, decoded so that a test can compare it with plain
    // text.
    path: () => {
      const url = new URL(page.url());
      return decodeURIComponent(url.pathname + url.search);
    },
    async see(text) {
      await visible(text).waitFor({ state: 'visible' });
      await accessibility.check();
    },
    tap: (text) => visible(text).click(),
    // Expects the login screen to be open already, and returns right after the last tap without
    // waiting for the screen to close. The caller follows it with a see for the screen that comes
    // next.
    async signIn(phone) {
      await page.getByPlaceholder('请输入手机号').locator('visible=true').first().fill(phone);
      await visible('发送验证码').click();
      await visible('60s').waitFor();
      await page
        .getByPlaceholder('请输入验证码')
        .locator('visible=true')
        .first()
        .fill(await service.sms(phone));
      await visible('登录').click();
    },
  };
  return app;
}

/**
 * Finds a shade by its exact accessible name. There is no first() here, so a click fails if two
 * visible tiles share the name.
 */
const tile = (app, name) => app.page.getByRole('radio', { name, exact: true }).locator('visible=true');

test.describe('addresses', () => {
  // The tests here take page instead of app, because app would open the home address first. Asking
  // for pageChecks attaches its listeners before openAt loads anything, so errors from the first
  // load are caught too.
  test('a product’s address opens its detail in a fresh page with no session', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    const app = await openAt(page, service, accessibility, `/sephora/p/${FOUNDATION}`);
    await app.see('规格:01 Rosewood');
    // The address gains its sku after the screen is drawn, so it is polled. Only the start is
    // compared, since the test does not look up the id of the default shade.
    await until(
      async () => app.path().startsWith(`/sephora/p/${FOUNDATION}?sku=`),
      'the shade in the address',
    );
    // This screen is awaited by test id rather than through see, so the axe check has to be called
    // by hand.
    await page.goto(`${service.origin}/nordstrom/p/${SNEAKER}`);
    await page.getByTestId('nordstrom-detail').waitFor();
    await accessibility.check();
    assert.deepEqual(pageChecks.errors, []);
  });

  test('a reload keeps the shade picked on a Sephora detail', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    // The sku id is looked up by its name, so the expected address follows the service's data
    // instead of a fixed id.
    const detail = (await service.get(`product/detail?productId=${FOUNDATION}`)).result;
    const peach = detail.skus.find((sku) => sku.skuName === '27 Peach');
    const app = await openAt(page, service, accessibility, `/sephora/p/${FOUNDATION}`);
    await app.see('规格:01 Rosewood');
    // Read only once the default shade is on show, and compared with the length after the pick.
    const entries = await page.evaluate(() => history.length);
    await tile(app, '27 Peach').click();
    await app.see('规格:27 Peach');
    await until(async () => app.path() === `/sephora/p/${FOUNDATION}?sku=${peach.skuId}`, 'the picked shade');
    // The pick replaces the address; it adds no step to go back through.
    assert.equal(await page.evaluate(() => history.length), entries);
    await page.reload();
    // Without a sku in the address this product opens on 01 Rosewood, so seeing 27 Peach here
    // means the shade was restored.
    await app.see('规格:27 Peach');
    assert.equal(await tile(app, '27 Peach').getAttribute('aria-checked'), 'true');
    assert.deepEqual(pageChecks.errors, []);
  });

  test('a reload keeps the options picked on a Nordstrom detail', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    const app = await openAt(page, service, accessibility, `/nordstrom/p/${SNEAKER}`);
    // The test id joins group number and label: group 1 with label 8 is option-1-8.
    const chip = (group, label) => page.getByTestId(`option-${group}-${label}`).locator('visible=true');
    // The dashes stand for no choice made, so the test starts from an address that picks nothing.
    await app.see('规格:--');
    await chip(1, '8').click();
    await chip(2, 'Wide').click();
    await chip(3, 'Navy').click();
    await app.see('规格:8,Wide,Navy');
    // The parameter is missing until the pick reaches the address, hence the optional chaining;
    // undefined just makes until poll again. endsWith lets the value carry something before Navy.
    await until(async () => new URL(page.url()).searchParams.get('color')?.endsWith('Navy'), 'the options');
    const query = new URL(page.url()).searchParams;
    // Comparing the whole key list fixes the order of the parameters and rules out extra ones.
    assert.deepEqual([...query.keys()], ['size', 'size2', 'color']);
    await page.reload();
    await app.see('规格:8,Wide,Navy');
    assert.deepEqual(pageChecks.errors, []);
  });

  test('back and forward step through three screens, and a reload keeps the one on show', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    // Takes the first brand the service lists, so the name to tap and the id in the address come
    // from the same record.
    const groups = (await service.get('brand/allBrand?type=sephora')).result;
    const brand = groups[0].ovBrands[0];
    const app = await openAt(page, service, accessibility, '/');
    await app.see('商品');
    // The shell is already drawn behind the picture, so see alone would let the tap below come too
    // early.
    await page.getByTestId('first-launch').waitFor({ state: 'detached' });
    await app.tap('丝芙兰品牌');
    await app.see('全部商品');
    assert.equal(app.path(), '/brands/sephora');
    await app.tap(brand.shortName);
    await app.see(brand.shortName);
    assert.equal(app.path(), `/brands/sephora/${brand.brandId}`);
    // The history now holds /, /brands/sephora and the brand's address. Two steps back end at /
    // and two steps forward return to the brand. The addresses are polled because the app may
    // still be changing screens when goBack or goForward returns.
    await page.goBack();
    await app.see('全部商品');
    await until(async () => app.path() === '/brands/sephora', 'the brand index address');
    await page.goBack();
    await until(async () => app.path() === '/', 'the home address');
    await app.see('商品');
    await page.goForward();
    await app.see('全部商品');
    await page.goForward();
    await until(async () => app.path() === `/brands/sephora/${brand.brandId}`, 'the brand address');
    await page.reload();
    // Opened from its address alone, the list takes the brand's name from its products.
    await app.see(brand.shortName);
    assert.deepEqual(pageChecks.errors, []);
  });

  test('an address that names nothing says so and leads home', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    // Four ways to miss: an unknown route, a product id made of letters, a route without what it
    // needs, and a web page screen given an outside address.
    for (const path of ['/no/such/page', '/nordstrom/p/abc', '/post', '/web?url=https://example.com/']) {
      const app = await openAt(page, service, accessibility, path);
      await app.see('这个链接没有指向任何内容');
      // The message is shown at the address as typed; the app does not redirect.
      assert.equal(app.path(), path);
    }
    // This id has the right form but no product behind it, so the answer is a different message
    // from the one above.
    const app = await openAt(page, service, accessibility, '/sephora/p/P999999');
    await app.see('商品不存在');
    await app.tap('返回首页');
    await app.see('商品');
    await until(async () => app.path() === '/', 'the home address');
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(pageChecks.errors, []);
  });

  test('a guest opening the followed list gets the login screen, then the list', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    const app = await openAt(page, service, accessibility, '/following');
    await app.see('欢迎回来');
    // This number and the one used in the last test differ, since both tests may run against the
    // same database.
    await app.signIn('13800000071');
    // signIn has not waited for the login screen to close, so this see does; the address can be
    // compared only after it.
    await app.see('商品关注列表');
    assert.equal(app.path(), '/following');
    // A reload with the session held opens the list at once.
    await page.reload();
    await app.see('商品关注列表');
    assert.deepEqual(pageChecks.errors, []);
  });

  test('a guest who closes the login screen goes home', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    const app = await openAt(page, service, accessibility, '/restocks');
    await app.see('欢迎回来');
    // Leaves the login screen without a session. The list that asked for one cannot open, so both
    // the screen and the address must move to home.
    await page.getByRole('button', { name: '返回' }).locator('visible=true').first().click();
    await app.see('商品');
    await until(async () => app.path() === '/', 'the home address');
    assert.deepEqual(pageChecks.errors, []);
  });

  test('every screen opened by its address passes the same checks as when pushed', async ({
    page,
    service,
    pageChecks,
    accessibility,
  }) => {
    const groups = (await service.get('brand/allBrand?type=nordstrom')).result;
    const brand = groups[0].ovBrands[0];
    // Pairs of an address and a text that shows its screen has opened. The loop over them does not
    // compare addresses, because the last entry ends on another one than it asked for.
    const guest = [
      ['/brands/nordstrom', '全部商品'],
      [`/brands/nordstrom/${brand.brandId}`, brand.shortName],
      ['/signup', '创建账号'],
      ['/login', '欢迎回来'],
      ['/search', '取消'],
      ['/search?q=Serum', '丝芙兰'],
      ['/out-of-stock', '最新无货尺码'],
      // The bind-phone screen needs the open id a WeChat login hands it: its address leads home.
      ['/bind-phone', '商品'],
    ];
    const signedIn = [
      ['/me', '个人信息'],
      ['/vip', '会员'],
      ['/settings', '设置'],
      ['/restocks', '补货尺码记录'],
      ['/following/sizes', '我的关注尺码'],
      ['/following/products', '我的关注商品'],
    ];
    let app;
    for (const [path, text] of guest) {
      app = await openAt(page, service, accessibility, path);
      await app.see(text);
    }
    app = await openAt(page, service, accessibility, '/web/privacyPolicy');
    // What this screen shows is inside the frame, so the test waits for the frame itself and then
    // runs the check that see would have run.
    await page.locator('iframe').waitFor();
    await accessibility.check();
    // The guest addresses have to come before this login: the session outlives a page load, so
    // afterwards the same page is no longer a guest's.
    app = await openAt(page, service, accessibility, '/me');
    await app.see('欢迎回来');
    await app.signIn('13800000072');
    await app.see('个人信息');
    for (const [path, text] of signedIn) {
      // Each turn is a full page load, so the app has to restore the session every time before it
      // can show the screen at this address.
      app = await openAt(page, service, accessibility, path);
      await app.see(text);
      assert.equal(app.path(), path);
    }
    assert.deepEqual(pageChecks.errors, []);
  });
});
