// Buying in a real browser against the local service: a membership plan and an SMS package through
// the simulated WeChat Pay sheet, and a cancelled payment. What was credited is read from the user record.
import assert from 'node:assert/strict';

import { test } from './app.mjs';

const phone = (n) => `1391000${String(n).padStart(4, '0')}`;
const DAY_MS = 24 * 3_600_000;

/** Signs in, keeps the session the app sends, and opens the membership screen from the mine page. */
async function toMembership(app, p) {
  const sessions = [];
  app.page.on('request', (request) => {
    const value = request.headers()['authorization'];
    if (value) sessions.push(value);
  });
  await app.signIn(p);
  await app.tap('我的');
  await app.tap('会员');
  await app.see('购买方式');
  return {
    /** The user record as the service holds it. */
    async user() {
      const response = await fetch(app.service.api + 'user/detail', {
        headers: { Authorization: sessions.at(-1) },
      });
      return (await response.json()).result;
    },
  };
}

const radio = (app, name) => app.page.getByRole('radio', { name, exact: true });

/** Picks a card, confirms, and waits for the payment sheet to show its title and amount. */
async function buy(app, card, title, amount) {
  await radio(app, card).click();
  assert.equal(await radio(app, card).getAttribute('aria-checked'), 'true');
  await app.tap('确认购买');
  const sheet = app.page.getByRole('dialog', { name: '微信支付' });
  await sheet.waitFor();
  await sheet.getByText(title, { exact: true }).waitFor();
  await sheet.getByText(amount, { exact: true }).waitFor();
  return sheet;
}

function localDate(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

test.describe('membership', () => {
  test('buying a plan credits the membership; the screen closes and then shows its end date', async ({
    app,
  }) => {
    const service = await toMembership(app, phone(1));
    await app.see('您当前还不是会员');
    const before = Date.now();
    const sheet = await buy(app, '季度会员，49.0元', '季度会员', '¥49.00');
    await sheet.getByText('确认支付', { exact: true }).click();
    await app.see('购买成功');
    await app.gone('购买方式');
    await app.see('设置');

    const user = await service.user();
    assert.ok(user.vipEnd >= before + 90 * DAY_MS, `vipEnd ${user.vipEnd} covers 90 days`);
    assert.ok(user.vipEnd <= Date.now() + 90 * DAY_MS);
    await app.tap('会员');
    await app.see(`会员有效期至${localDate(user.vipEnd)}`);
  });

  test('topping up the SMS balance credits it; the screen then shows the new balance', async ({ app }) => {
    const service = await toMembership(app, phone(2));
    await app.see('短信余额:0.0元');
    const sheet = await buy(app, '短信余额30元，30.0元', '短信余额30元', '¥30.00');
    await sheet.getByText('确认支付', { exact: true }).click();
    await app.gone('购买方式');

    const user = await service.user();
    assert.equal(user.accountBalance, 32);
    assert.equal(user.vipEnd, 0);
    await app.tap('会员');
    await app.see('短信余额:32.0元');
  });

  test('a cancelled payment leaves the screen open with the selection kept, and it can be paid again', async ({
    app,
  }) => {
    const service = await toMembership(app, phone(3));
    let sheet = await buy(app, '月度会员，19.9元', '月度会员', '¥19.90');
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await app.see('购买方式');
    assert.equal(await radio(app, '月度会员，19.9元').getAttribute('aria-checked'), 'true');
    const confirm = app.page.getByRole('button', { name: '确认购买' });
    assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
    assert.equal((await service.user()).vipEnd, 0);

    await confirm.click();
    sheet = app.page.getByRole('dialog', { name: '微信支付' });
    await sheet.getByText('确认支付', { exact: true }).click();
    await app.gone('购买方式');
    assert.ok((await service.user()).vipEnd > Date.now() + 29 * DAY_MS);
  });
});
