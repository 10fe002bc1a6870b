/*
 * Drives HeadStart with a clock and an endpoint that the test moves by hand, so an answer can be
 * early, late, stale or missing without real waiting. Each case begins a request under a key,
 * settles it through the endpoint or lets time pass, then takes the answer and compares what a
 * recording listener heard.
 */
import { pendingEndpoint, settle } from '../base/PagedList.fakes';
import { NETWORK_ERROR_TEXT, type HttpListener } from './Http';
import { HeadStart } from './headStart';

/** What a listener heard. */
function hearing() {
  const heard: unknown[] = [];
  const listener: HttpListener = {
    onSuccess: (data, status) => heard.push(['ok', data, status]),
    onError: (message, answer) => heard.push(['error', message, answer]),
  };
  return { heard, listener };
}

function headStart() {
  // An object, not a bare number: HeadStart reads `clock.now` through the closure, so a later
  // change moves its time.
  const clock = { now: 1_000 };
  const endpoint = pendingEndpoint();
  return { clock, endpoint, ahead: new HeadStart(() => clock.now) };
}

describe('a request sent ahead of its screen', () => {
  it('hands an answer that has come over at once, and only once', async () => {
    const { endpoint, ahead } = headStart();
    ahead.begin('detail P1', endpoint.send);
    // Asking too early must leave the head start in place, or the second ask below would find
    // nothing.
    expect(ahead.takeAnswered('detail P1')).toBeUndefined();
    endpoint.last().succeed({ code: 200 });
    // The answer is stored in a promise callback, so it can be taken only after pending callbacks
    // have run.
    await settle();

    const answer = ahead.takeAnswered('detail P1');
    const { heard, listener } = hearing();
    answer?.(listener);
    expect(heard).toEqual([['ok', { code: 200 }, 200]]);
    expect(ahead.takeAnswered('detail P1')).toBeUndefined();
    expect(ahead.take('detail P1')).toBeUndefined();
  });

  it('hands an answer still on its way over when it comes, a rejected status as it was', async () => {
    const { endpoint, ahead } = headStart();
    ahead.begin('detail P1', endpoint.send);
    const send = ahead.take('detail P1');
    const { heard, listener } = hearing();
    // Not awaited yet: this promise ends only once the endpoint has answered.
    const done = send?.(listener);
    endpoint.last().fail('Http status error [401]', { status: 401, body: { code: 401 } });
    await done;
    expect(heard).toEqual([['error', 'Http status error [401]', { status: 401, body: { code: 401 } }]]);
  });

  it('sends once for a press and its tap, again for another product or after a while', () => {
    const { clock, endpoint, ahead } = headStart();
    ahead.begin('detail P1', endpoint.send);
    ahead.begin('detail P1', endpoint.send);
    expect(endpoint.calls).toHaveLength(1);
    ahead.begin('detail P2', endpoint.send);
    expect(endpoint.calls).toHaveLength(2);
    // P2 took the single place, so P1 is gone; asking for it leaves P2 untouched.
    expect(ahead.take('detail P1')).toBeUndefined();
    // An age of 3,000 ms still counts as fresh, so 3,001 is the first stale one.
    clock.now += 3_001;
    ahead.begin('detail P2', endpoint.send);
    expect(endpoint.calls).toHaveLength(3);
  });

  it('hands over nothing stale, so the screen asks afresh', async () => {
    const { clock, endpoint, ahead } = headStart();
    ahead.begin('detail P1', endpoint.send);
    endpoint.last().succeed({ code: 200 });
    await settle();
    clock.now += 3_001;
    expect(ahead.takeAnswered('detail P1')).toBeUndefined();
    ahead.begin('detail P2', endpoint.send);
    clock.now += 3_001;
    expect(ahead.take('detail P2')).toBeUndefined();
  });

  it('ends a send that broke without answering as no answer', async () => {
    const ahead = new HeadStart();
    // The rejection never reaches the caller of `begin`; it becomes an answer with a message and
    // no server answer.
    ahead.begin('detail P1', () => Promise.reject(new Error('broken')));
    const { heard, listener } = hearing();
    await ahead.take('detail P1')?.(listener);
    expect(heard).toEqual([['error', NETWORK_ERROR_TEXT, undefined]]);
  });
});
