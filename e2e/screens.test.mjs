// Screen readers and keyboards on the web: the screens no other browser test walks through get
// their axe check here, dialogs take the focus and give it back, and the home shop can be used
// with the keyboard alone.
import assert from 'node:assert/strict';

import { test, until } from './app.mjs';

/** The accessible name and role of the focused element. */
const focused = (app) =>
  app.page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return { role: undefined, name: '', inDialog: false };
    // The text a screen reader would take the name from: without the hidden icon glyphs.
    const copy = el.cloneNode(true);
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? copy.textContent.trim(),
      inDialog: Boolean(el.closest('[role="dialog"]')),
    };
  });

/** Presses Tab until the focused element is the control `role` named `name` (at most `limit` times). */
async function tabTo(app, role, name, limit = 40) {
  const passed = [];
  for (let i = 0; i < limit; i++) {
    await app.page.keyboard.press('Tab');
    const now = await focused(app);
    if (now.role === role && now.name === name) return;
    passed.push(`${now.role} "${now.name}"`);
  }
  assert.fail(`Tab never reached the ${role} "${name}"; it went through ${passed.join(', ')}`);
}

/** Opens a route through the development hook (not awaited in the page: it resolves on close). */
const open = (app, route) => app.page.evaluate((name) => void globalThis.orvelPushNamed(name), route);

test.describe('screen readers and keyboards', () => {
  test('the home shop works from the keyboard: the store switch and a sort chip by Tab and Enter', async ({
    app,
  }) => {
    await app.see('丝芙兰品牌');
    await app.page.getByRole('tab', { name: '商品', selected: true }).waitFor();
    assert.equal(await app.page.getByRole('tab', { name: '我的', selected: false }).count(), 1);
    await app.page.getByRole('tab', { name: '丝芙兰', selected: true }).first().waitFor();
    await tabTo(app, 'tab', '诺德');
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('tab', { name: '诺德', selected: true }).first().waitFor();
    await app.see('评分：');
    await tabTo(app, 'radio', '评分');
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('radio', { name: '评分', checked: true }).first().waitFor();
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
