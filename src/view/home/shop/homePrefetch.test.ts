/*
 * Tests how one early home request is shared and handed over. A fake endpoint collects the
 * listeners instead of answering, so each test decides when and how a request ends, while
 * recorders note what callers receive.
 */
import type { HttpListener } from '../../../net/Http';
import { homeRequest, prefetchHome, resetHomePrefetch } from './homePrefetch';

/** A home endpoint whose answers the test gives; counts the requests sent. */
function endpoint() {
  const listeners: HttpListener[] = [];
  return {
    // This resolves right after recording the listener. `prefetchHome` settles as `none` when a
    // send finishes unanswered, so a test must answer an early request before its first await, or
    // the answer comes too late.
    send: async (listener: HttpListener) => void listeners.push(listener),
    sent: () => listeners.length,
    last: () => listeners[listeners.length - 1],
  };
}

function recorder() {
  const got: unknown[] = [];
  const listener: HttpListener = {
    onSuccess: (body, status) => void got.push(['success', body, status]),
    onError: (message) => void got.push(['error', message]),
  };
  return { got, listener };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('home data asked for at start', () => {
  // The early request lives in a module variable and would otherwise leak into the next test.
  beforeEach(() => resetHomePrefetch());

  it('hands the early answer to the shop, to every caller until then, and asks afresh after', async () => {
    const home = endpoint();
    prefetchHome(home.send);
    prefetchHome(home.send);
    const first = recorder();
    const second = recorder();
    // A second mount asks again before the answer came: both get the one answer.
    const calls = [homeRequest(first.listener, home.send), homeRequest(second.listener, home.send)];
    // Two prefetches and two home requests have led to a single send.
    expect(home.sent()).toBe(1);
    home.last().onSuccess({ code: 200 }, 200);
    await Promise.all(calls);
    expect(first.got).toEqual([['success', { code: 200 }, 200]]);
    expect(second.got).toEqual(first.got);

    const refresh = recorder();
    // The handover cleared the early request, so this call sends its own and the count becomes 2.
    const again = homeRequest(refresh.listener, home.send);
    expect(home.sent()).toBe(2);
    home.last().onSuccess({ code: 200, result: 'new' }, 200);
    await again;
    expect(refresh.got).toEqual([['success', { code: 200, result: 'new' }, 200]]);
  });

  it('passes a failed early request on as the failure it was', async () => {
    const home = endpoint();
    prefetchHome(home.send);
    home.last().onError('网络出错！');
    // The failure settles while nobody is waiting for it; it must be held until the shop asks.
    await flush();
    const shop = recorder();
    await homeRequest(shop.listener, home.send);
    expect(shop.got).toEqual([['error', '网络出错！']]);
    expect(home.sent()).toBe(1);
  });

  it('sends its own request when nothing was asked for early', async () => {
    const home = endpoint();
    const shop = recorder();
    const call = homeRequest(shop.listener, home.send);
    expect(home.sent()).toBe(1);
    home.last().onSuccess({ code: 200 }, 200);
    await call;
    expect(shop.got).toHaveLength(1);
  });
});
