/*
 * Plays visits to the home shop in which requests are answered or dropped by hand, and checks
 * which rows, sort chips and kept marks result. Visits that share one `LastKnownStore` stand for
 * the same device opened again: an earlier one fills the store, a later one falls back on it.
 * `appConnectivity().heard(true)` signals that the network is back, which should reload what is
 * still kept. Steps must settle in between, since answers and kept reads arrive asynchronously.
 */
import { LoginRoad } from '../../../base/LoginRoad';
import { lastKnownInMemory, memoryPreferences } from '../../../base/lastKnown/lastKnown.fakes';
import { LastKnownStore } from '../../../base/lastKnown/LastKnownStore';
import {
  idsOf,
  pageBody,
  pendingEndpoint,
  sephoraJson,
  settle,
  type PendingCall,
} from '../../../base/PagedList.fakes';
import { appConnectivity } from '../../../platform/connectivity';
import { HomeShopState, SortType } from './HomeShopState';

const homeBody = (ids: string[]) => ({
  code: 200,
  message: 'ok',
  result: {
    products: ids.map((id) => sephoraJson(id)),
    nordstrom: [],
    banners: [{ url: 'u', imgUrl: 'i' }],
    categories: [],
  },
});

/**
 * Pass the same `lastKnown` to two calls to carry kept content from one visit to the next; without
 * it the shop starts with an empty store. Both endpoints stay pending until the test ends a call.
 */
function shop(lastKnown = lastKnownInMemory()) {
  const home = pendingEndpoint();
  const more = pendingEndpoint();
  const state = new HomeShopState({
    home: home.send,
    homeMore: (listener, parameters) => more.send(listener, parameters),
    push: () => undefined,
    road: new LoginRoad({ push: async () => undefined, readSession: async () => undefined }),
    lastKnown,
  });
  return { state, home, more };
}

/**
 * Builds the body of a page answer for a sort, unlike `homeBody`, which carries the first page of
 * both stores.
 */
const rated = (ids: string[]) =>
  pageBody(
    ids.map((id) => sephoraJson(id)),
    45,
    1,
  );
/**
 * Reads the request parameters back, so a test can tell which store, sort and page was asked for.
 */
const asked = (call: PendingCall) => call.args[0] as { market: string; type: number; pageCurrent: number };

/** A visit that loads the home and the first page of Sephora's rating sort, which is kept. */
async function visitRated(lastKnown: LastKnownStore, ids: string[]) {
  const { state, home, more } = shop(lastKnown);
  void state.refresh();
  // The home has to be applied before a chip is tapped, or the tap would act on a shop with no
  // rows yet.
  home.last().succeed(homeBody(['a', 'b']));
  await settle();
  // The request goes out within this call, which is why `more.last()` can be answered on the next
  // line.
  state._buildSelect(SortType.rating);
  more.last().succeed(rated(ids));
  await settle();
  state.stop();
}

/** A visit whose home answers, or gets no answer when `offline`. */
async function visit(lastKnown: LastKnownStore, offline = false) {
  const t = shop(lastKnown);
  void t.state.refresh();
  if (offline) t.home.last().drop();
  else t.home.last().succeed(homeBody(['a', 'b']));
  // Settled twice because the offline path has two waits in a row: the dropped request, then the
  // read of the kept home.
  await settle();
  await settle();
  return t;
}

/** Taps a sort chip of the selected store whose first page gets no answer. */
async function tapOffline(t: ReturnType<typeof shop>, sort: number) {
  t.state._buildSelect(sort);
  // Dropping means no answer came, the case in which a kept page may be used.
  t.more.last().drop();
  await settle();
  await settle();
}

describe('the home shop without a network', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the kept home with its time, then the fresh one in place of it', async () => {
    const lastKnown = lastKnownInMemory();
    const first = shop(lastKnown);
    void first.state.refresh();
    first.home.last().succeed(homeBody(['a', 'b']));
    await settle();
    first.state.stop();

    const { state, home } = shop(lastKnown);
    void state.refresh();
    home.last().drop();
    await settle();
    await settle();
    expect(idsOf(state.sephora.items)).toEqual(['a', 'b']);
    expect(state.hasBanners).toBe(true);
    expect([state.kept.showing, state.homeFailed]).toEqual([true, false]);

    // Another request got its answer: the home asks again by itself, once.
    appConnectivity().heard(true);
    appConnectivity().heard(true);
    // The first visit's request went to another endpoint, so these two are the dropped one and a
    // single reload, although the signal came twice.
    expect(home.calls).toHaveLength(2);
    home.last().succeed(homeBody(['a', 'c']));
    await settle();
    expect(idsOf(state.sephora.items)).toEqual(['a', 'c']);
    expect(state.kept.showing).toBe(false);
  });

  it('offers the reload when nothing was kept', async () => {
    const { state, home } = shop();
    void state.refresh();
    home.last().drop();
    await settle();
    await settle();
    // With neither an answer nor a kept home the model stays undefined, and that is what sets
    // `homeFailed`.
    expect([state.homeModel, state.homeFailed, state.kept.showing]).toEqual([undefined, true, false]);
  });

  it('shows the page kept for the store and sort, with its time, then the fresh one with the chip kept', async () => {
    const preferences = memoryPreferences();
    // The preferences are held apart from the store so their keys can be inspected below.
    const lastKnown = new LastKnownStore(async () => preferences);
    await visitRated(lastKnown, ['old1']);
    // The second visit replaces the page of the first, so 'old1' must not turn up later.
    await visitRated(lastKnown, ['r1', 'r2']);
    // One shared entry per store and sort, replaced at each load.
    expect([...preferences.values.keys()].filter((k) => k !== 'LastKnown/index').sort()).toEqual([
      'LastKnown/public/home',
      'LastKnown/public/home/sephora/3',
    ]);

    const t = await visit(lastKnown);
    const { state, more, home } = t;
    await tapOffline(t, SortType.rating);
    expect(idsOf(state.sephora.items)).toEqual(['r1', 'r2']);
    // Both arrays are indexed by store, Sephora first. Its sort is now 3 (rating) and its next
    // page 2, just as after a fresh first page; the other store keeps sort 1.
    expect([state.sortTypes, state.pageCurrents]).toEqual([
      [3, 1],
      [2, 2],
    ]);
    expect(state.kept.at).toEqual(expect.any(Number));
    // The other store shows fresh rows: no line there.
    state.switchStore(1);
    expect(state.kept.at).toBeUndefined();
    state.switchStore(0);

    appConnectivity().heard(true);
    appConnectivity().heard(true);
    // The home itself was answered fresh in this visit, so the signal reloads the kept page and
    // leaves the home alone.
    expect(home.calls).toHaveLength(1);
    // The tap, then one quiet reload of the kept page.
    expect(more.calls.map(asked)).toEqual([
      { pageCurrent: 1, pageSize: 20, market: 'sephora', type: 3 },
      { pageCurrent: 1, pageSize: 20, market: 'sephora', type: 3 },
    ]);
    more.last().succeed(rated(['r1', 'r3']));
    await settle();
    expect(idsOf(state.sephora.items)).toEqual(['r1', 'r3']);
    expect([state.sortTypes, state.kept.showing]).toEqual([[3, 1], false]);
  });

  // The store holds a page for Sephora's rating sort alone. Another sort, or the same sort in the
  // other store, must therefore find nothing, which shows that both are part of the key.
  it.each([
    ['another sort of the same store', 0, SortType.followed],
    ['the same sort of the other store', 1, SortType.rating],
  ])('without a page kept for %s, the chip goes back over the rows shown', async (_what, store, sort) => {
    const lastKnown = lastKnownInMemory();
    await visitRated(lastKnown, ['r1']);
    const t = await visit(lastKnown);
    t.state.switchStore(store);
    const before = idsOf(t.state.currentList.items);
    await tapOffline(t, sort);
    // The tapped chip falls back to sort 1, the one whose rows are still on screen, so chip and
    // rows agree.
    expect([t.state.sortTypes, t.state.kept.showing]).toEqual([[1, 1], false]);
    expect(idsOf(t.state.currentList.items)).toEqual(before);
  });

  it('opened offline: the kept home and the kept sort; back online each comes fresh, the sort stays', async () => {
    const lastKnown = lastKnownInMemory();
    await visitRated(lastKnown, ['r1']);
    const t = await visit(lastKnown, true);
    const { state, home, more } = t;
    await tapOffline(t, SortType.rating);
    expect([idsOf(state.sephora.items), state.sortTypes, state.kept.showing]).toEqual([['r1'], [3, 1], true]);

    appConnectivity().heard(true);
    // One signal reloads both kept parts: the home has its dropped request plus a reload, and the
    // rating page likewise.
    expect([home.calls.length, more.calls.length]).toEqual([2, 2]);
    home.last().succeed(homeBody(['a', 'c']));
    await settle();
    // The home's new items do not replace the rated rows the chip is on.
    expect([idsOf(state.sephora.items), state.sortTypes, state.kept.showing]).toEqual([['r1'], [3, 1], true]);
    more.last().succeed(rated(['r2']));
    await settle();
    // The kept mark clears here and not after the home's answer, because the rated rows were still
    // the old ones until now.
    expect([idsOf(state.sephora.items), state.kept.showing]).toEqual([['r2'], false]);
  });

  it('a reload of kept rows dropped by a store switch is asked for again on return', async () => {
    const lastKnown = lastKnownInMemory();
    await visitRated(lastKnown, ['r1']);
    const t = await visit(lastKnown);
    await tapOffline(t, SortType.rating);
    appConnectivity().heard(true);
    // Switching stores while the reload is under way drops it, so the answer 'late' below must not
    // reach the rows.
    t.state.switchStore(1);
    t.more.last().succeed(rated(['late']));
    await settle();
    t.state.switchStore(0);
    // The three requests are the offline tap, the reload on the signal, and the one made on return
    // because the rows were still kept.
    expect(t.more.calls.map(asked).map((a) => [a.market, a.pageCurrent, a.type])).toEqual([
      ['sephora', 1, 3],
      ['sephora', 1, 3],
      ['sephora', 1, 3],
    ]);
    t.more.last().succeed(rated(['r2']));
    await settle();
    expect([idsOf(t.state.sephora.items), t.state.kept.showing]).toEqual([['r2'], false]);
  });
});
