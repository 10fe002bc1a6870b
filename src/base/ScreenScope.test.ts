import type { HttpListener } from '../net/Http';
import { LoginRoad } from './LoginRoad';
import { ScreenScope, type AskOptions } from './ScreenScope';

/**
 * Leaves key, from and okCode at their defaults, so rows spread it and override one or two.
 * Throwing on a non-boolean is what makes ask report `unreadable`: result 'yes' fails here, result
 * false passes.
 */
const asBool: AskOptions<boolean> = {
  what: 't',
  decode: (value) => {
    if (typeof value !== 'boolean') throw new Error('not a bool');
    return value;
  },
};

/** A login screen the test closes, and a session the test sets. */
function fakeRoad() {
  // Held in an object so that a test can sign in after the road was built; readSession looks at
  // the value when called.
  const session: { value: string | undefined } = { value: undefined };
  // One closer per login screen pushed, in order: screens[1] closes the second. The length also
  // counts how many were shown.
  const screens: (() => void)[] = [];
  const road = new LoginRoad({
    push: () => new Promise((resolve) => screens.push(() => resolve(undefined))),
    readSession: async () => session.value,
  });
  return { road, session, screens };
}

/** A request the test answers later. */
function later() {
  type Reply = (listener: HttpListener) => void;
  // Does nothing until send has run and put the real one in place, so the ask must come before the
  // reply.
  let reply: (answer: Reply) => void = () => undefined;
  const send = (listener: HttpListener) =>
    new Promise<void>((resolve) => {
      reply = (answer) => {
        answer(listener);
        resolve();
      };
    });
  // Wrapped so that `reply` is looked up at call time; handing out the variable itself would fix
  // the initial no-op.
  return { send, reply: (answer: Reply) => reply(answer) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets chains nobody awaits,
 * such as the login inside requireSession, move on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ScreenScope.ask', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Expected objects list just the fields that matter to the row, as toMatchObject ignores the
  // others. The second number given to onSuccess is the HTTP status: envelope code 500 under
  // status 200 is `refused`, not `status`.
  it.each<[string, (listener: HttpListener) => void, AskOptions<boolean>, object]>([
    [
      'an envelope of code 200',
      (l) => l.onSuccess({ code: 200, result: true }, 200),
      asBool,
      { kind: 'ok', result: true },
    ],
    [
      'another envelope code',
      (l) => l.onSuccess({ code: 500, message: '服务繁忙' }, 200),
      asBool,
      { kind: 'rejected', reason: 'refused', message: '服务繁忙', serverMessage: '服务繁忙' },
    ],
    [
      'another code, with okCode any',
      (l) => l.onSuccess({ code: 7, result: false }, 200),
      { ...asBool, okCode: 'any' },
      { kind: 'ok', result: false },
    ],
    [
      'a result of the wrong kind',
      (l) => l.onSuccess({ code: 200, result: 'yes' }, 200),
      asBool,
      { kind: 'rejected', reason: 'unreadable' },
    ],
    [
      'a body that is no envelope',
      (l) => l.onSuccess('<html>', 200),
      asBool,
      { kind: 'rejected', reason: 'unreadable', serverMessage: undefined },
    ],
    [
      'a bare body when asked for one',
      (l) => l.onSuccess(true, 200),
      { ...asBool, from: 'body' },
      { kind: 'ok', result: true },
    ],
    [
      "the envelope's data",
      (l) => l.onSuccess({ code: 0, data: true }, 200),
      { ...asBool, from: 'data', okCode: 0 },
      { kind: 'ok', result: true },
    ],
    [
      'an error status with a message',
      (l) => l.onError('Http status error [500]', { status: 500, body: { code: 500, message: '稍后再试' } }),
      asBool,
      {
        kind: 'rejected',
        reason: 'status',
        status: 500,
        message: 'Http status error [500]',
        serverMessage: '稍后再试',
      },
    ],
    [
      'an error status with an empty body',
      (l) => l.onError('Http status error [502]', { status: 502, body: '' }),
      asBool,
      { kind: 'rejected', status: 502, serverMessage: undefined },
    ],
    ['no answer at all', (l) => l.onError('网络出错！'), asBool, { kind: 'noAnswer' }],
    ['an operation that never calls its listener', () => undefined, asBool, { kind: 'noAnswer' }],
  ])('reads %s, asked or already at hand', async (_name, answer, options, expected) => {
    const scope = new ScreenScope(fakeRoad().road);
    const outcome = await scope.ask(async (listener) => answer(listener), options);
    expect(outcome).toMatchObject(expected);
    // Compared with the whole outcome, so ask and heard cannot drift apart even in fields the row
    // leaves out.
    expect(scope.heard(answer, options)).toEqual(outcome);
  });

  it('an answer at hand drops an older ask under its key, and is dropped itself after stop', async () => {
    const scope = new ScreenScope(fakeRoad().road);
    const older = later();
    const asked = scope.ask(older.send, { ...asBool, key: 'detail' });
    const atHand = (l: HttpListener) => l.onSuccess({ code: 200, result: true }, 200);
    // Takes number 2 under 'detail' while the older ask holds 1, so the older answer no longer
    // matches when it settles.
    expect(scope.heard(atHand, { ...asBool, key: 'detail' })).toMatchObject({ kind: 'ok', result: true });
    older.reply((l) => l.onSuccess({ code: 200, result: false }, 200));
    expect(await asked).toEqual({ kind: 'dropped' });
    scope.stop();
    expect(scope.heard(atHand, asBool)).toEqual({ kind: 'dropped' });
  });

  it('an operation that throws ends as no answer', async () => {
    const scope = new ScreenScope(fakeRoad().road);
    expect(await scope.ask(() => Promise.reject(new Error('boom')), asBool)).toEqual({ kind: 'noAnswer' });
  });

  it('drops an answer that arrives after stop, and sends nothing while stopped; start makes it live again', async () => {
    const scope = new ScreenScope(fakeRoad().road);
    const request = later();
    const pending = scope.ask(request.send, asBool);
    scope.stop();
    // A repeated stop returns early. The first one moved the generation from 0 to 1, and the
    // pending ask still carries 0.
    scope.stop();
    request.reply((l) => l.onSuccess({ code: 200, result: true }, 200));
    expect(await pending).toEqual({ kind: 'dropped' });
    const send = jest.fn(async () => undefined);
    expect(await scope.ask(send, asBool)).toEqual({ kind: 'dropped' });
    expect(send).not.toHaveBeenCalled();
    // Starting again does not turn the generation back; the next ask simply records the current
    // one and so is applied.
    scope.start();
    scope.start();
    expect((await scope.ask(async (l) => l.onSuccess({ code: 200, result: true }, 200), asBool)).kind).toBe(
      'ok',
    );
  });

  it('a newer ask under the same key drops the older answer, whatever order they come in; other keys are untouched', async () => {
    const scope = new ScreenScope(fakeRoad().road);
    const [older, newer, other] = [later(), later(), later()];
    // The 'sku' asks get numbers 1 and 2, while 'sort' counts separately and stays at 1. The newer
    // answer comes first here, so dropping cannot depend on arrival order.
    const first = scope.ask(older.send, { ...asBool, key: 'sku' });
    const second = scope.ask(newer.send, { ...asBool, key: 'sku' });
    const third = scope.ask(other.send, { ...asBool, key: 'sort' });
    newer.reply((l) => l.onSuccess({ code: 200, result: true }, 200));
    older.reply((l) => l.onSuccess({ code: 200, result: false }, 200));
    other.reply((l) => l.onSuccess({ code: 200, result: false }, 200));
    expect(await first).toEqual({ kind: 'dropped' });
    expect(await second).toMatchObject({ kind: 'ok', result: true });
    expect(await third).toMatchObject({ kind: 'ok', result: false });
  });

  it('runs its stop hooks at each stop until they are removed', () => {
    const scope = new ScreenScope(fakeRoad().road);
    const hook = jest.fn();
    const remove = scope.onStop(hook);
    scope.stop();
    // Needed between stops, because stopping a scope that is already stopped runs no hooks.
    scope.start();
    scope.stop();
    remove();
    scope.start();
    scope.stop();
    expect(hook).toHaveBeenCalledTimes(2);
  });
});

describe('ScreenScope.login', () => {
  it('shows one login screen for any number of requests, and only the first asker of a scope reloads', async () => {
    const { road, session, screens } = fakeRoad();
    const [detail, other] = [new ScreenScope(road), new ScreenScope(road)];
    const first = detail.login();
    const second = detail.login();
    const elsewhere = other.login();
    // The scope's own waiting flag drops this at once, before any screen closes. The other scope
    // has its own flag, so it is the shared road that keeps the screens at one.
    expect(await second).toBe('dropped');
    expect(screens).toHaveLength(1);
    // Set before the screen closes, since the session found afterwards decides between signedIn
    // and guest.
    session.value = 'Bearer t';
    screens[0]();
    expect(await first).toBe('signedIn');
    expect(await elsewhere).toBe('signedIn');
    expect(road.isOpen).toBe(false);
  });

  it('tells a closed screen without a session, and drops for a scope stopped meanwhile', async () => {
    const { road, screens } = fakeRoad();
    const scope = new ScreenScope(road);
    const guest = scope.login();
    // Nothing is awaited after login(), so this relies on the push having run synchronously within
    // that call.
    screens[0]();
    expect(await guest).toBe('guest');
    const left = scope.login();
    // Raises the generation that login noted before it opened the road, so closing the screen
    // gives `dropped` instead of `guest`.
    scope.stop();
    screens[1]();
    expect(await left).toBe('dropped');
  });

  it('requireSession: true with a session; without one the login screen, then one reload', async () => {
    const { road, session, screens } = fakeRoad();
    const scope = new ScreenScope(road);
    const reload = jest.fn();
    expect(await scope.requireSession(reload)).toBe(false);
    // Finds the first call's login still open, so its own login drops and its reload never runs;
    // hence one reload at the end, not two.
    expect(await scope.requireSession(reload)).toBe(false);
    await settle();
    expect(screens).toHaveLength(1);
    session.value = 'Bearer t';
    screens[0]();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await scope.requireSession(reload)).toBe(true);
  });
});
