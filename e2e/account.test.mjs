// The account flows in a real browser against the local service: guest start, SMS and WeChat login,
// binding a phone, logout, and an agreement page.
import assert from 'node:assert/strict';

import { test } from './app.mjs';

/**
 * Pads n to four digits, so phone(1) is 13900000001. The tests of one worker share a service and
 * its database, so each test here takes its own n and meets no account left by another.
 */
const phone = (n) => `1390000${String(n).padStart(4, '0')}`;
/**
 * Uses the last four digits of the number: phone(1) gives 用户0001, the text a signed-in mine page
 * must show.
 */
const nickname = (p) => `用户${p.slice(-4)}`;

test.describe('account', () => {
  test('a guest starts on the home shell without an error toast, and "我的" leads to login', async ({
    app,
  }) => {
    await app.see('我的');
    // count() reads the page at once and does not wait, so it comes after see has found the shell
    // drawn.
    assert.equal(await app.page.getByText('网络出错！').count(), 0);
    await app.tap('我的');
    await app.see('欢迎回来');
    await app.see('登录您的账户');
  });

  test('SMS login returns to the shell signed in; the mine page shows the user', async ({ app }) => {
    const p = phone(1);
    await app.signIn(p);
    await app.see('商品');
    await app.tap('我的');
    await app.see(nickname(p));
    await app.see('关注尺码');
  });

  test('on the web the session is kept sealed: no storage entry holds the token in the clear', async ({
    app,
  }) => {
    const sent = [];
    // The listener goes on before the login so that the first signed-in request is caught.
    // Playwright gives header names in lower case.
    app.page.on('request', (request) => {
      const value = request.headers()['authorization'];
      if (value) sent.push(value);
    });
    await app.signIn(phone(5));
    await app.tap('我的');
    await app.see(nickname(phone(5)));
    assert.ok(sent.length > 0, 'requests after login carry the session');
    // The scheme is cut off so that the search below is for the bare token; with "Bearer " left
    // on, a token stored alone would not match.
    const token = sent[0].replace(/^Bearer /, '');
    const stored = await app.page.evaluate(() =>
      Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    );
    // Shows that a session was stored at all; without it the loop below would also pass on empty
    // storage.
    assert.ok(stored.some((entry) => entry.startsWith('orvel.sealed.Authorization=')));
    // The failure message names only the key, the part before the first "=", and so leaves the
    // stored value out of the test output.
    for (const entry of stored) assert.ok(!entry.includes(token), `plain session in ${entry.split('=')[0]}`);
  });

  test('logout returns to the goods tab; "我的" leads to a login screen with the phone filled in', async ({
    app,
  }) => {
    const p = phone(2);
    await app.signIn(p);
    await app.tap('我的');
    await app.see(nickname(p));
    await app.tap('设置');
    await app.tap('退出登录');
    await app.see('您确定要退出当前账号吗?');
    await app.tap('确认');
    await app.gone('退出登录');
    await app.see('商品');
    // visible=true limits the count to what is on show: a mine page kept in the document but
    // hidden would not count.
    assert.equal(await app.page.getByText(nickname(p), { exact: true }).locator('visible=true').count(), 0);
    await app.tap('我的');
    await app.see('欢迎回来');
    assert.equal(await app.page.getByPlaceholder('请输入手机号').inputValue(), p);
  });

  test('WeChat login as the linked account', async ({ app }) => {
    const p = phone(3);
    await app.tap('我的');
    await app.page.getByLabel('微信登录').click();
    await app.fill('已绑定账号的手机号', p);
    await app.tap('以已绑定账号继续');
    await app.gone('欢迎回来');
    await app.tap('我的');
    await app.see(nickname(p));
  });

  test('WeChat login as a new account binds a phone, and both screens close', async ({ app }) => {
    const p = phone(4);
    await app.tap('我的');
    await app.page.getByLabel('微信登录').click();
    await app.tap('以新账号继续');
    await app.see('绑定手机号');
    await app.fill('请输入手机号', p);
    await app.tap('发送验证码');
    await app.see('60s');
    // The code is read from the service only after the countdown has appeared, the sign that the
    // request for it went through.
    await app.fill('请输入验证码', await app.service.sms(p));
    await app.tap('登录');
    await app.gone('绑定手机号');
    await app.gone('欢迎回来');
    await app.tap('我的');
    await app.see(nickname(p));
  });

  test('an agreement link opens the web page screen', async ({ app }) => {
    await app.tap('我的');
    await app.tap('《用户协议》');
    // Text inside an iframe is out of reach of app.see, which searches the main document, so the
    // agreement is looked up through the frame.
    const frame = app.page.frameLocator('iframe');
    await frame.getByText('一、服务说明').waitFor();
    await app.page.getByLabel('后退').click();
    await app.see('No back history item');
  });
});
