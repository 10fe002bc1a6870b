// A purchase whose payment response never comes: the user came back through the app switcher.
import { PAY_RESULT_GRACE_MS, PAY_RESULT_UNKNOWN } from './PayWait';
import { atWeChat, confirmed, shown, type Setup } from './vip.fakes';
import { PURCHASE_DONE } from './VipPurchase';

/** A purchase handed to WeChat; from here the clock is the test's. */
async function handedOver(): Promise<Setup> {
  const t = await shown();
  await atWeChat(t, 'v1');
  // Replaced only after both awaits, so the set-up runs on the real clock while a grace started
  // later obeys `advanceTimersByTime`.
  jest.useFakeTimers();
  return t;
}

const seen = (t: Setup) => ({
  paying: t.state.paying,
  toasts: t.toasts,
  userLoads: t.userLoads,
  closes: t.closes,
});

/**
 * The user is loaded once because the server may know of the payment; the screen stays open,
 * unlike after a confirmed one.
 */
const UNHEARD = { paying: false, toasts: [PAY_RESULT_UNKNOWN], userLoads: 1, closes: 0 };
const STILL_PAYING = { paying: true, toasts: [], userLoads: 0, closes: 0 };

// Runs after a failed test too, so the next set-up never begins on a fake clock.
afterEach(() => jest.useRealTimers());

describe('a purchase WeChat never answers', () => {
  it('ends when the app is back in front and the grace has passed, reading the user again', async () => {
    const t = await handedOver();
    t.app('background');
    t.app('active');
    // Stops one millisecond short to pin the boundary: still paying here, ended at exactly the
    // full grace.
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS - 1);
    expect(seen(t)).toEqual(STILL_PAYING);
    jest.advanceTimersByTime(1);
    expect(seen(t)).toEqual(UNHEARD);
    // The cards are no longer locked.
    t.state.select(t.state.smsProducts![0], false);
    expect(t.state.selectedProductId).toBe('s1');
  });

  // The unheard end gives one toast and one user load. A late 0 adds the second toast, the second
  // load and the close; a repeated 0 finds no taker left. A -2 also uses up the taker, so the 0
  // after it changes nothing.
  it.each<[string, number[], object]>([
    ['paid', [0], { toasts: [PAY_RESULT_UNKNOWN, PURCHASE_DONE], userLoads: 2, closes: 1 }],
    ['paid, told twice', [0, 0], { toasts: [PAY_RESULT_UNKNOWN, PURCHASE_DONE], userLoads: 2, closes: 1 }],
    ['cancelled, then a stray success', [-2, 0], { toasts: [PAY_RESULT_UNKNOWN], userLoads: 1, closes: 0 }],
  ])('takes a late response for that order once (%s)', async (_what, errCodes, outcome) => {
    const t = await handedOver();
    // Coming to the front is enough to start the grace; no 'background' has to precede it.
    t.app('active');
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS);
    for (const errCode of errCodes) t.emit({ type: 'pay', errCode });
    expect(seen(t)).toEqual({ paying: false, ...outcome });
  });

  it('a response within the grace ends the purchase as usual, and the grace then does nothing', async () => {
    const t = await handedOver();
    t.app('active');
    t.emit({ type: 'pay', errCode: 0 });
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS * 2);
    // One user load and no "unknown" toast show that the grace did not end the purchase a second
    // time.
    expect(seen(t)).toEqual({ paying: false, toasts: [PURCHASE_DONE], userLoads: 1, closes: 1 });
  });

  it('waits again when the app goes behind within the grace, until it is back for a whole grace', async () => {
    const t = await handedOver();
    t.app('active');
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS - 1);
    t.app('background');
    // Time spent behind does not count: two whole graces pass here without ending the purchase.
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS * 2);
    expect(seen(t)).toEqual(STILL_PAYING);
    t.app('active');
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS);
    expect(seen(t)).toEqual(UNHEARD);
  });

  it('does not count a return to the front before the payment went to WeChat', async () => {
    const t = await shown();
    // The order is still being created, and the wait is only told of a hand-over once the payment
    // parameters have arrived.
    await confirmed(t, 'v1');
    jest.useFakeTimers();
    t.app('background');
    t.app('active');
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS * 2);
    expect(seen(t)).toEqual(STILL_PAYING);
  });

  it('does nothing more once the screen has closed, and stops following the app', async () => {
    const t = await handedOver();
    t.app('active');
    t.state.stop();
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS * 2);
    t.emit({ type: 'pay', errCode: 0 });
    // The purchase ends silently: nothing is toasted or reloaded, even with a success arriving
    // afterwards.
    expect(seen(t)).toEqual({ paying: false, toasts: [], userLoads: 0, closes: 0 });
    expect([t.activity.size, t.listeners.size]).toEqual([0, 0]);
  });

  it('after a new purchase starts, the next response is that purchase’s alone', async () => {
    const t = await handedOver();
    t.app('active');
    jest.advanceTimersByTime(PAY_RESULT_GRACE_MS);
    jest.useRealTimers();
    await confirmed(t, 'v2');
    // Still creating the new order: not its response, and the old order's is no longer taken.
    t.emit({ type: 'pay', errCode: 0 });
    // Starting v2 makes the wait forget v1, and v2 is not yet at WeChat, so the response has no
    // taker. The toast and the load are those left from v1.
    expect(seen(t)).toEqual({ ...UNHEARD, paying: true });
  });
});
