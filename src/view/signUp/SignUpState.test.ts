/*
 * Runs SignUpState against a fake register call, toast and close, each recording into an array. A
 * test either gives its reply up front or releases it later through answer(). After an answer the
 * tests await settle() before asserting, because the outcome passes through promises on its way to
 * the state.
 */
import type { HttpListener, HttpParameters } from '../../net/Http';
import { SignUpState } from './SignUpState';

type Reply = (l: HttpListener) => void;

/** `reply` answers at once; without one the request waits for `answer`. */
function setUp(reply?: Reply) {
  const sent: HttpParameters[] = [];
  // Center toasts are stored bare and bottom ones with the prefix "bottom ", so an assertion can
  // tell them apart.
  const toasts: string[] = [];
  const closed: unknown[] = [];
  // Does nothing until register replaces it, so answer() has an effect only after onTap() has sent
  // a request.
  let held: (reply: Reply) => void = () => undefined;
  const state = new SignUpState({
    register: (listener, parameters) => {
      sent.push(parameters);
      return new Promise<void>((resolve) => {
        held = (r) => {
          r(listener);
          resolve();
        };
        // The promise executor runs synchronously, so held is already set and the listener is
        // called before register returns.
        if (reply) held(reply);
      });
    },
    toast: { center: (t) => void toasts.push(t), bottom: (t) => void toasts.push(`bottom ${t}`) },
    close: (r) => void closed.push(r),
  });
  const fill = (phone: string, nickname: string, password: string) => {
    state.setPhone(phone);
    state.setNickname(nickname);
    state.setPassword(password);
  };
  const answer = (r: Reply) => held(r);
  return { state, sent, toasts, closed, fill, answer };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so onAnswer has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignUpState', () => {
  // A rejected answer is logged.
  beforeEach(() => void jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('refuses a field of only spaces', () => {
    const t = setUp();
    // '   ' trims to '', which counts as missing, so onTap toasts and returns before it reaches
    // register.
    t.fill('13800138000', '   ', 'pw');
    t.state.onTap();
    expect(t.toasts).toEqual(['请填写完全!!']);
    expect(t.sent).toEqual([]);
  });

  it('sends trimmed values and hands back the phone as typed', async () => {
    const t = setUp((l) => l.onSuccess(true, 200));
    t.fill(' 13800138000 ', ' 小林 ', ' pw ');
    t.state.onTap();
    await settle();
    expect(t.sent).toEqual([{ phone: '13800138000', password: 'pw', nickname: '小林' }]);
    expect(t.toasts).toEqual(['bottom 注册成功']);
    expect(t.closed).toEqual([{ create: true, account: ' 13800138000 ' }]);
  });

  // The first three arrive through onSuccess but decode to false, since only a literal true
  // counts, and they end without a toast. The two onError rows differ in the second argument: with
  // a status the message is toasted here, without one it is not.
  it.each<[string, Reply, string[]]>([
    ['false', (l) => l.onSuccess(false, 200), []],
    ['"true" as text', (l) => l.onSuccess('true', 200), []],
    ['an envelope', (l) => l.onSuccess({ code: 200 }, 200), []],
    [
      'an error status',
      (l) => l.onError('Http status error [500]', { status: 500, body: null }),
      ['bottom Http status error [500]'],
    ],
    // The client has toasted "网络出错！" itself.
    ['nothing (no answer)', (l) => l.onError('网络出错！'), []],
  ])('an answer of %s keeps the screen, spinner over', async (_, reply, toasts) => {
    const t = setUp(reply);
    t.fill('1', 'n', 'p');
    t.state.onTap();
    await settle();
    expect(t.closed).toEqual([]);
    expect(t.toasts).toEqual(toasts);
    expect(t.state.submitting).toBe(false);
  });

  it('sends nothing on a second tap while the first runs', () => {
    const t = setUp();
    t.fill('1', 'n', 'p');
    t.state.onTap();
    // submitting was set within the first call, so this one returns at the guard.
    t.state.onTap();
    expect(t.sent).toHaveLength(1);
    expect(t.state.submitting).toBe(true);
  });

  it('an account created after the screen was left closes nothing, and the spinner ends', async () => {
    const t = setUp();
    t.fill('1', 'n', 'p');
    t.state.onTap();
    // Leaves while the request is pending. Even a true then toasts and closes nothing, yet
    // submitting still falls to false because onAnswer calls loadingOver() before it looks at the
    // outcome.
    t.state.stop();
    t.answer((l) => l.onSuccess(true, 200));
    await settle();
    expect([t.toasts, t.closed]).toEqual([[], []]);
    expect(t.state.submitting).toBe(false);
  });
});
