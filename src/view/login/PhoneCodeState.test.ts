/*
 * Exercises the phone-code button, its countdown and the login outcomes on the login and
 * bind-phone screens, driving state objects directly with no rendering. setUp builds a login state
 * over recording fakes, so a test acts on the state, lets pending work run, then compares what was
 * sent, toasted, stored or closed. A reply put in `replies` beforehand answers at once; otherwise
 * the request is held until `answer` is called, which lets a test stop the screen in between.
 */
import { BandPhoneViewState } from '../bandPhone/BandPhoneViewState';
import { envelope, setUp, withFakeClock, type Reply, type Setup } from './loginFakes';

/**
 * Called at the top level because it registers the beforeEach and afterEach hooks. The returned
 * function advances the clock by 0 ms: promise callbacks run, but no countdown second passes.
 */
const flush = withFakeClock();

describe('the code button', () => {
  it('counts 60s … 0s, turns into "重新发送" one tick later, and ignores taps meanwhile', async () => {
    const t = setUp();
    // Even a refusing envelope starts the countdown, since the code request decodes any body as
    // success.
    t.replies.getPhoneCode = (l) => l.onSuccess(envelope(null, 500, 'busy'), 200);
    t.login.setPhone('13800138000');
    expect(t.login._getCodeStr()).toBe('发送验证码');
    t.login.onCodeTap();
    await flush();
    expect(t.sent).toEqual([['getPhoneCode', { phone: '13800138000' }]]);
    expect(t.login._getCodeStr()).toBe('60s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.login._getCodeStr()).toBe('59s');
    t.login.onCodeTap();
    // With the second already passed this makes 60 ticks, taking 60 down to 0. The 61st tick finds
    // 0 and changes the state instead of counting, so "0s" stays visible for a full second.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(t.login._getCodeStr()).toBe('0s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.login._getCodeStr()).toBe('重新发送');
    expect(t.sent).toHaveLength(1);
    t.login.onCodeTap();
    expect(t.sent).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['no answer', (l) => l.onError('网络出错！')],
    ['an error status', (l) => l.onError('Http status error [502]', { status: 502, body: null })],
  ])('shows "获取中" while asking and "重新发送" after %s', async (_, reply) => {
    const t = setUp();
    t.login.setPhone('19912345678');
    t.login.onCodeTap();
    expect(t.login._getCodeStr()).toBe('获取中');
    t.login.onCodeTap();
    expect(t.sent).toHaveLength(1);
    t.answer('getPhoneCode', reply);
    await flush();
    expect(t.login._getCodeStr()).toBe('重新发送');
    expect(t.toasts).toEqual([]);
  });

  // In order: ten digits, a second digit outside 3 to 9, twelve digits, a leading space, and
  // empty. The field is tested untrimmed.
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

  // Stopping clears the interval but keeps state 2 and the remaining seconds, so the ten seconds
  // away don't count: 57 resumes to 56.
  it('stops counting when the screen is left, and counts on when it starts again', async () => {
    const t = setUp();
    t.replies.getPhoneCode = (l) => l.onSuccess(envelope(null), 200);
    t.login.setPhone('13800138000');
    t.login.onCodeTap();
    await jest.advanceTimersByTimeAsync(3000);
    t.login.stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.login._getCodeStr()).toBe('57s');
    expect(jest.getTimerCount()).toBe(0);
    t.login.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.login._getCodeStr()).toBe('56s');
  });

  // The late outcome is not "ok", so the state moves from 1 to 3 without a timer. Left at 1, the
  // button would ignore taps after the restart.
  it('a code request whose answer came after a stop leaves the button tappable on the next start', async () => {
    const t = setUp();
    t.login.setPhone('13800138000');
    t.login.onCodeTap();
    t.login.stop();
    t.answer('getPhoneCode', (l) => l.onSuccess(envelope(null), 200));
    await flush();
    t.login.start();
    expect(t.login.codeTappable).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('bind phone', () => {
  function bind() {
    const t = setUp();
    return { ...t, band: new BandPhoneViewState('open-9', t.deps) };
  }

  // The login screen rejects empty fields before sending; this one leaves them to the server. Its
  // "ok" result is what the login screen waits for before closing itself.
  it('sends even empty fields with the open id, stores the session with the phone, closes with "ok"', async () => {
    const t = bind();
    t.replies.login = (l) => l.onSuccess(envelope({ token: 'bt' }), 200);
    t.band._login();
    await flush();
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
    await flush();
    expect(t.band._getCodeStr()).toBe('60s');
    t.band._login();
    await flush();
    expect(t.toasts).toEqual(['验证码错误']);
    expect(t.closed).toEqual([]);
    t.band.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving the screen while a login is under way', () => {
  // No reply is queued, so the request is still held when the screen stops.
  function leftDuringSmsLogin(t: Setup) {
    t.login.start();
    t.login.setPhone('13800138000');
    t.login.setCode('1234');
    t.login._login();
    t.login.stop();
  }

  // The start must come first, as it subscribes to WeChat events. The state has to equal the
  // login's wxState, or the response is ignored.
  function leftDuringWeChatLogin(t: Setup) {
    t.login.start();
    t.wx.emit({ type: 'auth', errCode: 0, code: 'wxcode', state: 'orvel_login' });
    t.login.stop();
  }

  // Each way in: starts the request and leaves the screen; then the operation answers.
  const ways: [string, (t: Setup) => void, string, unknown][] = [
    ['SMS code', leftDuringSmsLogin, 'login', envelope({ token: 'tk' })],
    ['WeChat, linked account', leftDuringWeChatLogin, 'wxLogin', { exist: true, token: 'tk' }],
    [
      'bind phone',
      (t) => {
        const band = new BandPhoneViewState('open-9', t.deps);
        band.start();
        band.setPhone('13800138000');
        band._login();
        band.stop();
      },
      'login',
      envelope({ token: 'tk' }),
    ],
  ];

  // Phones are left out of the comparison because a WeChat login stores its session without one.
  it.each(ways)('%s: the session is stored, nothing is closed or toasted', async (_, leave, op, body) => {
    const t = setUp();
    leave(t);
    t.answer(op, (l) => l.onSuccess(body, 200));
    await flush();
    expect(t.sessions.map(([token]) => token)).toEqual(['tk']);
    expect(t.closed).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  // `submitting` is reset before the check that the screen is live, so a refused login does not
  // leave it set.
  it.each<[string, (t: Setup) => void, string, unknown]>([
    ['a refused SMS login toasts nothing', leftDuringSmsLogin, 'login', envelope(null, 400, '验证码错误')],
    ['a new WeChat account opens no bind-phone screen', leftDuringWeChatLogin, 'wxLogin', { openId: 'o' }],
  ])('%s', async (_, leave, op, body) => {
    const t = setUp();
    leave(t);
    t.answer(op, (l) => l.onSuccess(body, 200));
    await flush();
    expect([t.toasts, t.pushed, t.sessions]).toEqual([[], [], []]);
    expect(t.login.submitting).toBe(false);
  });

  // Stopping unsubscribes from WeChat, so the second start leaves one listener rather than two,
  // and one response cannot trigger two logins.
  it('a screen mounted a second time (StrictMode) still closes on the answer', async () => {
    const t = setUp();
    t.replies.login = (l) => l.onSuccess(envelope({ token: 'tk' }), 200);
    t.login.start();
    t.login.stop();
    t.login.start();
    t.login.setPhone('13800138000');
    t.login.setCode('1234');
    t.login._login();
    await flush();
    expect(t.closed).toHaveLength(1);
    expect(t.wx.listeners.size).toBe(1);
  });
});
