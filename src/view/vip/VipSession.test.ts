/*
 * Checks whose user the membership screen shows and when it opens login, by driving the screen's
 * state with fakes. A test sets or clears the token, starts the state and lets pending work run;
 * it ends a login by closing the entry recorded in `t.logins`. Status, user and the counts of
 * requests and loads then tell what happened. The nested group uses fake timers, because it
 * crosses the deadline for the reloaded user.
 */
import { runInAction } from 'mobx';

import { UserModel } from '../../model/UserModel';
import { settle } from '../../base/PagedList.fakes';
import { ME, setup, shown } from './vip.fakes';
import { USER_WAIT_MS } from './VipSession';

/**
 * A separate object from `ME`: the session hides the earlier user by identity, so a new instance
 * is what makes a user visible again.
 */
const OTHER = new UserModel({ id: 8, headImg: 'http://127.0.0.1/a/8.png', nickname: '阿明', vipEnd: 0 });

/** A screen reached after the session ended: no token in memory, none stored. */
async function signedOut(wait: () => Promise<void> = settle) {
  const t = setup();
  // Cleared before `start`, which asks for the session straight away.
  t.session.token = undefined;
  t.state.start();
  await wait();
  return t;
}

describe('membership screen reached without a session', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the user of a live session at once, and opens no login', async () => {
    const t = await shown();
    expect(t.state.session.status).toBe('user');
    expect(t.state.session.user).toBe(ME);
    expect(t.logins).toHaveLength(0);
  });

  it('takes a session found only in the store as live', async () => {
    const t = setup({ stored: 'Bearer s' });
    t.session.token = undefined;
    t.state.start();
    // The store is asked asynchronously. Until it answers the session is 'unknown', which hides
    // the user and reads as 'loading'.
    expect(t.state.session.status).toBe('loading');
    await settle();
    expect(t.state.session.user).toBe(ME);
    expect(t.logins).toHaveLength(0);
  });

  it('pushes login once (also when shown twice, as StrictMode does), never showing the old user', async () => {
    const t = setup();
    t.session.token = undefined;
    t.state.start();
    // The first start notices this stop even though the scope is live again by the time its
    // session check ends, so only the second start goes on to login.
    t.state.stop();
    t.state.start();
    await settle();
    expect(t.logins).toHaveLength(1);
    expect(t.state.session.status).toBe('signedOut');
    expect(t.state.session.user).toBeUndefined();
  });

  it('after a login as someone else: lists and user reload, and only the new user is shown', async () => {
    const t = await signedOut();
    // Starting has already requested both lists, so the reload is measured as one more call each.
    const lists = [t.ops.list.calls.length, t.ops.smsList.calls.length];
    // Set before the close: with a token the login counts as signed in, without one it ends as a
    // guest, as in the next test.
    t.session.token = 'Bearer new';
    t.logins[0].close();
    await settle();
    expect([t.ops.list.calls.length, t.ops.smsList.calls.length]).toEqual([lists[0] + 1, lists[1] + 1]);
    expect(t.userLoads).toBe(1);
    // The old record is still in UserConfig until the new one is applied.
    expect(t.state.session.status).toBe('loading');
    expect(t.state.session.user).toBeUndefined();
    runInAction(() => t.config.setUser(OTHER));
    expect(t.state.session.user).toBe(OTHER);
    expect(t.state.session.status).toBe('user');
  });

  it('a login closed without signing in leaves the sign-in header, and the lists reload', async () => {
    const t = await signedOut();
    t.logins[0].close();
    await settle();
    // One call from the start and one from the closed login. A guest outcome returns before the
    // user is reloaded, so that count stays 0.
    expect(t.ops.list.calls).toHaveLength(2);
    expect(t.userLoads).toBe(0);
    expect(t.state.session.status).toBe('signedOut');
    // Not awaited: the promise stays pending while this second login is open.
    void t.state.session.toLogin();
    expect(t.logins).toHaveLength(2);
  });

  describe('waiting for the user after a login as someone new', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The login has closed with a new session and the user request is done; the user is not applied. */
    async function waiting() {
      // Advancing by 0 runs the pending promises without using up any of the user wait.
      const t = await signedOut(() => jest.advanceTimersByTimeAsync(0));
      t.session.token = 'Bearer new';
      t.logins[0].close();
      await jest.advanceTimersByTimeAsync(0);
      return t;
    }

    it('offers a retry when no user arrives, and the retry can bring it', async () => {
      const t = await waiting();
      // Past the deadline the timer cancels the wait for the user, and the rejection turns the
      // status to 'failed'.
      await jest.advanceTimersByTimeAsync(USER_WAIT_MS + 10);
      expect(t.state.session.status).toBe('failed');
      t.state.session.retryUser();
      expect(t.state.session.status).toBe('loading');
      // Lets the repeated user request finish, so the new wait is running before the user is
      // applied.
      await jest.advanceTimersByTimeAsync(0);
      runInAction(() => t.config.setUser(OTHER));
      await jest.advanceTimersByTimeAsync(0);
      expect(t.state.session.status).toBe('user');
      // Two loads, one after the login and one from the retry; the deadline's timer is cleared
      // once the user arrives.
      expect([t.userLoads, jest.getTimerCount()]).toEqual([2, 0]);
    });

    it('a screen stopped meanwhile leaves no timer behind, and no retry', async () => {
      const t = await waiting();
      // The one timer is the session's own deadline for the user, which a stop must clear.
      expect([t.state.session.status, jest.getTimerCount()]).toEqual(['loading', 1]);
      t.state.stop();
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(USER_WAIT_MS + 10);
      // A stop cancels the wait too, but the status is not moved to 'failed', since the screen is
      // no longer there.
      expect(t.state.session.status).toBe('loading');
    });
  });

  it('confirm without a session opens login instead of ordering', async () => {
    const t = await shown();
    t.state.select(t.state.vipProducts![0], true);
    // The session goes after the screen has been shown and a plan chosen, so `confirm` has to find
    // out for itself.
    t.session.token = undefined;
    await t.state.confirm();
    expect(t.ops.create.calls).toHaveLength(0);
    expect(t.state.paying).toBe(false);
    expect(t.logins).toHaveLength(1);
    expect(t.state.session.user).toBeUndefined();
  });

  it.each(['create', 'wxBuy'] as const)(
    'a %s refused because the session ended opens login, without a "try later" toast',
    async (step) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = await shown();
      t.state.select(t.state.vipProducts![0], true);
      // Not awaited: it cannot finish until the requests below are answered by hand.
      void t.state.confirm();
      await settle();
      // The payment parameters are only requested once the order has returned an id, so creation
      // must succeed first.
      if (step === 'wxBuy') {
        t.ops.create.last().succeed({ code: 200, result: { id: 'OV1' } });
        await settle();
      }
      // The client forgets the session before it reports the 401.
      t.session.token = undefined;
      // On a 401 the purchase asks whether a session is left. With none it ends without a message
      // and opens login; with one it would toast the failure.
      t.ops[step].last().fail('Http status error [401]', { status: 401, body: { code: 401 } });
      await settle();
      expect([t.state.paying, t.toasts, t.logins.length]).toEqual([false, [], 1]);
      expect(t.state.session.status).toBe('signedOut');
    },
  );

  it('a login that closes after the screen has gone changes nothing', async () => {
    const t = await signedOut();
    t.state.stop();
    t.session.token = 'Bearer new';
    t.logins[0].close();
    await settle();
    // Only the start's own request: the stop dropped the wait for login, so even a new token leads
    // to no reload.
    expect(t.ops.list.calls).toHaveLength(1);
    expect(t.userLoads).toBe(0);
  });
});
