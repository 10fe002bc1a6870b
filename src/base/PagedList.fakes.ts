// Test doubles for screen states: endpoint operations whose answers the test gives, in any order.
import type { HttpErrorAnswer, HttpListener } from '../net/Http';
import { LoginRoad } from './LoginRoad';

export type PendingCall = {
  args: unknown[];
  listener: HttpListener;
  /** Answers with a body (status 200) and ends the request. */
  succeed(body: unknown): void;
  /** Ends the request with an error; `answer` is the rejected status and body, when there was one. */
  fail(message?: string, answer?: HttpErrorAnswer): void;
  /** Ends the request without an answer, as a time-out does: the client calls onError("网络出错！"). */
  drop(): void;
};

/** An endpoint operation that records each call and waits for the test to answer it. */
export function pendingEndpoint() {
  const calls: PendingCall[] = [];
  const send = (listener: HttpListener, ...args: unknown[]): Promise<void> =>
    new Promise<void>((resolve) => {
      calls.push({
        args,
        listener,
        succeed: (body) => {
          listener.onSuccess(body, 200);
          resolve();
        },
        fail: (message = 'Http status error [500]', answer?: HttpErrorAnswer) => {
          listener.onError(message, answer);
          resolve();
        },
        drop: () => {
          listener.onError('网络出错！');
          resolve();
        },
      });
    });
  return { calls, send, last: () => calls[calls.length - 1] };
}

/** An envelope holding one page. */
export function pageBody(records: unknown[], total: number, current: number, size = 20) {
  return {
    code: 200,
    message: 'ok',
    result: { records, total, size, current, pages: Math.ceil(total / size) },
  };
}

export function sephoraJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    productId: id,
    displayName: `Product ${id}`,
    image450: `http://127.0.0.1/p/${id}.jpg`,
    currentPrice: '$10.00',
    attention: 3,
    ...extra,
  };
}

export function nordstromJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    productId: id,
    plainName: `Item ${id}`,
    headerPic: `http://127.0.0.1/n/${id}.jpg`,
    price: '$20.00',
    stock: 4,
    rating: '4.5',
    ...extra,
  };
}

export const idsOf = (items: readonly { productId?: string }[]) => items.map((p) => p.productId);

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A login road over a session the test sets; each login screen stays until the test closes it. */
export function fakeLoginRoad(signedIn = true) {
  const session: { token?: string } = { token: signedIn ? 'Bearer t' : undefined };
  const screens: (() => void)[] = [];
  const road = new LoginRoad({
    push: () => new Promise((resolve) => screens.push(() => resolve(undefined))),
    readSession: async () => session.token,
  });
  return { road, session, screens };
}

/** Every value turned into one of another kind, keeping the shape, as the service's fault injection does. */
export function wrongKinds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongKinds);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, wrongKinds(v)]));
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  return typeof value === 'boolean' ? Number(value) : value;
}

/** How a fault ends for the client: an answer refused for want of a session, one that did not read or came not at all, or a certain failure. */
export type FaultKind = 'session' | 'unknown' | 'noAnswer' | 'failed';

/** Answers `call` with a fault in place of `good`; the session is what the client core keeps. */
export type Fault = {
  inject: (call: PendingCall, good: unknown, session: { token?: string }) => void;
  kind: FaultKind;
  /** What the service said, for a certain failure that carried a message. */
  said?: string;
};

/** The faults the development service can inject, as they reach a screen state. */
export const FAULTS: [string, Fault][] = [
  [
    '401 (the client core forgets the session)',
    {
      kind: 'session',
      inject: (call, _good, session) => {
        session.token = undefined;
        call.fail('Http status error [401]', { status: 401, body: { code: 401, message: '请先登录' } });
      },
    },
  ],
  [
    '500 with the service’s envelope',
    {
      kind: 'failed',
      said: '故障注入',
      inject: (call) =>
        call.fail('Http status error [500]', { status: 500, body: { code: 500, message: '故障注入' } }),
    },
  ],
  [
    '502 without an envelope',
    {
      kind: 'failed',
      inject: (call) =>
        call.fail('Http status error [502]', { status: 502, body: '<html>Bad Gateway</html>' }),
    },
  ],
  [
    'an envelope refused by its code',
    { kind: 'failed', said: '服务繁忙', inject: (call) => call.succeed({ code: 503, message: '服务繁忙' }) },
  ],
  ['a broken body', { kind: 'unknown', inject: (call) => call.succeed('{"code":200,"result":{"records":[') }],
  ['an empty body', { kind: 'unknown', inject: (call) => call.succeed('') }],
  ['values of the wrong kinds', { kind: 'unknown', inject: (call, good) => call.succeed(wrongKinds(good)) }],
  ['no answer (time-out, dropped)', { kind: 'noAnswer', inject: (call) => call.drop() }],
];
