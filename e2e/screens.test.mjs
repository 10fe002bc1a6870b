// Screen readers and keyboards on the web: the screens no other browser test walks through get
// their axe check here, dialogs take the focus and give it back, the focus follows the screens, and
// the home shop and a product can be used with the keyboard alone.
import assert from 'node:assert/strict';

import { test, until } from './app.mjs';

/** The accessible name and role of the focused element, and where it is. */
const focused = (app) =>
  app.page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { role: undefined, name: '', inDialog: false, shown: false };
    // The text a screen reader would take the name from: without the hidden icon glyphs.
    const copy = el.cloneNode(true);
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return {
      // A heading element is a heading without saying so.
      role: el.getAttribute('role') ?? (/^H[1-6]$/.test(el.tagName) ? 'heading' : el.tagName.toLowerCase()),
      name: el.getAttribute('aria-label') ?? copy.textContent.trim(),
      inDialog: Boolean(el.closest('[role="dialog"]')),
      checked: el.getAttribute('aria-checked') === 'true',
      testId: el.getAttribute('data-testid') ?? undefined,
      // On the screen on top: the screens below are hidden from assistive technology.
      shown: el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
    };
  });

/** Presses Tab until the focused element `matches` (at most `limit` times); returns it. */
async function tabUntil(app, matches, what, limit = 40) {
  const passed = [];
  for (let i = 0; i < limit; i++) {
    await app.page.keyboard.press('Tab');
    const now = await focused(app);
    if (matches(now)) return now;
    passed.push(`${now.role} "${now.name}"`);
  }
  assert.fail(`Tab never reached ${what} in ${limit} stops; it went through ${passed.join(', ')}`);
}

/** Presses Tab until the focused element is the control `role` named `name` (at most `limit` times). */
const tabTo = (app, role, name, limit = 40) =>
  tabUntil(app, (now) => now.role === role && now.name === name, `the ${role} "${name}"`, limit);

/** Waits until the focus is on what `matches`. */
const focusOn = (app, matches, what) => until(async () => matches(await focused(app)), what);

/**
 * From the home shop by keys alone: Tab to the first product card, Enter, Tab to the detail's
 * shades, an arrow to the next shade, then Tab to 补货关注 in a few stops. Returns the card.
 */
async function cardToFollow(app) {
  const card = await tabUntil(app, (now) => now.testId?.startsWith('product-card'), 'a product card');
  await app.page.keyboard.press('Enter');
  await focusOn(app, (now) => now.role === 'heading' && now.shown, 'the focus on the detail title');
  const shade = await tabUntil(app, (now) => now.role === 'radio' && now.checked, 'the checked shade', 5);
  await app.page.keyboard.press('ArrowRight');
  await focusOn(
    app,
    (now) => now.role === 'radio' && now.checked && now.name !== shade.name,
    'the next shade focused and checked',
  );
  await app.checkAccessibility();
  await tabTo(app, 'button', '补货关注', 3);
  return card;
}

/** Opens a route through the development hook (not awaited in the page: it resolves on close). */
const open = (app, route) => app.page.evaluate((name) => void globalThis.orvelPushNamed(name), route);

test.describe('screen readers and keyboards', () => {
  test('the home shop works from the keyboard: the store switch and the sort chips are one Tab stop each', async ({
    app,
  }) => {
    await app.see('丝芙兰品牌');
    await app.page.getByRole('tab', { name: '商品', selected: true }).waitFor();
    assert.equal(await app.page.getByRole('tab', { name: '我的', selected: false }).count(), 1);
    await app.page.getByRole('tab', { name: '丝芙兰', selected: true }).first().waitFor();
    await tabTo(app, 'tab', '丝芙兰');
    await app.page.keyboard.press('ArrowRight');
    await app.page.getByRole('tab', { name: '诺德', selected: true }).first().waitFor();
    assert.equal((await focused(app)).name, '诺德');
    await app.see('评分：');
    // The next stop is the checked chip; the arrows choose round the group, and Tab leaves it.
    await tabTo(app, 'radio', '新品', 1);
    await app.page.keyboard.press('ArrowLeft');
    await app.page.getByRole('radio', { name: '评分', checked: true }).first().waitFor();
    await app.page.keyboard.press('ArrowLeft');
    await app.page.getByRole('radio', { name: '关注', checked: true }).first().waitFor();
    await tabUntil(app, (now) => now.testId?.startsWith('product-card'), 'a card, next after the chips', 3);
  });

  test('the WeChat sheet takes the focus, Escape closes it, and the focus is back on the WeChat button', async ({
    app,
  }) => {
    await app.tap('我的');
    await app.see('欢迎回来');
    await app.page.getByRole('button', { name: '微信登录' }).focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: '微信授权' }).waitFor();
    await app.see('以新账号继续');
    await until(async () => (await focused(app)).inDialog, 'the focus inside the sheet');
    await app.page.keyboard.press('Escape');
    await app.gone('以新账号继续');
    await until(async () => (await focused(app)).name === '微信登录', 'the focus back on the WeChat button');
  });

  test('a product by keys alone: the next shade, 补货关注, and Escape back to the card', async ({ app }) => {
    await app.signIn('13900016201');
    await app.tap('商品');
    const card = await cardToFollow(app);
    await app.page.keyboard.press('Enter');
    await app.see('已关注');
    await app.page.keyboard.press('Escape');
    await focusOn(app, (now) => now.testId === card.testId && now.shown, 'the focus back on the card');
  });

  test("a guest's Enter on 补货关注 puts the focus in the login screen; Escape walks back", async ({
    app,
  }) => {
    const card = await cardToFollow(app);
    await app.page.keyboard.press('Enter');
    await app.see('欢迎回来');
    await focusOn(app, (now) => now.shown, 'the focus in the login screen');
    await app.page.keyboard.press('Escape');
    await app.gone('欢迎回来');
    await focusOn(app, (now) => now.name === '补货关注' && now.shown, 'the focus back on 补货关注');
    await app.page.keyboard.press('Escape');
    await focusOn(app, (now) => now.testId === card.testId && now.shown, 'the focus back on the card');
  });

  test('the sign-up screen, guest', async ({ app }) => {
    await open(app, 'signUp');
    await app.see('创建账号');
    await app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await app.gone('创建账号');
  });

  test('signed in: the logout dialog takes the focus and gives it back; user detail and followed products', async ({
    app,
  }) => {
    await app.signIn('13900016001');
    await app.tap('我的');
    await app.page.getByRole('img', { name: '用户6001的头像' }).waitFor();
    await app.tap('设置');
    await app.see('退出登录');
    await app.page.getByRole('button', { name: '退出登录' }).focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: '提示' }).waitFor();
    await app.see('您确定要退出当前账号吗?');
    await until(async () => (await focused(app)).inDialog, 'the focus inside the dialog');
    await app.page.getByRole('button', { name: '取消' }).click();
    await app.gone('您确定要退出当前账号吗?');
    await until(async () => (await focused(app)).name === '退出登录', 'the focus back on 退出登录');
    await app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();

    await open(app, 'user_detail');
    await app.see('个人信息');
    await app.page.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await app.gone('个人信息');
    await open(app, 'attention');
    await app.see('商品关注列表');
  });
});
