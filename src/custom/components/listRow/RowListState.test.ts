/*
 * Tests how a row list state handles an ended session and follow toggles, with requests and login
 * screens that stay open until the test answers them. Each test starts an action, answers or
 * closes by hand, lets pending promises settle, then counts the calls or reads the state. Holding
 * the answers back is what makes double taps and stops in mid-request reproducible.
 */
import { LoginRoad } from '../../../base/LoginRoad';
import { pageBody, pendingEndpoint, settle } from '../../../base/PagedList.fakes';
import { RowListState } from './RowListState';

/** Login screens that the test closes; whether a session came does not matter to a list's reload. */
function fakeRoad() {
  // Each push adds the function that closes its screen, so the length counts the screens opened
  // and `screens[0]()` closes the first.
  const screens: (() => void)[] = [];
  const push = () => new Promise((resolve) => screens.push(() => resolve(undefined)));
  return { road: new LoginRoad({ push, readSession: async () => undefined }), screens };
}

/** A list with the follow control; `toggle` is what a row's control does. */
class Rows extends RowListState<unknown> {
  toggle(id: string): Promise<void> {
    return this.toggleFollow(id);
  }
}

function rowList(road: LoginRoad) {
  // Separate endpoints, so page loads and follow requests are counted apart.
  const pages = pendingEndpoint();
  const follows = pendingEndpoint();
  const state = new Rows({
    what: 'rows',
    fetch: (listener, page, pageSize) => pages.send(listener, page, pageSize),
    decodeRow: (map) => map,
    earlyPx: 0,
    followText: '关注',
    follow: (listener, attention, id) => follows.send(listener, attention, id),
    road,
  });
  return { state, pages, follows };
}

const sessionEnded = { status: 401, body: { code: 401, message: '请先登录' } };

describe('a row list whose session has ended', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('opens one login screen for two taps and reloads once when it closes', async () => {
    const { road, screens } = fakeRoad();
    const { state, pages } = rowList(road);
    state.start();
    pages.last().fail('Http status error [401]', sessionEnded);
    await settle();
    expect(state.sessionEnded).toBe('请先登录');
    void state.login();
    void state.login();
    await settle();
    expect(screens).toHaveLength(1);
    screens[0]();
    await settle();
    // One call from `start` and one from the reload: the second tap adds none.
    expect(pages.calls).toHaveLength(2);
    pages.last().succeed(pageBody([{ id: 'a' }], 1, 1));
    await settle();
    expect([state.sessionEnded, state.list.items.length]).toEqual([undefined, 1]);
  });

  it('shares the login screen with the other store tab; each tab reloads once', async () => {
    const { road, screens } = fakeRoad();
    const tabs = [rowList(road), rowList(road)];
    // Neither list was started, so the single call expected of each can come only from its reload
    // after the login.
    for (const { state } of tabs) void state.login();
    await settle();
    expect(screens).toHaveLength(1);
    screens[0]();
    await settle();
    expect(tabs.map(({ pages }) => pages.calls.length)).toEqual([1, 1]);
  });

  it('reloads nothing when the page closed while the login screen showed', async () => {
    const { road, screens } = fakeRoad();
    const { state, pages } = rowList(road);
    void state.login();
    await settle();
    // Stopping while the login is still awaited should make it end as 'dropped', the one outcome
    // after which `login` does not reload.
    state.stop();
    screens[0]();
    await settle();
    expect(pages.calls).toHaveLength(0);
  });
});

describe('follow toggles of a row list', () => {
  // `result` is the follow state after the change: false puts the id among the unfollowed ones,
  // and its control then reads '关注'.
  const followed = (result: boolean) => ({ code: 200, result });

  it('drop an answer that comes after the page stopped; after a restart they apply again', async () => {
    const { state, follows } = rowList(fakeRoad().road);
    void state.toggle('k1');
    state.stop();
    follows.last().succeed(followed(false));
    await settle();
    // Still the text of a followed row: had the late answer been applied, the id would be in the
    // unfollowed set.
    expect(state._retrunText('k1')).toBe('取消关注');
    state.start();
    // Goes out only because the dropped answer also cleared the busy mark; an id left busy would
    // make this call return without sending.
    void state.toggle('k1');
    follows.last().succeed(followed(false));
    await settle();
    expect(state._retrunText('k1')).toBe('关注');
  });

  it('send one request for two quick taps; the control waits for its answer', async () => {
    const { state, follows } = rowList(fakeRoad().road);
    void state.toggle('k1');
    void state.toggle('k1');
    // Checked before anything settles: the first toggle marks the id busy before it first waits,
    // so the second returns at once.
    expect([follows.calls.length, state.followBusy('k1')]).toEqual([1, true]);
    follows.last().succeed(followed(false));
    await settle();
    expect([state._retrunText('k1'), state.followBusy('k1')]).toEqual(['关注', false]);
  });
});
