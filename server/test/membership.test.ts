/*
 * Runs purchases from end to end: create an order, ask for its payment parameters, report the
 * payment through the simulated WeChat, then read the user's detail to see what was credited. The
 * calls depend on each other in that order, because the order id leads to the prepayid and the
 * prepayid to the payment. The tests share one server and a clock that they only move forward, so
 * they log in with separate phone numbers and compute expected ends from the clock instead of
 * fixed dates.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { startHarness, type Envelope, type Harness } from './helpers.ts';
import * as K from './kinds.ts';

/**
 * In milliseconds, the unit of both the harness clock and vipEnd.
 */
const DAY = 86_400_000;
/**
 * Given to the server as paySignKey and used again below to recompute the signature independently.
 */
const KEY = 'test-signing-key-0123456789';
type Page = { records: { id: string; vipDay: number; price: number }[]; total: number };
type User = { vipEnd: number; vip: number; accountBalance: number };

let h: Harness;
before(async () => {
  h = await startHarness({
    settings: {
      paySignKey: KEY,
      wechatAppId: 'wxorveldevelopment',
      wechatMerchantId: '1900000109',
      production: false,
      responseCache: true,
      seedScale: 1,
      seed: true,
    },
  });
});
after(() => h.close());

const user = async (t: string) => (await h.json<Envelope<User>>(h.get('user/detail', t))).result!;

/** Creates an order and asks for its payment parameters, as the membership screen does. */
async function order(t: string, kind: 'vip' | 'sms', packageId: string) {
  const created = await h.json<Envelope<{ id: string }>>(
    kind === 'vip'
      ? h.post('ov-vip-order/create', { vipProductId: packageId }, t)
      : h.post('ov-user-tp-order/create', { userTpProductId: packageId }, t),
  );
  assert.equal(created.code, 200);
  const pay = await h.json<Envelope>(
    h.form(kind === 'vip' ? 'wxPay/vip/appPay' : 'wxPay/userTp/appPay', { orderId: created.result!.id }, t),
  );
  // Success is 0 here, while creating the order reports it as 200.
  assert.equal(pay.code, 0, pay.message);
  // The parameters arrive as a JSON string inside the envelope's data, so they need a second
  // parse.
  return { orderId: created.result!.id, params: JSON.parse(pay.data!) as Record<string, string> };
}

/**
 * Plays the user's side of the payment: errCode is 0 for a success and -2 for a cancelled one.
 */
const pay = (prepayid: string, result: 'success' | 'cancel') =>
  h.json<{ errCode: number }>(h.post('dev/wechat/pay', { prepayid, result }));

describe('packages', () => {
  test('three plans as a bare page and three SMS packages inside the envelope', async () => {
    const plans = await h.json<Page>(h.get('ov-vip-product/list?pageNo=1&pageSize=20'));
    K.assertKinds(plans, K.PageList(K.VipProduct));
    assert.equal(plans.total, 3);
    const sms = await h.json<Envelope<Page>>(h.get('ov-user-tp-product/list?pageNo=1&pageSize=20'));
    assert.equal(sms.code, 200);
    K.assertKinds(sms.result, K.PageList(K.VipProduct));
    assert.equal(sms.result!.total, 3);
  });
});

describe('payments', () => {
  test('payment parameters hold the seven keys, signed with the configured key', async () => {
    const t = await h.login('13300000001');
    const { params } = await order(t, 'vip', 'vip_30');
    assert.deepEqual(Object.keys(params).sort(), [
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    for (const v of Object.values(params)) assert.equal(typeof v, 'string');
    // Ten digits hold a time in seconds; in milliseconds it would have thirteen.
    assert.match(params.timestamp, /^\d{10}$/);
    assert.equal(params.appid, 'wxorveldevelopment');
    const { sign, ...rest } = params;
    // Rebuilds the signed text from the six other parameters, sorted by name and joined as
    // name=value with &, so it starts with appid=wxorveldevelopment&noncestr=. The key is used
    // twice: appended as the last pair and as the HMAC key. The digest is compared in upper-case
    // hex.
    const text = Object.keys(rest)
      .sort()
      .map((k) => `${k}=${rest[k]}`)
      .join('&');
    assert.equal(sign, createHmac('sha256', KEY).update(`${text}&key=${KEY}`).digest('hex').toUpperCase());
  });

  test('a paid membership is credited exactly once, from now or from the current end', async () => {
    const t = await h.login('13300000002');
    const plans = await h.json<Page>(h.get('ov-vip-product/list?pageNo=1&pageSize=20'));
    const month = plans.records.find((p) => p.id === 'vip_30')!;

    const first = await order(t, 'vip', month.id);
    // Three reports of one payment run at the same time. Each is answered as a success, but the
    // exact end checked below allows for a single credit, not two or three.
    const reports = await Promise.all([1, 2, 3].map(() => pay(first.params.prepayid, 'success')));
    assert.ok(reports.every((r) => r.errCode === 0));
    const after1 = await user(t);
    assert.equal(after1.vipEnd, h.clock.now + month.vipDay * DAY);
    assert.equal(after1.vip, 1);
    await pay(first.params.prepayid, 'success');
    assert.equal((await user(t)).vipEnd, after1.vipEnd, 'a repeated report credits nothing');

    // An order that is already paid must not yield payment parameters again.
    const paidAgain = await h.json<Envelope>(h.form('wxPay/vip/appPay', { orderId: first.orderId }, t));
    assert.notEqual(paidAgain.code, 0);

    // Moving on three days tells the two ways of counting apart. With a 30-day plan the first end
    // is day 30; extending it gives day 60, while counting from now would give day 33.
    h.clock.now += 3 * DAY;
    const second = await order(t, 'vip', month.id);
    await pay(second.params.prepayid, 'success');
    assert.equal(
      (await user(t)).vipEnd,
      after1.vipEnd + month.vipDay * DAY,
      'extends the running membership',
    );
  });

  test('an expired membership restarts from now; a cancelled payment credits nothing', async () => {
    const a = await order(await h.login('13300000003'), 'vip', 'vip_30');
    await pay(a.params.prepayid, 'success');
    // Forty days go past the end of the 30-day plan, so the next purchase finds no running
    // membership.
    h.clock.now += 40 * DAY;
    const t = await h.login('13300000003'); // the first session ran out with the membership
    const b = await order(t, 'vip', 'vip_90');
    assert.deepEqual(await pay(b.params.prepayid, 'cancel'), { errCode: -2 });
    assert.equal((await user(t)).vip, 0);
    // The same prepayid is paid after its cancellation, so cancelling must leave the order
    // payable.
    await pay(b.params.prepayid, 'success');
    assert.equal((await user(t)).vipEnd, h.clock.now + 90 * DAY);
  });

  test('an SMS package adds to the balance once', async () => {
    const t = await h.login('13300000004');
    const { params } = await order(t, 'sms', 'sms_10');
    await pay(params.prepayid, 'success');
    await pay(params.prepayid, 'success');
    // The account is new to this test; crediting the second report as well would give 20.
    assert.equal((await user(t)).accountBalance, 10);
  });

  test('orders are checked: package kind, owner, encoding', async () => {
    const t = await h.login('13300000005');
    const other = await h.login('13300000006');
    const mine = await order(t, 'sms', 'sms_30');
    // All five requests start while the array is built, and the loop then reads the answers one by
    // one. That works because each is refused and none depends on another.
    const cases: [string, Promise<Response>][] = [
      ['an SMS package as a plan', h.post('ov-vip-order/create', { vipProductId: 'sms_10' }, t)],
      ['an unknown package', h.post('ov-user-tp-order/create', { userTpProductId: 'nope' }, t)],
      ["another user's order", h.form('wxPay/userTp/appPay', { orderId: mine.orderId }, other)],
      ['an SMS order on the membership payment', h.form('wxPay/vip/appPay', { orderId: mine.orderId }, t)],
      ['a missing order id', h.form('wxPay/vip/appPay', {}, t)],
    ];
    for (const [name, res] of cases) {
      const body = await h.json<Envelope>(res);
      // Success is 200 on some endpoints and 0 on others, so both are ruled out.
      assert.ok(body.code !== 200 && body.code !== 0, name);
      // The message has to contain at least one Chinese character, which a bare English error
      // would not.
      assert.match(body.message!, /[\u4e00-\u9fff]/, name);
    }
    const json = await h.post('wxPay/vip/appPay', { orderId: mine.orderId }, t);
    assert.equal(json.status, 400, 'a JSON body where a form is declared');
  });
});
