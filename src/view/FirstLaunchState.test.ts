/*
 * Drives the first-launch phase on fake time and checks when it ends, what it toasts and whether
 * the profile is applied. `launch` builds a state over in-memory dependencies, starts it at once
 * and records `closeFirst` and toasts in one ordered list. Each case picks a stored session and a
 * scripted answer, then advances the clock to just before and just after the expected end. Late
 * answers, a stop and a restart are covered too.
 */
import { LoginRoad } from '../base/LoginRoad';
import { UserConfig } from '../config/UserConfig';
import type { HttpListener } from '../net/Http';
import type { PreferenceStore } from '../platform/stores';
import { FirstLaunchState } from './FirstLaunchState';

type Answer = (listener: HttpListener) => void;

/**
 * `stored` undefined makes a guest. The state is started before this returns, so the six-second
 * cap counts from the call, and fake timers must already be installed.
 */
function launch(stored: string | undefined, answer: Answer | 'hang') {
  const events: string[] = [];
  const written = new Map<string, string>();
  const userConfig = new UserConfig();
  let requests = 0;
  const preferences: PreferenceStore = {
    getString: async (key) => written.get(key),
    setString: async (key, value) => void written.set(key, value),
    getBool: async () => undefined,
    setBool: async () => undefined,
    remove: async () => undefined,
  };
  const state = new FirstLaunchState({
    road: new LoginRoad({ push: async () => undefined, readSession: async () => stored }),
    // Completes once answered, as the client does; 'hang' never answers.
    detail: (listener) => {
      requests += 1;
      return new Promise<void>((resolve) => {
        if (answer === 'hang') return;
        answer({
          // The listener runs first; the request promise then settles with what it returned.
          onSuccess: (body, status) => resolve(listener.onSuccess(body, status)),
          onError: (message, failed) => resolve(listener.onError(message, failed)),
        });
      });
    },
    preferences: async () => preferences,
    userConfig: () => userConfig,
    closeFirst: () => void events.push('closeFirst'),
    toast: (text) => void events.push(`toast ${text}`),
  });
  state.start();
  return { events, written, userConfig, state, requests: () => requests };
}

/**
 * The stored text is compared with this whole object, `extra` included, because the received map
 * is written and not the decoded record.
 */
const profile = { nickname: '小林', headImg: '', jpushId: 'j1', extra: { kept: true } };

describe('first launch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('a guest sends no request and sees no toast; the phase ends after one second', async () => {
    const run = launch(undefined, () => undefined);
    // The async advance also lets the awaited sign-in check settle, and that check's result is
    // what sets the one-second timer.
    await jest.advanceTimersByTimeAsync(999);
    expect(run.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.events).toEqual(['closeFirst']);
    expect(run.requests()).toBe(0);
  });

  it('stores the server object verbatim, applies the user, and ends the phase a second later', async () => {
    const run = launch('Bearer t', (l) => l.onSuccess({ code: 200, message: 'ok', result: profile }, 200));
    // Advancing by zero moves no time but lets the pending promises run, so the profile is applied
    // while the phase is still open.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.written.get('OvUser')).toBe(JSON.stringify(profile));
    expect(run.userConfig.userModel.nickname).toBe('小林');
    expect(run.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.events).toEqual(['closeFirst']);
    // This passes the six-second mark: ending the phase must have cleared the cap's timer, or
    // `closeFirst` would show up twice.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.events).toEqual(['closeFirst']);
  });

  // The toast has to come before `closeFirst`, since the state drops toasts once the phase has
  // ended.
  it.each<[string, Answer, string[]]>([
    [
      'a non-200 envelope',
      (l) => l.onSuccess({ code: 500, message: '服务繁忙' }, 200),
      ['toast 服务繁忙', 'closeFirst'],
    ],
    [
      'an HTTP error',
      (l) => l.onError('Http status error [500]', { status: 500, body: '' }),
      ['toast Http status error [500]', 'closeFirst'],
    ],
  ])('ends the phase at once on %s', async (_, answer, expected) => {
    const run = launch('Bearer t', answer);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.events).toEqual(expected);
    // The nickname of an untouched `UserConfig`, so no profile was applied.
    expect(run.userConfig.userModel.nickname).toBe('用户');
  });

  // None of these bodies yields a usable profile, yet they end through the one-second timer and
  // without a toast, unlike a refusal, which closes at once.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '{"code":200,"result":{'],
    ['an empty body', ''],
    ['an envelope of the wrong kinds', { code: '200', message: 3 }],
    ['a result that is not a user object', { code: 200, result: 'x' }],
    ['a user of the wrong kinds', { code: 200, result: { nickname: 5 } }],
  ])('ends the phase one second after %s, as after a good answer', async (_, body) => {
    const run = launch('Bearer t', (l) => l.onSuccess(body, 200));
    await jest.advanceTimersByTimeAsync(999);
    expect(run.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.events).toEqual(['closeFirst']);
    expect(run.userConfig.userModel.nickname).toBe('用户');
  });

  it('applies a profile that arrives after the six-second cap ended the phase, and none after a stop', async () => {
    const late: HttpListener[] = [];
    // Keeps the listener instead of answering, so the test decides when the answer comes.
    const run = launch('Bearer t', (l) => late.push(l));
    await jest.advanceTimersByTimeAsync(6000);
    expect(run.events).toEqual(['closeFirst']);
    // The phase has ended but the state is still live: the profile is stored and applied, while no
    // new timer is set and `closeFirst` stays at one.
    late[0].onSuccess({ code: 200, result: profile }, 200);
    await jest.advanceTimersByTimeAsync(2000);
    expect(run.userConfig.userModel.nickname).toBe('小林');
    expect(run.written.get('OvUser')).toBe(JSON.stringify(profile));
    expect(run.events).toEqual(['closeFirst']);

    const gone = launch('Bearer t', (l) => late.push(l));
    // Lets the second launch send its request, so that `late[1]` exists before the stop.
    await jest.advanceTimersByTimeAsync(0);
    gone.state.stop();
    late[1].onSuccess({ code: 200, result: profile }, 200);
    await jest.advanceTimersByTimeAsync(10_000);
    expect([gone.userConfig.userModel.nickname, gone.written.size, gone.events]).toEqual(['用户', 0, []]);
  });

  it('ends the phase at once, without a toast of its own, when the request got no answer at all', async () => {
    // `onError` without its second argument means no answer arrived; the client's text must not be
    // toasted again here.
    const run = launch('Bearer t', (l) => l.onError('网络出错！'));
    await jest.advanceTimersByTimeAsync(0);
    expect(run.events).toEqual(['closeFirst']);
  });

  it('survives a second start: the phase ends once, with the profile of the answer still awaited', async () => {
    const answers: HttpListener[] = [];
    const run = launch('Bearer t', (l) => answers.push(l));
    run.state.stop();
    run.state.start();
    await jest.advanceTimersByTimeAsync(0);
    // Restarting may leave one or two requests, so each answer is numbered and the last must win:
    // `n0` for one, `n1` for two.
    for (const [i, listener] of answers.entries()) {
      listener.onSuccess({ code: 200, result: { ...profile, nickname: `n${i}` } }, 200);
    }
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.events).toEqual(['closeFirst']);
    expect(run.userConfig.userModel.nickname).toBe(`n${answers.length - 1}`);
  });

  it('ends the phase at the latest six seconds after start', async () => {
    // The request never settles, which leaves the cap as the sole way to end: nothing at 5999 ms,
    // closed at 6000.
    const stuck = launch('Bearer t', 'hang');
    await jest.advanceTimersByTimeAsync(5999);
    expect(stuck.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(stuck.events).toEqual(['closeFirst']);
  });

  it('does nothing after the screen is gone', async () => {
    const run = launch(undefined, () => undefined);
    // Stopping clears the cap's timer, and a sign-in check that settles later can set no new one.
    run.state.stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.events).toEqual([]);
  });
});
