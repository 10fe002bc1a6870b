/*
 * Drives the login state directly, without rendering, against fakes from `setUp`. A test scripts
 * the replies, calls the state as the screen would, lets asynchronous work finish, and compares
 * the recorded requests, sessions, toasts and navigation. Empty records matter as much as filled
 * ones, since they show that a refused or failed login left nothing behind.
 */
import { webcrypto } from 'node:crypto';

import type { AppleAdapter, AppleRequest } from '../../platform/apple';
import type { WeChatResponse } from '../../platform/wechat';
import { secureRandomHex } from '../../utils/secureRandom';
import { envelope, setUp, withFakeClock, type Reply, type Setup } from './loginFakes';

/**
 * Set up once for all the suites below. Awaiting `flush` lets pending work finish; without it the
 * checks would run before a reply has taken effect.
 */
const flush = withFakeClock();

describe('SMS login', () => {
  it('fills in the last phone number at start, unless one was typed meanwhile', async () => {
    const t = setUp('13700000001');
    t.login.start();
    await flush();
    expect(t.login.phoneController).toBe('13700000001');

    const typed = setUp('13700000001');
    typed.login.start();
    // Typed after `start` but before the stored number has arrived, so the late read must not
    // overwrite it.
    typed.login.setPhone('1390');
    await flush();
    expect(typed.login.phoneController).toBe('1390');
  });

  // The first number has eleven digits and is still refused, so length alone does not make it
  // valid. Each row has one fault, so the toast can be tied to it.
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
    // The spaces are deliberate: the request below must carry the code untrimmed.
    t.login.setCode(' 12 34 ');
    t.login._login();
    await flush();
    expect(t.sent).toEqual([['login', { phone: '13800138000', code: ' 12 34 ' }]]);
    expect(t.sessions).toEqual([['tok', '13800138000']]);
    // One entry holding undefined means closed once without a result; an empty array would mean
    // the screen stayed open.
    expect(t.closed).toStrictEqual([undefined]);
    expect(t.login.submitting).toBe(false);
  });

  // All of these arrive through `onSuccess` with HTTP status 200, so failure is judged from the
  // body. The envelope's own message is shown when there is one, otherwise the general text.
  it.each<[string, unknown, string]>([
    ['a non-200 envelope', envelope(null, 400, '验证码错误'), '验证码错误'],
    ['a non-200 envelope without a message', { code: 400 }, '登录失败!'],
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
    await flush();
    expect(t.toasts).toEqual([toast]);
    expect(t.sessions).toEqual([]);
    expect(t.closed).toEqual([]);
    // Were this left true after a failure, the button would go on showing its spinner.
    expect(t.login.submitting).toBe(false);
  });

  // An `onError` with a second argument is a server's error status; without one, no answer came.
  // The last column is the complete list of expected toasts, with "bottom" marking their position.
  it.each<[string, Reply, string[]]>([
    [
      'an error status as a bottom toast',
      (l) => l.onError('Http status error [500]', { status: 500, body: null }),
      ['bottom Http status error [500]'],
    ],
    // The client has toasted "网络出错！" itself.
    ['no answer with no second toast', (l) => l.onError('网络出错！'), []],
  ])('shows %s', async (_, reply, toasts) => {
    const t = setUp();
    t.replies.login = reply;
    t.login.setPhone('13800138000');
    t.login.setCode('1234');
    t.login._login();
    await flush();
    expect(t.toasts).toEqual(toasts);
    expect(t.login.submitting).toBe(false);
  });
});

describe('WeChat login', () => {
  // `start` comes before `emit` because the state has to be listening by then. The emitted `state`
  // must equal the one sent, or the answer is ignored. The body goes in bare, not wrapped in an
  // envelope as for SMS login.
  function authorised(t: Setup, body: unknown) {
    t.replies.wxLogin = (l) => l.onSuccess(body, 200);
    t.login.start();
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
    await flush();
    expect(t.sent).toEqual([['wxLogin', { code: 'wxcode' }]]);
    // WeChat login supplies no phone number, hence the undefined beside the token.
    expect(t.sessions).toEqual([['wxtok', undefined]]);
    expect(t.closed).toStrictEqual([undefined]);
  });

  // `result` is what the bind-phone screen hands back when it closes; only "ok" closes the login
  // screen in turn.
  it.each([
    ['"ok" closes the login screen too', 'ok', [undefined]],
    ['going back leaves it open', undefined, []],
  ])('a new account opens the bind-phone screen; its result %s', async (_, result, closed) => {
    const t = setUp();
    t.bindResult(result);
    authorised(t, { exist: false, openId: 'open-1' });
    await flush();
    expect(t.pushed).toEqual([['band_phone', 'open-1']]);
    expect(t.closed).toEqual(closed);
    // For a new account the login state stores no session itself, even when the binding succeeded.
    expect(t.sessions).toEqual([]);
  });

  // Each body lacks what its case needs: an `openId` for a new account, a token for a linked one,
  // or any content at all.
  it.each([[{ exist: false }], [{ exist: false, openId: '' }], [{ exist: true }], [null]])(
    'an answer %p is a failed authorisation',
    async (body) => {
      const t = setUp();
      authorised(t, body);
      await flush();
      expect(t.toasts).toEqual(['授权登录失败']);
      expect(t.sessions).toEqual([]);
      expect(t.pushed).toEqual([]);
    },
  );

  // Unlike SMS login, a missing answer is toasted here as well, with the same text as an error
  // status.
  it.each<[string, Reply]>([
    ['no answer', (l) => l.onError('网络出错！')],
    ['an error status', (l) => l.onError('Http status error [500]', { status: 500, body: null })],
  ])('a failed request (%s) is a bottom toast "登录失败!"', async (_, reply) => {
    const t = setUp();
    t.replies.wxLogin = reply;
    t.login.start();
    // Emitted without a preceding `wxAuthorize`: an answer is matched by its `state` text, not by
    // whether this object asked.
    t.wx.emit({ type: 'auth', errCode: 0, code: 'c', state: 'orvel_login' });
    await flush();
    expect(t.toasts).toEqual(['bottom 登录失败!']);
  });

  // Each row fails a different condition: the state text, the error code, or the kind of response.
  it.each<[string, WeChatResponse]>([
    ['another state', { type: 'auth', errCode: 0, code: 'c', state: 'other' }],
    ['a cancelled authorisation', { type: 'auth', errCode: -2, state: 'orvel_login' }],
    ['a payment answer', { type: 'pay', errCode: 0 }],
  ])('ignores %s, and listens no more once left', (_, response) => {
    const t = setUp();
    t.login.start();
    t.wx.emit(response);
    expect(t.sent).toEqual([]);
    t.login.stop();
    expect(t.wx.listeners.size).toBe(0);
  });
});

describe('Sign in with Apple', () => {
  // The fake echoes the request's state and leaves out `lastName`, which lets the next test see a
  // missing name become an empty string.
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
    // Wrapped so that it is called on `webcrypto`; passed bare, the method would lose its receiver
    // and throw.
    const getRandomValues = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);
    const t = setUp(undefined, {
      apple: a.adapter,
      // 16 bytes give the 32 hex digits matched below. Nonce and state are separate draws, so they
      // must differ.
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
    const t = setUp(undefined, {
      apple: a.adapter,
      // The lookup finds no random source, so no nonce can be made and the adapter must not be
      // called.
      randomText: () => secureRandomHex(16, [() => undefined]),
    });
    // The screen calls this without awaiting it, so a rejection would go unhandled; the failure
    // has to end inside the method.
    await expect(t.login.appleSignIn()).resolves.toBeUndefined();
    expect(a.requests).toEqual([]);
    expect(t.toasts).toEqual([]);
  });
});
