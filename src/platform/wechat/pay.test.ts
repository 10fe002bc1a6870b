/*
 * Checks pay() on both adapters: the boolean that says whether the request was handed over and, in
 * development, the payment response that follows. The device tests load the native adapter over a
 * fake module whose callback decides the boolean. The development tests run the real devPay and
 * postDev between a mocked sheet and a fake fetch, so the posted body and the emitted response
 * both come from the code under test.
 */
import { overrideSettingsForTests } from '../../config/settings';
import { settle } from '../../base/PagedList.fakes';
import { createDevWeChat } from './devWeChat';
import { dropNativeWeChat, nativeWeChatWith } from './nativeWeChat.fakes';
import type { WeChatPayRequest, WeChatResponse } from './types';

const mockAskPayment = jest.fn<Promise<boolean>, unknown[]>();
// Jest lifts this call above the imports, so the factory may name only outer variables starting
// with `mock`, and the wrapper reads `mockAskPayment` at call time, once it is initialised.
jest.mock('./DevPaySheet', () => ({ askPayment: (...args: unknown[]) => mockAskPayment(...args) }));

const mockInstalled = jest.fn<Promise<boolean>, []>();
// Each adapter load runs this factory afresh, but the results all ask the same `mockInstalled`, so
// a test can set the answer before loading.
jest.mock('react-native-wechat-lib', () => ({ isWXAppInstalled: () => mockInstalled() }));

const request: WeChatPayRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201703301024',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1712345678,
  sign: 'SIGNED',
  extData: 'vip',
};

describe('WeChat Pay on a device', () => {
  let nativePay: jest.Mock;

  // Built on call, after beforeEach has replaced `nativePay`; otherwise the module would hold an
  // earlier mock.
  const nativeAdapter = () => nativeWeChatWith({ pay: nativePay });

  beforeEach(() => {
    nativePay = jest.fn();
  });

  afterEach(dropNativeWeChat);

  // Null from the callback means the request was taken, a text means it wasn't. In the last row
  // the callback would report success, so the false can only come from the install check, which
  // returns before the module is called.
  it.each([
    ['WeChat took the request', true, true, null],
    ['the SDK could not hand it over', false, true, 'WeChat API invoke returns false.'],
    ['WeChat is not installed', false, false, null],
  ])('%s: pay() resolves %s', async (_what, handed, isInstalled, callbackError) => {
    mockInstalled.mockResolvedValue(isInstalled);
    nativePay.mockImplementation((_data: unknown, callback: (error: unknown) => void) =>
      callback(callbackError),
    );
    expect(await nativeAdapter().pay(request)).toBe(handed);
    if (!isInstalled) expect(nativePay).not.toHaveBeenCalled();
    else
      expect(nativePay.mock.calls[0][0]).toEqual({
        partnerId: '1900000109',
        prepayId: 'wx201703301024',
        nonceStr: 'n0nce',
        // iOS takes the time stamp as a number (the test platform is iOS).
        timeStamp: 1712345678,
        package: 'Sign=WXPay',
        sign: 'SIGNED',
        extData: 'vip',
      });
  });
});

describe('WeChat Pay in development', () => {
  let answer: (body: Record<string, unknown>) => [number, unknown];
  const posted: [string, unknown][] = [];
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    posted.length = 0;
    mockAskPayment.mockClear();
    // The test environment has no network fetch; the browser tests run this against the real service.
    globalThis.fetch = (async (url: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as Record<string, unknown>;
      posted.push([url, body]);
      const [status, reply] = answer(body);
      // A 404 gives `ok` false, which makes postDev throw.
      return { ok: status < 300, status, json: async () => reply };
    }) as unknown as typeof fetch;
    overrideSettingsForTests({ apiBaseUrl: 'http://127.0.0.1:4010/app/' });
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
    overrideSettingsForTests(undefined);
  });

  async function pay(paid: boolean) {
    const wechat = createDevWeChat();
    const responses: WeChatResponse[] = [];
    wechat.addListener((response) => responses.push(response));
    mockAskPayment.mockResolvedValue(paid);
    const handed = await wechat.pay(request, { title: '月度会员', amount: 19.9 });
    // pay() resolves while the sheet's answer and the post are still pending, so the responses are
    // read only after this wait.
    await settle();
    return { handed, responses };
  }

  it.each([
    ['paid', 'success', 0, true],
    ['cancelled', 'cancel', -2, false],
  ])(
    '%s in the sheet: the service hears "%s", then the payment response is %i',
    async (_what, result, code, paid) => {
      answer = (body) => [200, { errCode: body.result === 'success' ? 0 : -2 }];
      const { handed, responses } = await pay(paid);
      // Cancelling still counts as handed over: this is true in both rows, and only the later code
      // differs, 0 or -2.
      expect(handed).toBe(true);
      expect(mockAskPayment).toHaveBeenLastCalledWith({ title: '月度会员', amount: 19.9 });
      expect(posted).toEqual([
        ['http://127.0.0.1:4010/app/dev/wechat/pay', { prepayid: 'wx201703301024', result }],
      ]);
      expect(responses).toEqual([{ type: 'pay', errCode: code }]);
    },
  );

  it('a payment the service does not know ends as failed, without logging its parameters', async () => {
    answer = () => [404, { message: '预支付单不存在' }];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { responses } = await pay(true);
    expect(responses).toEqual([{ type: 'pay', errCode: -1, errStr: '支付失败' }]);
    // postDev's error holds only the path and status, here `dev/wechat/pay: 404`; the pattern
    // looks for the prepay id, the signature and the nonce.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/wx201703301024|SIGNED|n0nce/);
    log.mockRestore();
  });

  it('outside development nothing is shown and the payment is refused', async () => {
    overrideSettingsForTests({ apiBaseUrl: 'https://api.example.com/app/' });
    const { handed, responses } = await pay(true);
    expect([handed, responses, posted]).toEqual([false, [], []]);
    expect(mockAskPayment).not.toHaveBeenCalled();
  });
});
