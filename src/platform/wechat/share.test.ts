/*
 * Checks shareWebpage() on both adapters and the share responses that go with it. On a device the
 * boolean comes from the native callback and the response from a separate event, so they are
 * tested apart. In development one call drives both: the mocked sheet gives the choice, the real
 * devShare posts it through a fake fetch, and the fake's errCode comes back to the listener.
 */
import { DeviceEventEmitter } from 'react-native';

import { overrideSettingsForTests } from '../../config/settings';
import { settle } from '../../base/PagedList.fakes';
import { createDevWeChat } from './devWeChat';
import { dropNativeWeChat, nativeWeChatWith } from './nativeWeChat.fakes';
import type { WeChatResponse, WeChatWebpage } from './types';

const mockAskShare = jest.fn<Promise<boolean>, unknown[]>();
jest.mock('./DevShareSheet', () => ({ askShare: (...args: unknown[]) => mockAskShare(...args) }));

const mockInstalled = jest.fn<Promise<boolean>, []>();
jest.mock('react-native-wechat-lib', () => ({ isWXAppInstalled: () => mockInstalled() }));

const page: WeChatWebpage = {
  url: 'https://orvel.example/sephora/p/P1?sku=2',
  title: 'Lip Oil',
  thumbUrl: 'https://orvel.example/app/static/pic/sephora/P1/450.jpg',
};

describe('WeChat share on a device', () => {
  const nativeShare = jest.fn();
  const nativeAdapter = () => nativeWeChatWith({ shareWebpage: nativeShare });
  // The mock is made once for the group, so it is reset here: `mock.calls[0]` must belong to the
  // current test.
  beforeEach(() => nativeShare.mockReset());
  afterEach(dropNativeWeChat);

  // Handed over needs no error and a `sent` that isn't false: [null, true] gives true, [null,
  // false] fails on `sent`, and ['not registered'] fails on the error. The last row would pass on
  // its callback and is stopped by the install check.
  it.each([
    ['WeChat took the page', true, [null, true], true],
    ['the SDK could not send it', true, [null, false], false],
    ['the module failed', true, ['not registered'], false],
    ['WeChat is not installed', false, [null, true], false],
  ])('%s: shareWebpage() resolves as handed over or not', async (_what, installed, callback, handed) => {
    mockInstalled.mockResolvedValue(installed);
    nativeShare.mockImplementation((_data: unknown, done: (...args: unknown[]) => void) => done(...callback));
    expect(await nativeAdapter().shareWebpage(page, 'timeline')).toBe(handed);
    if (installed)
      expect(nativeShare.mock.calls[0][0]).toEqual({
        webpageUrl: page.url,
        title: 'Lip Oil',
        thumbImageUrl: page.thumbUrl,
        scene: 1,
      });
    else expect(nativeShare).not.toHaveBeenCalled();
  });

  it("WeChat's answer to a share arrives as a share response", () => {
    const responses: WeChatResponse[] = [];
    const stop = nativeAdapter().addListener((response) => responses.push(response));
    // The emitter calls its listeners synchronously, so the response is recorded before `stop()`
    // removes the subscription. The SDK's type name is mapped to `share`, while the code and text
    // pass through.
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'SendMessageToWX.Resp', errCode: -2, errStr: '取消' });
    stop();
    expect(responses).toEqual([{ type: 'share', errCode: -2, errStr: '取消' }]);
  });
});

describe('WeChat share in development', () => {
  const posted: [string, unknown][] = [];
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    posted.length = 0;
    mockAskShare.mockReset();
    globalThis.fetch = (async (url: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as Record<string, unknown>;
      posted.push([url, body]);
      // Derives the code from the posted result, so a wrong `result` shows up in the emitted
      // response as well.
      return { ok: true, status: 200, json: async () => ({ errCode: body.result === 'sent' ? 0 : -2 }) };
    }) as unknown as typeof fetch;
    overrideSettingsForTests({ apiBaseUrl: 'http://127.0.0.1:4010/app/' });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    overrideSettingsForTests(undefined);
  });

  it.each([
    ['sent', true, 0],
    ['cancel', false, -2],
  ])(
    'the sheet ends in "%s": the service hears it, then the share response follows',
    async (result, sent, code) => {
      const wechat = createDevWeChat();
      const responses: WeChatResponse[] = [];
      wechat.addListener((response) => responses.push(response));
      mockAskShare.mockResolvedValue(sent);
      // True even for the cancelled row: it says the request was taken, and the choice comes later
      // as 0 or -2.
      expect(await wechat.shareWebpage(page, 'session')).toBe(true);
      await settle();
      expect(mockAskShare).toHaveBeenCalledWith(page, 'session');
      expect(posted).toEqual([
        [
          'http://127.0.0.1:4010/app/dev/wechat/share',
          { scene: 'session', url: page.url, title: 'Lip Oil', thumbUrl: page.thumbUrl, result },
        ],
      ]);
      expect(responses).toEqual([{ type: 'share', errCode: code }]);
    },
  );

  it('outside development nothing is shown and the share is refused', async () => {
    overrideSettingsForTests({ apiBaseUrl: 'https://api.example.com/app/' });
    expect(await createDevWeChat().shareWebpage(page, 'session')).toBe(false);
    // Neither the sheet nor the service is reached, as devShare returns before its detached part
    // starts.
    expect([mockAskShare.mock.calls, posted]).toEqual([[], []]);
  });
});
