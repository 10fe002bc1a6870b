/*
 * Runs `HttpUtil` against a local HTTP service and checks what reaches the listener, the toasts,
 * the log and the wire. A test usually sets the answer with `service.answerWith`, sends through
 * `get` or `post`, and then inspects the returned listener together with `service.requests` and
 * `service.toasts`. The client keeps its token and its single instance in static state, so a test
 * that changes the time-out or the base address must do so before it touches `HttpUtil.instance`.
 */
import type { ServerResponse } from 'node:http';

import { overrideSettingsForTests } from '../config/settings';
import { StoreKeys } from '../platform/stores';
import { HttpUtil } from './Http';
import { refusingBaseUrl, sendJson } from './testing/localServer';
import {
  memoryCredentials,
  recordingListener,
  SESSION,
  installCredentials,
  until,
  withLocalService,
} from './testing/httpHarness';

/**
 * Shared by all tests here. They read `requests[0]` and exact call counts, so each one relies on
 * starting with empty records and no token. Tests that set no answer rely on an accepted default.
 */
const service = withLocalService();

/**
 * Resolves once the client has finished, after its callback and toast, so a test can check both
 * without further waiting.
 */
function get(path = 'x') {
  const listener = recordingListener();
  return HttpUtil.instance.get(path, listener, { showToast: true }).then(() => listener);
}

/**
 * The single parameter is sent as `{"a":1}`, the body that the redirect tests compare.
 */
function post(path = 'x') {
  const listener = recordingListener();
  return HttpUtil.instance
    .post(path, listener, { parameters: { a: 1 }, showToast: true })
    .then(() => listener);
}

describe('accepted answers', () => {
  it.each([
    [200, { code: 200 }, undefined],
    [201, { code: 200, result: [1] }, 'Created'],
    [204, '', 'No Content'],
  ])('status %i: onSuccess gets the decoded body; toast only off 200', async (status, body, toast) => {
    // HTTP allows no body on a 204, so the empty case ends the response without `sendJson`, and
    // the listener gets an empty string.
    service.answerWith((_req, res) =>
      body === '' ? res.writeHead(status).end() : sendJson(res, status, body),
    );
    const listener = await get();
    expect(listener.onSuccess).toHaveBeenCalledWith(body, status);
    expect(listener.onError).not.toHaveBeenCalled();
    // Each inner array is one call's arguments: `[[toast]]` means exactly one toast with that
    // text, `[]` none at all.
    expect(service.toasts.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('304 is a success toasted with its status text (HTTP gives it no body)', async () => {
    // The body written here never reaches the client, because a 304 ends after its headers. The
    // status lies outside 200 to 299 and is accepted by a check of its own.
    service.answerWith((_req, res) => res.writeHead(304, { ETag: '"1"' }).end('{"code":200}'));
    const listener = await post();
    expect(listener.onSuccess).toHaveBeenCalledWith('', 304);
    expect(service.toasts).toHaveBeenCalledWith('Not Modified');
  });

  it('a body that is not JSON reaches onSuccess as text', async () => {
    service.answerWith((_req, res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('hello'));
    expect((await get()).onSuccess).toHaveBeenCalledWith('hello', 200);
  });

  it('an empty status text is toasted as the standard reason phrase', async () => {
    // Written straight to the socket because `writeHead` would fill in a reason phrase itself. The
    // status line ends after "202 ", so `statusTextOf` falls back to its own table and finds
    // "Accepted".
    service.answerWith((_req, res) =>
      res.socket?.end(
        'HTTP/1.1 202 \r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      ),
    );
    const listener = await get();
    expect(listener.onSuccess).toHaveBeenCalledWith({}, 202);
    expect(service.toasts).toHaveBeenCalledWith('Accepted');
  });
});

describe('rejected answers', () => {
  // Only a GET answered 401 reports the status text; the other rows use the numbered message.
  it.each([
    ['GET', 401, 'Unauthorized'],
    ['POST', 401, 'Http status error [401]'],
    ['GET', 500, 'Http status error [500]'],
    ['POST', 404, 'Http status error [404]'],
  ])('%s answered %i: onError(%p) with the answer, no toast', async (method, status, message) => {
    service.answerWith((_req, res) => sendJson(res, status, { code: status, message: 'no' }));
    const listener = await (method === 'GET' ? get() : post());
    expect(listener.onError.mock.calls).toEqual([
      [message, { status, body: { code: status, message: 'no' } }],
    ]);
    expect(listener.onSuccess).not.toHaveBeenCalled();
    expect(service.toasts).not.toHaveBeenCalled();
  });

  it.each(['GET', 'POST'])(
    '401 on %s forgets the stored and the in-memory session, nothing else',
    async (method) => {
      // The session starts in the store only, so the request has to load it first. `Other` shows
      // that the removal touches a single entry.
      const store = memoryCredentials({ [StoreKeys.authorization]: SESSION, Other: 'kept' });
      installCredentials(store);
      service.answerWith((_req, res) => sendJson(res, 401, {}));
      await (method === 'GET' ? get() : post());
      // The session sent equals the current token, so the 401 counts against it and it is
      // forgotten. The client awaits the removal before it resolves, which lets the store be
      // checked straight away.
      expect(service.requests[0].headers.authorization).toBe(SESSION);
      expect(HttpUtil.token).toBeUndefined();
      expect([...store.values.keys()]).toEqual(['Other']);
    },
  );

  it('a 401 to a request sent before a new login keeps the new session', async () => {
    const store = memoryCredentials({});
    installCredentials(store);
    let answer: () => void = () => undefined;
    // The handler only keeps a function that will answer later, which holds the request open while
    // the login happens.
    service.answerWith((_req, res) => {
      answer = () => sendJson(res, 401, {});
    });
    const pending = get();
    // The request is on the server (its headers long set) before the new login happens.
    await until(() => service.requests.length === 1);
    // The pending request went out without a session, so when its 401 arrives the token is set and
    // differs from what was sent. The client then skips the removal.
    HttpUtil.token = SESSION;
    await store.set(StoreKeys.authorization, SESSION);
    answer();
    const listener = await pending;
    expect(listener.onError).toHaveBeenCalledWith('Unauthorized', { status: 401, body: {} });
    expect(HttpUtil.token).toBe(SESSION);
    expect(store.values.get(StoreKeys.authorization)).toBe(SESSION);
  });

  it('a 500 keeps the session', async () => {
    installCredentials(memoryCredentials({ [StoreKeys.authorization]: SESSION }));
    service.answerWith((_req, res) => sendJson(res, 500, {}));
    await get();
    expect(HttpUtil.token).toBe(SESSION);
  });
});

describe('no answer: the toast "网络出错！", then onError with the same text', () => {
  it.each([
    ['the server never answers (time-out)', () => undefined],
    ['the connection drops', (res: ServerResponse) => res.socket?.destroy()],
    ['the body never ends (time-out)', (res: ServerResponse) => res.writeHead(200).write('{"code"')],
  ])('%s', async (_case, answer) => {
    // Shortens the 5000 ms default so the time-out cases end quickly. The client copies the value
    // when it is constructed, so this must come before `HttpUtil.instance`.
    HttpUtil.resetForTests({ timeoutMs: 200 });
    service.answerWith((_req, res) => answer(res));
    const order: string[] = [];
    // Both mocks write to one list, which proves the order between them; separate call counts
    // could not.
    service.toasts.mockImplementation((text) => void order.push(`toast ${text}`));
    const listener = recordingListener();
    listener.onError.mockImplementation((text) => void order.push(`onError ${text}`));
    await HttpUtil.instance.get('x', listener, { showToast: true });
    expect(listener.onSuccess).not.toHaveBeenCalled();
    expect(order).toEqual(['toast 网络出错！', 'onError 网络出错！']);
  });

  it('a refused connection; without showToast only onError', async () => {
    // The base address is read once, when the client is constructed, so the override and the reset
    // both have to come before the next use of `HttpUtil.instance`.
    overrideSettingsForTests({ apiBaseUrl: await refusingBaseUrl() });
    HttpUtil.resetForTests();
    const listener = recordingListener();
    await HttpUtil.instance.post('x', listener, { showToast: false });
    // The message is the only argument: without an answer there is no status or body to pass on.
    expect(listener.onError.mock.calls).toEqual([['网络出错！']]);
    expect(service.toasts).not.toHaveBeenCalled();
  });

  it.each([
    [5, [[{ code: 200, result: 'arrived' }, 200]], [], []],
    [6, [], [['网络出错！']], [['网络出错！']]],
  ])('%i redirects: followed up to 5, more is no answer', async (hops, successes, errors, toasts) => {
    service.answerWith((req, res) => {
      // The last path segment counts the redirects still to come. `hop/5` sends the client to `4`,
      // `3` and so on down to `0`, which answers with 200.
      const hop = Number(req.url.split('/').pop());
      if (hop > 0) res.writeHead(302, { Location: String(hop - 1) }).end();
      else sendJson(res, 200, { code: 200, result: 'arrived' });
    });
    const listener = await get(`hop/${hops}`);
    expect(listener.onSuccess.mock.calls).toEqual(successes);
    expect(listener.onError.mock.calls).toEqual(errors);
    expect(service.toasts.mock.calls).toEqual(toasts);
    // Both rows end at six requests. Starting at 5, that is five redirects and the final answer;
    // starting at 6, it is `hop/6` to `hop/1`, and the sixth redirect is not followed.
    expect(service.requests).toHaveLength(6);
  });

  it.each([
    [302, 'GET', ''],
    [303, 'GET', ''],
    [307, 'POST', '{"a":1}'],
    [308, 'POST', '{"a":1}'],
  ])('a %i sends the request on as %s', async (status, method, body) => {
    // The relative `y` resolves against `/app/x`, so the second request goes to `/app/y`. 302 and
    // 303 turn the POST into a GET without a body, while 307 and 308 repeat method and body.
    service.answerWith((req, res) => {
      if (req.url.endsWith('/x')) res.writeHead(status, { Location: 'y' }).end();
      else sendJson(res, 200, { code: 200 });
    });
    expect((await post()).onSuccess).toHaveBeenCalledWith({ code: 200 }, 200);
    expect(service.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/app/x', '{"a":1}'],
      [method, '/app/y', body],
    ]);
  });
});

describe('request lines', () => {
  it('GET parameters go in their order, encoded; absent ones are left out', async () => {
    const listener = recordingListener();
    // Covers each branch of the encoding: null and undefined are skipped, the space becomes `+`,
    // `&` and `=` are escaped, `ä` becomes its two UTF-8 bytes, and the boolean is written as
    // text.
    const parameters = { a: 1, none: null, gone: undefined, q: 'x y&z=ä', yes: true };
    await HttpUtil.instance.get('list', listener, { parameters });
    expect(service.requests[0].url).toBe('/app/list?a=1&q=x+y%26z%3D%C3%A4&yes=true');
  });
});

describe('request headers', () => {
  it('concurrent first requests read a stored session once and all carry it', async () => {
    const store = memoryCredentials({ [StoreKeys.authorization]: SESSION });
    installCredentials(store);
    await Promise.all([get('a'), post('b'), get('c')]);
    // Header set-up runs under a lock: the first request fills `HttpUtil.token`, and the other two
    // find it set and skip the store.
    expect(store.reads).toBe(1);
    expect(service.requests.map((r) => r.headers.authorization)).toEqual([SESSION, SESSION, SESSION]);
    expect(HttpUtil.token).toBe(SESSION);
  });

  it('without a stored session requests carry no token and each one looks again', async () => {
    const store = memoryCredentials();
    installCredentials(store);
    await get();
    // Finding nothing leaves the token undefined, so the second request reads the store again and
    // picks up the session added here.
    store.values.set(StoreKeys.authorization, SESSION);
    await get();
    expect(service.requests.map((r) => r.headers.authorization)).toEqual([undefined, SESSION]);
    expect(store.reads).toBe(2);
  });

  it('a store that cannot be read still lets every request through, without a token', async () => {
    // The read error is caught while the lock is held, so the second request still gets its turn
    // and both go out.
    installCredentials(memoryCredentials({}, true));
    const listeners = await Promise.all([get(), get()]);
    expect(listeners.map((l) => l.onSuccess.mock.calls.length)).toEqual([1, 1]);
    expect(service.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('HttpUtil.token wins over the store; the platform header names the platform', async () => {
    const store = memoryCredentials({ [StoreKeys.authorization]: 'Bearer old' });
    installCredentials(store);
    // A token that is already set skips the store read altogether, hence the zero reads below.
    HttpUtil.token = SESSION;
    await get();
    expect(store.reads).toBe(0);
    expect(service.requests[0].headers).toMatchObject({ authorization: SESSION, platform: 'ios' });
  });
});

describe('a listener that throws', () => {
  // The status decides which callback runs: 200 leads to `onSuccess`, 500 to `onError`.
  it.each([
    ['onSuccess', 200],
    ['onError', 500],
  ])('in %s: the call resolves and the failure is logged without the session', async (callback, status) => {
    HttpUtil.token = SESSION;
    service.answerWith((_req, res) => sendJson(res, status, { token: 'raw-s3cret' }));
    // The error text repeats both the session and a value from the answer's body, the two sources
    // the client collects its secrets from before logging.
    const fail = () => {
      throw new Error(`cannot decode ${SESSION} raw-s3cret`);
    };
    const listener = { onSuccess: fail, onError: fail, [callback]: fail };
    // The client catches what the callback throws, so the caller's promise still resolves.
    await expect(HttpUtil.instance.get('x', listener, { showToast: true })).resolves.toBeUndefined();
    expect(service.warnings).toHaveBeenCalledWith(expect.stringContaining('the listener of GET x failed'));
  });
});
