/*
 * Checks how a product's address is cleaned and then shared, on a phone and in a browser. The
 * phone cases run against a fake WeChat, a scripted alert and a recorded system sheet; the browser
 * cases swap in a made-up `navigator` and `prompt`. Toasts are collected in one list for both, so
 * a case can assert what the user was told as well as where the address went. The recorders are
 * reset before use, because the fakes live at module level and outlast a single test.
 */
import { Alert, Share, type AlertButton } from 'react-native';

import { settle } from '../../base/PagedList.fakes';
import { ToastUtils } from '../../utils/OtherShowUtils';
import type { WeChatResponse, WeChatShareScene, WeChatWebpage } from '../wechat';
import { shareProduct } from './index';
import { shareAddress } from './shareAddress';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockWeChat = {
  installed: true,
  handed: true,
  shares: [] as [WeChatWebpage, WeChatShareScene][],
  listeners: new Set<(response: WeChatResponse) => void>(),
};
// The factory runs while the imports load, before `mockWeChat` has its value, so the object is
// read only inside the functions, at call time. That also lets a case change `installed` or
// `handed` later.
jest.mock('../wechat', () => ({
  wechat: {
    isInstalled: async () => mockWeChat.installed,
    shareWebpage: async (page: WeChatWebpage, scene: WeChatShareScene) => {
      mockWeChat.shares.push([page, scene]);
      return mockWeChat.handed;
    },
    addListener: (listener: (response: WeChatResponse) => void) => {
      mockWeChat.listeners.add(listener);
      // Unsubscribing really removes the listener, so the size of the set shows whether the share
      // code still listens.
      return () => mockWeChat.listeners.delete(listener);
    },
  },
}));

const product = {
  title: 'Rouge Pur Couture',
  picture: 'https://img.example.com/p/1.jpg',
  address: 'https://orvel.example.com/sephora/p/P123?sku=S9',
};

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtils, 'CommonToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the shared address', () => {
  // Each row is a label, the input and the expected result. The undefined results are what makes
  // `shareProduct` stop with its "cannot share" toast.
  it.each([
    ['a product address as it is', product.address, product.address],
    [
      'credentials, fragment and private values dropped',
      'https://u:pw@h.example/p/1?sku=2&token=T&session=S#x',
      'https://h.example/p/1?sku=2',
    ],
    [
      'nothing but private values: no empty query left',
      'https://h.example/p/1?authorization=A',
      'https://h.example/p/1',
    ],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['not an address', 'not a url', undefined],
  ])('%s', (_what, address, shared) => {
    expect(shareAddress(address)).toBe(shared);
  });

  // The web share passes the page's own address as this second argument; the phone share passes
  // none.
  it('a path is read against the page it is on', () => {
    expect(shareAddress('/nordstrom/p/7?color=red', 'http://127.0.0.1:8081/x/y')).toBe(
      'http://127.0.0.1:8081/nordstrom/p/7?color=red',
    );
  });
});

describe('sharing on a phone', () => {
  let systemShares: unknown[];
  let pick: string | undefined;

  beforeEach(() => {
    Object.assign(mockWeChat, { installed: true, handed: true, shares: [] });
    // A case in which WeChat never answers ends with its listener still attached, so the set is
    // emptied for the next one.
    mockWeChat.listeners.clear();
    systemShares = [];
    jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      systemShares.push(content);
      return { action: Share.sharedAction };
    });
    pick = undefined;
    // Plays the user at once: the button whose text equals `pick` is pressed, and with no match,
    // as when `pick` is undefined, the alert counts as dismissed.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[], options?) => {
      const button = buttons?.find((b) => b.text === pick);
      if (button) button.onPress?.();
      else options?.onDismiss?.();
    });
  });

  // Goes over a copy, since a listener takes itself out of the set while it is being called.
  const answer = (response: WeChatResponse) => [...mockWeChat.listeners].forEach((l) => l(response));

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])(
    'WeChat installed, "%s" picked: the page goes to WeChat, not the system sheet',
    async (button, scene) => {
      pick = button;
      await shareProduct(product);
      expect(mockWeChat.shares).toEqual([
        [{ url: product.address, title: product.title, thumbUrl: product.picture }, scene],
      ]);
      expect(systemShares).toEqual([]);
    },
  );

  it.each([
    [0, ['已分享']],
    [-2, []],
    [-1, ['分享失败']],
  ])("WeChat's answer %i is told once, and later answers are not heard", async (errCode, told) => {
    pick = '微信好友';
    await shareProduct(product);
    // A payment answer must neither toast nor use up the listener; the share answer after it still
    // has to be heard.
    answer({ type: 'pay', errCode: 0 });
    answer({ type: 'share', errCode });
    // By now the listener is gone. Were it still attached, the -2 row would show '已分享' instead of
    // nothing.
    answer({ type: 'share', errCode: 0 });
    expect(toasts).toEqual(told);
    expect(mockWeChat.listeners.size).toBe(0);
  });

  it('the picker dismissed: nothing is shared', async () => {
    await shareProduct(product);
    expect([mockWeChat.shares, systemShares, toasts]).toEqual([[], [], []]);
  });

  it.each([
    ['WeChat is not installed', false, true],
    ['WeChat did not take the page', true, false],
  ])('%s: the system sheet shares the address', async (_what, installed, handed) => {
    // With `installed` false the picker is never asked, so `pick` matters only in the second row,
    // where WeChat is tried first and returns false.
    Object.assign(mockWeChat, { installed, handed });
    pick = '朋友圈';
    await shareProduct(product);
    // The test platform is iOS, which shares the url beside the text.
    expect(systemShares).toEqual([{ title: product.title, message: product.title, url: product.address }]);
    // In the second row listening began before the page was offered, so it has to be ended again
    // when WeChat declines.
    expect(mockWeChat.listeners.size).toBe(0);
  });

  it('an address that is not a web page is not shared', async () => {
    await shareProduct({ ...product, address: 'orvel://sephora/p/P123' });
    expect([mockWeChat.shares, systemShares, toasts]).toEqual([[], [], ['无法分享此页面']]);
  });
});

describe('sharing on the web', () => {
  // The plain './index' import gives the phone version here; naming the file with its extension
  // loads the web one.
  const web = jest.requireActual<typeof import('./index')>('./index.ts');
  let copied: string[];
  let prompted: unknown[][];

  /** A browser with the given share and clipboard behaviour. */
  function browser(share?: () => Promise<void>, writeText?: (text: string) => Promise<void>) {
    copied = [];
    prompted = [];
    // `navigator` may be read-only, so it is redefined rather than assigned; `configurable` lets
    // the next case and the clean-up redefine it again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        ...(share ? { share: jest.fn(share) } : {}),
        clipboard: { writeText: writeText ?? (async (text: string) => void copied.push(text)) },
      },
    });
    globalThis.prompt = jest.fn((...args: unknown[]) => {
      prompted.push(args);
      return null;
    });
    return globalThis.navigator as unknown as { share?: jest.Mock };
  }

  // Taken while the suite is being set up, before any case has replaced it.
  const realNavigator = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
  });

  it("the browser's share sheet gets the title and the address", async () => {
    // The fake has no `canShare`, which the share code treats as permission to go ahead.
    const nav = browser(async () => undefined);
    await web.shareProduct(product);
    expect(nav.share).toHaveBeenCalledWith({ title: product.title, url: product.address });
    expect([copied, toasts]).toEqual([[], []]);
  });

  it.each([
    ['closed by the user: nothing more', 'AbortError', [], []],
    ['refused: the address is copied instead', 'NotAllowedError', [product.address], ['链接已复制']],
  ])('the share sheet %s', async (_what, name, copies, told) => {
    // Both rows fail the same way and differ only in the error's name, which alone decides between
    // silence and copying.
    browser(async () => {
      throw new DOMException('no', name);
    });
    await web.shareProduct(product);
    expect([copied, toasts]).toEqual([copies, told]);
  });

  it('no share sheet: the address is copied and a toast says so', async () => {
    browser();
    await web.shareProduct(product);
    expect([copied, toasts]).toEqual([[product.address], ['链接已复制']]);
  });

  it('the clipboard refused: the address is shown to copy by hand', async () => {
    browser(undefined, async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    await web.shareProduct(product);
    await settle();
    expect(prompted).toEqual([['复制下面的链接', product.address]]);
    // The prompt was available, so the fallback toast carrying the address is not reached.
    expect(toasts).toEqual([]);
  });
});
