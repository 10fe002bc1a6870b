import type { HttpListener, HttpParameters } from '../../net/Http';
import { webcrypto } from 'node:crypto';

import type { AppleAdapter, AppleRequest } from '../../platform/apple';
import type { PreferenceStore } from '../../platform/stores';
import type { WeChatAdapter, WeChatResponse } from '../../platform/wechat';
import { secureRandomHex } from '../../utils/secureRandom';
import { BandPhoneViewState } from '../bandPhone/BandPhoneViewState';
import { LoginViewStates, type LoginDeps } from './LoginViewStates';
import type { AuthApi } from './PhoneCodeState';

type Reply = (listener: HttpListener) => void;

/** A fake of the sign-in operations: records what is sent and answers with the queued reply. */
function fakeApi() {
  const sent: [string, HttpParameters][] = [];
  const replies: Record<string, Reply> = {};
  const op = (name: string) => async (listener: HttpListener, parameters: HttpParameters) => {
    sent.push([name, parameters]);
    replies[name]?.(listener);
  };
  const api: AuthApi = { getPhoneCode: op('getPhoneCode'), login: op('login'), wxLogin: op('wxLogin') };
  return { api, sent, replies };
}

function fakeWeChat() {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const requests: string[] = [];
  const adapter: WeChatAdapter = {
    registerApp: async () => true,
    isInstalled: async () => true,
    sendAuthRequest: async (scope, state) => void requests.push(`${scope} ${state}`),
    pay: async () => true,
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { adapter, requests, emit: (r: WeChatResponse) => listeners.forEach((l) => l(r)), listeners };
}

const noApple: AppleAdapter = { isAvailable: async () => false, signIn: async () => undefined };

function setUp(storedPhone?: string, overrides: Partial<LoginDeps> = {}) {
  const { api, sent, replies } = fakeApi();
  const wx = fakeWeChat();
  const toasts: string[] = [];
  const sessions: [string, string | undefined][] = [];
  const closed: unknown[] = [];
  const pushed: [string, unknown][] = [];
  let pushResult: unknown;
  const preferences = { getString: async () => storedPhone } as unknown as PreferenceStore;
  const deps = {
    api,
    storeSession: async (token: string, phone?: string) => void sessions.push([token, phone]),
    toast: {
      center: (t: string) => void toasts.push(t),
      bottom: (t: string) => void toasts.push(`bottom ${t}`),
    },
    close: (result?: unknown) => void closed.push(result),
  };
  const login = new LoginViewStates({
    ...deps,
    wechat: wx.adapter,
    apple: noApple,
    preferences: async () => preferences,
    push: async (name, arg) => {
      pushed.push([name, arg]);
      return pushResult;
    },
    appleSettings: { clientId: 'c', redirectUri: 'http://127.0.0.1/cb' },
    randomText: () => 'r',
    ...overrides,
  });
  const flush = () => jest.advanceTimersByTimeAsync(0);
  return {
    login,
    deps,
    sent,
    replies,
    wx,
    toasts,
    sessions,
    closed,
    pushed,
    flush,
    bindResult: (r: unknown) => (pushResult = r),
  };
}

const envelope = (result: unknown, code = 200, message = 'ok') => ({ code, message, result });

describe('the code button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 60s … 0s, turns into "重新发送" one tick later, and ignores taps meanwhile', async () => {
    const t = setUp();
    t.replies.getPhoneCode = (l) => l.onSuccess(envelope(null, 500, 'busy'), 200);
    t.login.setPhone('13800138000');
    expect(t.login._getCodeStr()).toBe('发送验证码');
    t.login.onCodeTap();
    expect(t.sent).toEqual([['getPhoneCode', { phone: '13800138000' }]]);
    expect(t.login._getCodeStr()).toBe('60s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.login._getCodeStr()).toBe('59s');
    t.login.onCodeTap();
    await jest.advanceTimersByTimeAsync(59_000);
    expect(t.login._getCodeStr()).toBe('0s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.login._getCodeStr()).toBe('重新发送');
    expect(t.sent).toHaveLength(1);
    t.login.onCodeTap();
    expect(t.sent).toHaveLength(2);
  });

  it('shows "获取中" while asking and "重新发送" when the request fails', () => {
    const t = setUp();
    let pending: HttpListener | undefined;
    t.replies.getPhoneCode = (l) => (pending = l);
    t.login.setPhone('19912345678');
    t.login.onCodeTap();
    expect(t.login._getCodeStr()).toBe('获取中');
    t.login.onCodeTap();
    expect(t.sent).toHaveLength(1);
    pending!.onError('网络出错！');
    expect(t.login.codeState).toBe(3);
    expect(t.login._getCodeStr()).toBe('重新发送');
  });

  it.each(['1380013800', '12800138000', '138001380001', ' 13800138000', ''])(
    'refuses %p before sending anything',
    (phone) => {
      const t = setUp();
      t.login.setPhone(phone);
      t.login.onCodeTap();
      expect(t.toasts).toEqual(['手机号格式不正确']);
      expect(t.sent).toEqual([]);
      expect(t.login.codeState).toBe(0);
    },
  );

  it('stops counting when the screen is left', async () => {
    const t = setUp();
    t.replies.getPhoneCode = (l) => l.onSuccess(envelope(null), 200);
    t.login.setPhone('13800138000');
    t.login.onCodeTap();
    await jest.advanceTimersByTimeAsync(3000);
    t.login.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.login._getCodeStr()).toBe('57s');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SMS login', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills in the last phone number at start', async () => {
    const t = setUp('13700000001');
    t.login.init();
    await t.flush();
    expect(t.login.phoneController).toBe('13700000001');
  });

  it.each([
    ['12345678901', '1', '手机号格式不正确'],
    ['13800138000', '', '请输入验证码'],
  ])('refuses phone %p / code %p with %p', (phone, code, toast) => {
    const t = setUp();
    t.login.setPhone(phone);
    t.login.setCode(code);
    t.login._login();
    expect(t.toasts).toEqual([toast]);
    expect(t.sent).toEqual([]);
  });

  it('sends exactly what was typed, stores the session with the phone, then closes', async () => {
    const t = setUp();
    t.replies.login = (l) => l.onSuccess(envelope({ token: 'tok' }), 200);
    t.login.setPhone('13800138000');
    t.login.setCode(' 12 34 ');
    t.login._login();
    await t.flush();
    expect(t.sent).toEqual([['login', { phone: '13800138000', code: ' 12 34 ' }]]);
    expect(t.sessions).toEqual([['tok', '13800138000']]);
    expect(t.closed).toStrictEqual([undefined]);
    expect(t.login.submitting).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['a non-200 envelope', envelope(null, 400, '验证码错误'), '验证码错误'],
    ['no token', envelope({}), '登录失败!'],
    ['a token that is not text', envelope({ token: 42 }), '登录失败!'],
    ['an empty token', envelope({ token: '' }), '登录失败!'],
    ['a body that is no envelope', 'oops', '登录失败!'],
  ])('a login answer with %s fails: toast, nothing stored, screen stays', async (_, body, toast) => {
    const t = setUp();
    t.replies.login = (l) => l.onSuccess(body, 200);
    t.login.setPhone('13800138000');
    t.login.setCode('1234');
    t.login._login();
    await t.flush();
    expect(t.toasts).toEqual([toast]);
    expect(t.sessions).toEqual([]);
    expect(t.closed).toEqual([]);
    expect(t.login.submitting).toBe(false);
  });

  it('shows a failed request as a bottom toast', () => {
    const t = setUp();
    t.replies.login = (l) => l.onError('Http status error [500]');
    t.login.setPhone('13800138000');
    t.login.setCode('1234');
    t.login._login();
    expect(t.toasts).toEqual(['bottom Http status error [500]']);
    expect(t.login.submitting).toBe(false);
  });
});

describe('WeChat login', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function authorised(t: ReturnType<typeof setUp>, body: unknown) {
    t.replies.wxLogin = (l) => l.onSuccess(body, 200);
    t.login.init();
    t.login.wxAuthorize();
    t.wx.emit({ type: 'auth', errCode: 0, code: 'wxcode', state: 'orvel_login' });
  }

  it('asks with scope "snsapi_userinfo" and state "orvel_login"', () => {
    const t = setUp();
    t.login.wxAuthorize();
    expect(t.wx.requests).toEqual(['snsapi_userinfo orvel_login']);
  });

  it('a linked account stores the session without the phone and closes', async () => {
    const t = setUp();
    authorised(t, { exist: true, token: 'wxtok' });
    await t.flush();
    expect(t.sent).toEqual([['wxLogin', { code: 'wxcode' }]]);
    expect(t.sessions).toEqual([['wxtok', undefined]]);
    expect(t.closed).toStrictEqual([undefined]);
  });

  it.each([
    ['"ok" closes the login screen too', 'ok', [undefined]],
    ['going back leaves it open', undefined, []],
  ])('a new account opens the bind-phone screen; its result %s', async (_, result, closed) => {
    const t = setUp();
    t.bindResult(result);
    authorised(t, { exist: false, openId: 'open-1' });
    await t.flush();
    expect(t.pushed).toEqual([['band_phone', 'open-1']]);
    expect(t.closed).toEqual(closed);
    expect(t.sessions).toEqual([]);
  });

  it.each([[{ exist: false }], [{ exist: false, openId: '' }], [{ exist: true }], [null]])(
    'an answer %p is a failed authorisation',
    async (body) => {
      const t = setUp();
      authorised(t, body);
      await t.flush();
      expect(t.toasts).toEqual(['授权登录失败']);
      expect(t.sessions).toEqual([]);
      expect(t.pushed).toEqual([]);
    },
  );

  it('a failed request is a bottom toast "登录失败!"', () => {
    const t = setUp();
    t.replies.wxLogin = (l) => l.onError('x');
    t.login.init();
    t.wx.emit({ type: 'auth', errCode: 0, code: 'c', state: 'orvel_login' });
    expect(t.toasts).toEqual(['bottom 登录失败!']);
  });

  it.each<[string, WeChatResponse]>([
    ['another state', { type: 'auth', errCode: 0, code: 'c', state: 'other' }],
    ['a cancelled authorisation', { type: 'auth', errCode: -2, state: 'orvel_login' }],
    ['a payment answer', { type: 'pay', errCode: 0 }],
  ])('ignores %s, and listens no more once left', (_, response) => {
    const t = setUp();
    t.login.init();
    t.wx.emit(response);
    expect(t.sent).toEqual([]);
    t.login.dispose();
    expect(t.wx.listeners.size).toBe(0);
  });
});

describe('bind phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function bind() {
    const t = setUp();
    return { ...t, band: new BandPhoneViewState(t.deps, 'open-9') };
  }

  it('sends even empty fields with the open id, stores the session with the phone, closes with "ok"', async () => {
    const t = bind();
    t.replies.login = (l) => l.onSuccess(envelope({ token: 'bt' }), 200);
    t.band._login();
    await t.flush();
    expect(t.sent).toEqual([['login', { phone: '', code: '', openId: 'open-9' }]]);
    expect(t.sessions).toEqual([['bt', '']]);
    expect(t.closed).toEqual(['ok']);
  });

  it('keeps the screen on a refused bind and shares the login countdown', async () => {
    const t = bind();
    t.replies.login = (l) => l.onSuccess(envelope(null, 400, '验证码错误'), 200);
    t.replies.getPhoneCode = (l) => l.onSuccess(envelope(null), 200);
    t.band.setPhone('15000000000');
    t.band.onCodeTap();
    expect(t.band._getCodeStr()).toBe('60s');
    t.band._login();
    await t.flush();
    expect(t.toasts).toEqual(['验证码错误']);
    expect(t.closed).toEqual([]);
    t.band.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving the screen while a login is under way', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Run = ReturnType<typeof setUp> & { answer: () => void };

  // Each way in: starts the request, leaves the screen, and returns how to answer it.
  const ways: [string, (t: ReturnType<typeof setUp>) => () => void][] = [
    [
      'SMS code',
      (t) => {
        let pending: HttpListener | undefined;
        t.replies.login = (l) => (pending = l);
        t.login.init();
        t.login.setPhone('13800138000');
        t.login.setCode('1234');
        t.login._login();
        t.login.dispose();
        return () => pending!.onSuccess(envelope({ token: 'tk' }), 200);
      },
    ],
    [
      'WeChat, linked account',
      (t) => {
        let pending: HttpListener | undefined;
        t.replies.wxLogin = (l) => (pending = l);
        t.login.init();
        t.wx.emit({ type: 'auth', errCode: 0, code: 'wxcode', state: 'orvel_login' });
        t.login.dispose();
        return () => pending!.onSuccess({ exist: true, token: 'tk' }, 200);
      },
    ],
    [
      'bind phone',
      (t) => {
        let pending: HttpListener | undefined;
        t.replies.login = (l) => (pending = l);
        const band = new BandPhoneViewState(t.deps, 'open-9');
        band.init();
        band.setPhone('13800138000');
        band._login();
        band.dispose();
        return () => pending!.onSuccess(envelope({ token: 'tk' }), 200);
      },
    ],
  ];

  it.each(ways)('%s: the session is stored, nothing is closed or toasted', async (_, begin) => {
    const t: Run = { ...setUp(), answer: () => undefined };
    t.answer = begin(t);
    t.answer();
    await t.flush();
    expect(t.sessions.map(([token]) => token)).toEqual(['tk']);
    expect(t.closed).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it('a screen mounted a second time (StrictMode) still closes on the answer', async () => {
    const t = setUp();
    t.replies.login = (l) => l.onSuccess(envelope({ token: 'tk' }), 200);
    t.login.init();
    t.login.dispose();
    t.login.init();
    t.login.setPhone('13800138000');
    t.login.setCode('1234');
    t.login._login();
    await t.flush();
    expect(t.closed).toHaveLength(1);
    expect(t.wx.listeners.size).toBe(1);
  });
});

describe('Sign in with Apple', () => {
  function apple() {
    const requests: AppleRequest[] = [];
    const adapter: AppleAdapter = {
      isAvailable: async () => true,
      signIn: async (request) => {
        requests.push(request);
        return { code: 'c1', firstName: 'Li', useBundleId: 'true', state: request.state };
      },
    };
    return { adapter, requests };
  }

  it('asks with a fresh secure nonce and state and keeps what a server would need', async () => {
    const a = apple();
    const getRandomValues = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);
    const t = setUp(undefined, {
      apple: a.adapter,
      randomText: () => secureRandomHex(16, [() => getRandomValues]),
    });
    await t.login.appleSignIn();
    const [request] = a.requests;
    expect(request.nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    expect(request.nonce).not.toBe(request.state);
    expect(t.login.appleParams).toEqual({
      code: 'c1',
      firstName: 'Li',
      lastName: '',
      useBundleId: 'true',
      state: request.state,
    });
  });

  it('without a secure random source asks nothing and fails quietly', async () => {
    const a = apple();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp(undefined, {
      apple: a.adapter,
      randomText: () => secureRandomHex(16, [() => undefined]),
    });
    await expect(t.login.appleSignIn()).resolves.toBeUndefined();
    expect(a.requests).toEqual([]);
    expect(t.toasts).toEqual([]);
    log.mockRestore();
  });
});
