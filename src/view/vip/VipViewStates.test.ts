/*
 * Drives the membership state through faked operations that stay unanswered until a test answers
 * them, so each moment between two requests can be inspected. The usual path is start, answer both
 * lists, select, confirm, answer the order request, answer the payment-parameter request, then
 * emit a WeChat response. The helpers shown, confirmed and atWeChat stop at successive points of
 * that path. Calling settle after an answer lets the promise chain run before anything is
 * expected. Outcomes are read from the observable fields and from the recorded toasts, closes,
 * user loads and payments.
 */
import { settle } from '../../base/PagedList.fakes';
import { amountText } from './amountText';
import {
  atWeChat,
  bare,
  confirmed,
  enveloped,
  PACKAGES,
  payData,
  pkg,
  plan,
  PLANS,
  setup,
  shown,
  type Setup,
} from './vip.fakes';
import { ORDER_FAILED, PAY_INFO_FAILED, PURCHASE_DONE, WECHAT_MISSING } from './VipPurchase';

/**
 * An undefined list stays undefined here, so a list that has not loaded differs from an empty one
 * in a comparison.
 */
const ids = (list: readonly { id?: unknown }[] | undefined) => list?.map((p) => p.id);

describe('membership screen: the lists', () => {
  it('asks for page 1 of 20 of both lists; plans come as a bare page, packages in the envelope', async () => {
    // The helper answers plans with a bare page and packages inside an envelope, so both ids below
    // prove that each list reads its own answer shape.
    const t = await shown();
    expect(t.ops.list.last().args).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(t.ops.smsList.last().args).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(ids(t.state.vipProducts)).toEqual(['v1', 'v2', 'v3']);
    expect(ids(t.state.smsProducts)).toEqual(['s1', 's2']);
    expect(t.state.vipProducts?.[1].price).toBe(49);
  });

  it.each([
    ['an error', (t: Setup) => (t.ops.list.last().fail(), t.ops.smsList.last().fail())],
    ['no answer', (t: Setup) => (t.ops.list.last().drop(), t.ops.smsList.last().drop())],
    [
      'rows without a price',
      (t: Setup) => (
        t.ops.list.last().succeed(bare([{ id: 'v1', title: 'x' }])),
        t.ops.smsList.last().succeed(enveloped([{ id: 's1' }]))
      ),
    ],
    [
      'the envelopes swapped',
      (t: Setup) => (
        t.ops.list.last().succeed('<html>'),
        t.ops.smsList.last().succeed(bare(PACKAGES).records)
      ),
    ],
  ])('leaves both sections empty after %s', async (_what, answer) => {
    // The screen is started by hand because shown would already have answered both lists properly.
    const t = setup();
    const quiet = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'log')];
    quiet.forEach((spy) => spy.mockImplementation(() => undefined));
    t.state.start();
    answer(t);
    await settle();
    // Restored before the expectations: a failing expectation throws, and the muted console would
    // otherwise carry over into later tests.
    quiet.forEach((spy) => spy.mockRestore());
    expect(t.state.vipProducts).toBeUndefined();
    expect(t.state.smsProducts).toBeUndefined();
  });

  it('drops answers that arrive after the screen closed or was shown again', async () => {
    const t = setup();
    t.state.start();
    // The call of the first showing is kept by reference, because after the second start last()
    // returns the newer call.
    const first = t.ops.list.last();
    t.state.stop();
    t.state.start();
    first.succeed(bare([plan('old', 1)]));
    t.ops.list.last().succeed(bare(PLANS));
    await settle();
    expect(ids(t.state.vipProducts)).toEqual(['v1', 'v2', 'v3']);
    // The SMS list has had no answer up to here, so finding it still undefined shows that the
    // answer after the stop was dropped.
    t.state.stop();
    t.ops.smsList.last().succeed(enveloped(PACKAGES));
    await settle();
    expect(t.state.smsProducts).toBeUndefined();
  });
});

describe('membership screen: one selection across both lists', () => {
  // A product id, and whether it is tapped in the plan list (true) or in the package list (false).
  type Tap = [string, boolean];
  // The columns are the taps, the selected id and the isVipOrder flag afterwards. A second tap on
  // the same product clears the id but leaves the flag: v1 twice ends with undefined and true.
  // With s1, s1, v1 the first tap selects, the second clears and the third selects v1, which turns
  // the flag back to true.
  it.each<[string, Tap[], string | undefined, boolean]>([
    ['a plan', [['v1', true]], 'v1', true],
    [
      'a plan twice',
      [
        ['v1', true],
        ['v1', true],
      ],
      undefined,
      true,
    ],
    [
      'a plan, then another',
      [
        ['v1', true],
        ['v2', true],
      ],
      'v2',
      true,
    ],
    [
      'a plan, then a package',
      [
        ['v1', true],
        ['s1', false],
      ],
      's1',
      false,
    ],
    [
      'a package, then a plan',
      [
        ['s2', false],
        ['v3', true],
      ],
      'v3',
      true,
    ],
    [
      'a package twice, then a plan',
      [
        ['s1', false],
        ['s1', false],
        ['v1', true],
      ],
      'v1',
      true,
    ],
  ])('%s', async (_what, taps, selected, isVipOrder) => {
    const t = await shown();
    for (const [id, vip] of taps) {
      const product = (vip ? t.state.vipProducts : t.state.smsProducts)?.find((p) => p.id === id);
      t.state.select(product!, vip);
    }
    expect(t.state.selectedProductId).toBe(selected);
    expect(t.state.isVipOrder).toBe(isVipOrder);
  });

  // Ids are unique within one list at most, so the id alone cannot tell which card to highlight;
  // isSelected also needs the list.
  it('keeps a plan and a package with the same id apart', async () => {
    const t = setup();
    t.state.start();
    t.ops.list.last().succeed(bare([plan('1', 9)]));
    t.ops.smsList.last().succeed(enveloped([pkg('1', 10)]));
    await settle();
    const [thePlan] = t.state.vipProducts!;
    const [thePackage] = t.state.smsProducts!;
    t.state.select(thePlan, true);
    expect([t.state.isSelected(thePlan, true), t.state.isSelected(thePackage, false)]).toEqual([true, false]);
    // Same id but the other list, so this tap must move the selection. Comparing ids alone would
    // take it for a second tap and clear it.
    t.state.select(thePackage, false);
    expect(t.state.selectedProductId).toBe('1');
    expect([t.state.isSelected(thePlan, true), t.state.isSelected(thePackage, false)]).toEqual([false, true]);
  });
});

describe('membership screen: the confirm button', () => {
  it('does nothing with nothing selected', async () => {
    const t = await shown();
    // This can be awaited, since confirm returns before it starts a purchase or sends a request.
    await t.state.confirm();
    expect(t.ops.create.calls).toHaveLength(0);
    expect(t.ops.smsCreate.calls).toHaveLength(0);
    expect(t.state.paying).toBe(false);
  });

  it('sends nothing more while paying, and the selection stays as it was', async () => {
    const t = await shown();
    // The create request is now unanswered, which keeps the purchase under way for the rest of the
    // test.
    await confirmed(t, 'v1');
    expect(t.state.paying).toBe(true);
    // Both a second confirm and a tap on another product must be ignored here. A changed selection
    // would no longer match the order already being created.
    void t.state.confirm();
    t.state.select(t.state.smsProducts![0], false);
    await settle();
    expect(t.ops.create.calls).toHaveLength(1);
    expect(t.ops.smsCreate.calls).toHaveLength(0);
    expect(t.state.selectedProductId).toBe('v1');
  });
});

describe('membership screen: the purchase', () => {
  // Each row names the product, the two operations it must use, the parameter name its create
  // request expects, and the title and amount handed to WeChat for display.
  it.each([
    ['a plan', 'v2', true, 'create', { vipProductId: 'v2' }, 'wxBuy', { title: '季度会员', amount: 49 }],
    [
      'an SMS package',
      's1',
      false,
      'smsCreate',
      { userTpProductId: 's1' },
      'smsBuy',
      { title: '短信10元', amount: 10 },
    ],
  ] as const)(
    'buys %s: order, payment parameters, WeChat with "vip", then 购买成功 and the screen closes',
    async (_what, id, isVipOrder, create, createParameters, buy, display) => {
      const t = await shown();
      await confirmed(t, id, isVipOrder);
      // Plans send vipProductId and packages send userTpProductId; the whole argument list is
      // compared, so an extra field or a second call fails as well.
      expect(t.ops[create].calls.map((c) => c.args)).toEqual([[createParameters]]);
      t.ops[create]
        .last()
        .succeed({ code: 200, message: '成功', result: { id: 'OV20240101000000000000001' } });
      await settle();
      expect(t.state.orderId).toBe('OV20240101000000000000001');
      // The id from the create answer must be passed on unchanged to the payment-parameter
      // request.
      expect(t.ops[buy].calls.map((c) => c.args)).toEqual([[{ orderId: 'OV20240101000000000000001' }]]);
      // Success is code 0 here, whereas the create answer above used 200.
      t.ops[buy].last().succeed({ code: 0, message: '成功', data: payData() });
      await settle();
      // The lower-case keys of the answer become the request's field names, and the timestamp text
      // '1712345678' becomes a number. Title and amount come from the selected product, not from
      // the payment data.
      expect(t.payments).toEqual([
        [
          {
            appId: 'wx0123456789abcdef',
            partnerId: '1900000109',
            prepayId: 'wx2017033010242291fcfe0db70013231072',
            packageValue: 'Sign=WXPay',
            nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
            timeStamp: 1712345678,
            sign: 'C380BEC2BFD727A4B6845133519F3AD6',
            extData: 'vip',
          },
          display,
        ],
      ]);
      // Handing the payment to WeChat does not finish the purchase; the response event does.
      expect(t.state.paying).toBe(true);
      t.emit({ type: 'pay', errCode: 0 });
      expect(t.state.paying).toBe(false);
      expect(t.toasts).toEqual([PURCHASE_DONE]);
      expect([t.userLoads, t.closes]).toEqual([1, 1]);
      // A repeated response finds no purchase waiting, so toast, user reload and close stay at
      // one.
      t.emit({ type: 'pay', errCode: 0 });
      expect([t.toasts.length, t.userLoads, t.closes]).toEqual([1, 1, 1]);
    },
  );

  // Columns are the response code, whether a purchase is waiting for it, and the outcome. Code 0
  // succeeds only while paying; the other codes end the purchase without a toast and leave the
  // screen open.
  it.each([
    [0, true, { paying: false, toasts: [PURCHASE_DONE], closes: 1, userLoads: 1 }],
    [-2, true, { paying: false, toasts: [], closes: 0, userLoads: 0 }],
    [-1, true, { paying: false, toasts: [], closes: 0, userLoads: 0 }],
    [0, false, { paying: false, toasts: [], closes: 0, userLoads: 0 }],
    [-2, false, { paying: false, toasts: [], closes: 0, userLoads: 0 }],
  ])('a payment response %i while paying=%s', async (errCode, paying, outcome) => {
    const t = await shown();
    // Without a purchase the product is still selected, so the selection check at the end holds
    // for all rows.
    if (paying) await atWeChat(t, 'v1');
    else t.state.select(t.state.vipProducts![0], true);
    t.emit({ type: 'pay', errCode });
    expect({ paying: t.state.paying, toasts: t.toasts, closes: t.closes, userLoads: t.userLoads }).toEqual(
      outcome,
    );
    expect(t.state.selectedProductId).toBe('v1');
  });

  it('after a cancelled payment the same selection can be bought again', async () => {
    const t = await shown();
    await atWeChat(t, 'v1');
    t.emit({ type: 'pay', errCode: -2 });
    expect(t.state.selectedProductId).toBe('v1');
    void t.state.confirm();
    await settle();
    // The second attempt creates a new order instead of reusing the first one.
    expect(t.ops.create.calls).toHaveLength(2);
  });

  it('takes no payment response before the payment has reached WeChat, nor an authorisation response', async () => {
    const t = await shown();
    await confirmed(t, 'v1');
    // The order is still being created, so this success cannot belong to it. Accepting it would
    // close the screen before anything was paid.
    t.emit({ type: 'pay', errCode: 0 });
    expect(t.state.paying).toBe(true);
    t.ops.create.last().succeed({ code: 200, result: { id: 'OV1' } });
    await settle();
    t.ops.wxBuy.last().succeed({ code: 0, data: payData() });
    await settle();
    // Login and payment responses arrive through the same listener, so the type has to be checked,
    // not just the zero code.
    t.emit({ type: 'auth', errCode: 0, code: 'c' });
    expect([t.state.paying, t.closes]).toEqual([true, 0]);
  });

  // Starting, stopping and starting again must leave one listener of each kind. Had the stop not
  // removed the first pair, both sets would hold two.
  it('listens to WeChat exactly while the screen is shown', async () => {
    const t = setup();
    t.state.start();
    t.state.stop();
    t.state.start();
    expect([t.listeners.size, t.activity.size]).toEqual([1, 1]);
    t.state.stop();
    expect([t.listeners.size, t.activity.size]).toEqual([0, 0]);
  });

  it('a stop ends the purchase under way; started again, the screen reloads and can buy', async () => {
    const t = await shown();
    await confirmed(t, 'v1');
    t.state.stop();
    // The order answer comes after the stop. The chain must end there, which the zero
    // payment-parameter calls below confirm.
    t.ops.create.last().succeed({ code: 200, result: { id: 'OV1' } });
    t.state.start();
    await settle();
    // Two list calls: one from the first showing and one from the restart.
    expect([t.state.paying, t.ops.wxBuy.calls.length, t.ops.list.calls.length]).toEqual([false, 0, 2]);
    // No new tap comes first, so the selection has to survive the stop and the restart.
    void t.state.confirm();
    await settle();
    expect(t.ops.create.calls).toHaveLength(2);
  });
});

describe('membership screen: a purchase that cannot go on ends', () => {
  // Each row names the failing step, its answer and the expected toasts. A failure message from
  // the server is shown as it is, but a success text without an order id gives the fixed text, and
  // a dropped request gives no toast. Two timestamps would pass a looser parser: parseInt reads
  // '1712345678.5' as 1712345678, and Number reads '17e8' as 1700000000. Both must be refused,
  // because the sent request would differ from the data the signature covers.
  it.each([
    [
      'create: an error status',
      'create',
      (c: Call) => c.fail(undefined, { status: 500, body: '<html>' }),
      [ORDER_FAILED],
    ],
    [
      'create: an error status whose envelope says why',
      'create',
      (c: Call) =>
        c.fail('Http status error [404]', { status: 404, body: { code: 404, message: '套餐不存在' } }),
      ['套餐不存在'],
    ],
    [
      'create: a 401 to a request of an older session',
      'create',
      (c: Call) => c.fail('Http status error [401]', { status: 401, body: {} }),
      [ORDER_FAILED],
    ],
    ['create: no answer at all', 'create', (c: Call) => c.drop(), []],
    [
      'create: no order id, the server says why',
      'create',
      (c: Call) => c.succeed({ code: 500, message: '套餐已下架' }),
      ['套餐已下架'],
    ],
    [
      'create: no order id in a success envelope',
      'create',
      (c: Call) => c.succeed({ code: 200, message: '成功', result: {} }),
      [ORDER_FAILED],
    ],
    [
      'create: an id that is not a string',
      'create',
      (c: Call) => c.succeed({ code: 200, result: { id: 12 } }),
      [ORDER_FAILED],
    ],
    ['create: not an envelope', 'create', (c: Call) => c.succeed('<html>'), [ORDER_FAILED]],
    [
      'parameters: an error status',
      'wxBuy',
      (c: Call) => c.fail(undefined, { status: 502, body: {} }),
      [PAY_INFO_FAILED],
    ],
    ['parameters: no answer at all', 'wxBuy', (c: Call) => c.drop(), []],
    [
      'parameters: code 200 is not success',
      'wxBuy',
      (c: Call) => c.succeed({ code: 200, message: '订单已支付' }),
      ['订单已支付'],
    ],
    [
      'parameters: a failure without a message',
      'wxBuy',
      (c: Call) => c.succeed({ code: 1 }),
      [PAY_INFO_FAILED],
    ],
    [
      'parameters: data that is not JSON',
      'wxBuy',
      (c: Call) => c.succeed({ code: 0, message: '成功', data: '{appid' }),
      [PAY_INFO_FAILED],
    ],
    [
      'parameters: data absent',
      'wxBuy',
      (c: Call) => c.succeed({ code: 0, message: '成功' }),
      [PAY_INFO_FAILED],
    ],
    [
      'parameters: a key missing',
      'wxBuy',
      (c: Call) => c.succeed({ code: 0, data: payData({ sign: undefined }) }),
      [PAY_INFO_FAILED],
    ],
    [
      'parameters: a number instead of text',
      'wxBuy',
      (c: Call) => c.succeed({ code: 0, data: payData({ timestamp: 1712345678 }) }),
      [PAY_INFO_FAILED],
    ],
    [
      'parameters: a fractional timestamp',
      'wxBuy',
      (c: Call) => c.succeed({ code: 0, data: payData({ timestamp: '1712345678.5' }) }),
      [PAY_INFO_FAILED],
    ],
    [
      'parameters: a timestamp with letters',
      'wxBuy',
      (c: Call) => c.succeed({ code: 0, data: payData({ timestamp: '17e8' }) }),
      [PAY_INFO_FAILED],
    ],
  ] as const)('%s', async (_what, step, answer, toasts) => {
    const t = await shown();
    const logs = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn')];
    logs.forEach((spy) => spy.mockImplementation(() => undefined));
    await confirmed(t, 'v1');
    // Rows about the payment parameters first need an order, so the create request is answered
    // properly for them.
    if (step === 'wxBuy') {
      t.ops.create.last().succeed({ code: 200, result: { id: 'OV1' } });
      await settle();
    }
    answer(t.ops[step].last());
    await settle();
    expect(t.state.paying).toBe(false);
    expect(t.toasts).toEqual(toasts);
    // Whatever the failure, nothing may have been handed to WeChat.
    expect(t.payments).toEqual([]);
    if (step === 'create') expect(t.ops.wxBuy.calls).toHaveLength(0);
    // The payment parameters identify the order and carry its signature.
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    // The last entry is just the first eight characters of the nonce, so a shortened copy in the
    // log is caught too.
    for (const secret of [
      'C380BEC2BFD727A4B6845133519F3AD6',
      'wx2017033010242291fcfe0db70013231072',
      '5K8264IL',
    ])
      expect(logged).not.toContain(secret);
    logs.forEach((spy) => spy.mockRestore());
    // Confirming again without a new tap must send a second create request; a purchase left open
    // would make this call return early.
    void t.state.confirm();
    await settle();
    expect(t.ops.create.calls).toHaveLength(2);
  });

  // The second column sets the fake payment call: false makes it resolve to false, 'reject' makes
  // it throw. Both must end in the same toast.
  it.each([
    ['reports that WeChat is missing', false],
    ['fails outright', 'reject'],
  ] as const)('when the payment call %s: a clear toast, and the button is usable', async (_what, handed) => {
    const t = await shown({ handed });
    await atWeChat(t, 's2', false);
    expect(t.payments).toHaveLength(1);
    expect(t.state.paying).toBe(false);
    expect(t.toasts).toEqual([WECHAT_MISSING]);
    // The purchase has already ended, so a late success must not close the screen.
    t.emit({ type: 'pay', errCode: 0 });
    expect(t.closes).toBe(0);
  });
});

/**
 * The answer handle of one pending request. The tables above can use it because type aliases are
 * visible throughout the module.
 */
type Call = ReturnType<Setup['ops']['create']['last']>;

describe('amount texts', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004; twelve significant digits cut it to 0.3. Whole
  // numbers gain ".0", while 10.25 keeps both decimals, so the text is not rounded to one place.
  it.each([
    [30, '30.0'],
    [9.9, '9.9'],
    [0, '0.0'],
    [0.1 + 0.2, '0.3'],
    [19.9 + 10.1, '30.0'],
    [10.25, '10.25'],
    [168, '168.0'],
  ])('%p reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
