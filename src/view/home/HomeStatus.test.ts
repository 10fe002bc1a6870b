/*
 * Tests `HomeStatus` with a real `LoginRoad` and `HomeCategory`, but with a clock, session and
 * push service set by hand. The `shell` helper records the routes pushed by the login road and by
 * a notification in one list, and keeps a resolver for each login screen so that a test can close
 * it.
 */
import { LoginRoad } from '../../base/LoginRoad';
import { settle } from '../../base/PagedList.fakes';
import { HomeCategory } from '../../config/HomeCategory';
import { HomeStatus } from './HomeStatus';

function shell(session: string | undefined) {
  let now = 0;
  // An object, so a test can sign in after the shell is built: `readSession` reads the field anew
  // on each call.
  const auth = { session };
  const pushed: string[] = [];
  const closeLogin: (() => void)[] = [];
  let onOpen: (() => void) | undefined;
  const homeCategory = new HomeCategory([]);
  const state = new HomeStatus({
    homeCategory,
    road: new LoginRoad({
      push: () => {
        pushed.push('login');
        // The promise stays pending until the test calls the resolver, so the login counts as open
        // when the second tap arrives.
        return new Promise<void>((resolve) => closeLogin.push(resolve));
      },
      readSession: async () => auth.session,
    }),
    push: (name) => void pushed.push(name),
    onPushOpened: (open) => (onOpen = open),
    now: () => now,
  });
  return {
    state,
    homeCategory,
    pushed,
    auth,
    closeLogin,
    at: (ms: number) => (now = ms),
    tapPush: () => onOpen?.(),
  };
}

describe('HomeStatus', () => {
  it.each([
    [900, false],
    [1000, false],
    [1100, true],
  ])('a second back press %i ms after the first: stays = %p', (gap, stays) => {
    const { state, at } = shell(undefined);
    at(5000);
    expect(state.onBackPress()).toBe(true);
    // The window includes its end: 6000 - 5000 > 1000 is false, so the press at 1000 ms leaves,
    // while 1100 ms counts as a new first press.
    at(5000 + gap);
    expect(state.onBackPress()).toBe(stays);
  });

  it('a guest tapping "我的", twice and fast, gets one login screen and keeps the goods tab', async () => {
    const { state, homeCategory, pushed, auth, closeLogin } = shell(undefined);
    // Both taps start before either has its session answer, so both reach the login step.
    await Promise.all([state.onTabTap(1), state.onTabTap(1)]);
    expect(pushed).toEqual(['login']);
    expect(homeCategory.selected).toBe(0);
    // Signed in there: the tab stays as it was, and the next tap opens it.
    auth.session = 'Bearer t';
    closeLogin[0]();
    await settle();
    expect(homeCategory.selected).toBe(0);
    await state.onTabTap(1);
    expect([pushed, homeCategory.selected]).toEqual([['login'], 1]);
  });

  it('with a session "我的" is selected, and the goods tab never asks for a login', async () => {
    const signedIn = shell('Bearer t');
    await signedIn.state.onTabTap(1);
    expect(signedIn.homeCategory.selected).toBe(1);
    const guest = shell(undefined);
    await guest.state.onTabTap(0);
    expect(guest.pushed).toEqual([]);
  });

  it('a tap answered after the shell went selects nothing', async () => {
    const { state, homeCategory } = shell('Bearer t');
    // Deliberately not awaited yet: the tap is waiting for the session when `stop` runs, so the
    // `isLive` check after that wait must end it.
    const tap = state.onTabTap(1);
    state.stop();
    await tap;
    expect(homeCategory.selected).toBe(0);
  });

  it('once started, a tapped notification opens the restock records, also after a second start', () => {
    const { state, pushed, tapPush } = shell(undefined);
    state.start();
    state.stop();
    state.start();
    tapPush();
    expect(pushed).toEqual(['update_list']);
  });
});
