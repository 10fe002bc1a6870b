// Test doubles for screen states: endpoint operations whose answers the test gives, in any order.
import type { HttpErrorAnswer, HttpListener } from '../net/Http';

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
