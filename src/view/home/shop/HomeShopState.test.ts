/*
 * Drives HomeShopState through fake endpoints whose answers each test releases by hand, so a tap,
 * scroll or stop can fall between a request and its answer. The fixtures build home and page
 * bodies with telling row ids, and record the routes pushed and the scroll jumps ordered. Most
 * tests start from a home already answered, act on the state, answer the latest call and let it
 * settle before reading lists, page numbers and chips. The last group covers the menu, where the
 * session decides between the entry and the login screen.
 */
import { LoginRoad } from '../../../base/LoginRoad';
import { NoStackData } from '../../../model';
import { u } from '../../../utils/HYSizeFit';
import {
  idsOf,
  nordstromJson,
  pageBody,
  pendingEndpoint,
  sephoraJson,
  settle,
} from '../../../base/PagedList.fakes';
import { _returnCatagory, HomeShopState } from './HomeShopState';
import { lastKnownInMemory } from '../../../base/lastKnown/lastKnown.fakes';

/**
 * The default of 20 rows per store equals the state's pageSize, so the home stands for page 1 of
 * both lists and page 2 is the next request. Ids run s0 to s19 and n0 to n19.
 */
function homeBody(sephora = 20, nordstrom = 20, banners = 2) {
  return {
    code: 200,
    result: {
      categories: [],
      products: Array.from({ length: sephora }, (_, i) => sephoraJson(`s${i}`)),
      nordstrom: Array.from({ length: nordstrom }, (_, i) => nordstromJson(`n${i}`)),
      banners: Array.from({ length: banners }, (_, i) => ({ url: `u${i}`, imgUrl: `i${i}` })),
    },
  };
}

/**
 * Builds rows with consecutive ids: page('p', 20, 5) gives p20 to p24. A prefix of its own lets a
 * test tell which answer the rows on show came from.
 */
const page = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => sephoraJson(`${prefix}${from + i}`));

/**
 * Without a session the user is a guest. Login screens and menu routes are recorded in the same
 * pushes array, so a test sees their order as well as their number.
 */
function setup(session?: string) {
  const auth = { session };
  const home = pendingEndpoint();
  const more = pendingEndpoint();
  const pushes: unknown[][] = [];
  const scrolls: number[] = [];
  // Each login screen shown is a push of "login"; it stays open until the test closes it.
  const closeLogin: (() => void)[] = [];
  const road = new LoginRoad({
    push: () => {
      pushes.push(['login']);
      return new Promise<void>((resolve) => closeLogin.push(resolve));
    },
    // Reads auth at call time, so a test that assigns auth.session later acts as a login without
    // building a new state.
    readSession: async () => auth.session,
  });
  const state = new HomeShopState({
    home: home.send,
    // The fake records what follows the listener, so args[0] of a recorded call is the page
    // request itself.
    homeMore: (listener, parameters) => more.send(listener, parameters),
    push: (...args) => pushes.push(args),
    road,
    lastKnown: lastKnownInMemory(),
  });
  state.attachScroller((offset) => scrolls.push(offset));
  return { state, home, more, pushes, scrolls, closeLogin, auth };
}

async function loaded() {
  const t = setup();
  void t.state.refresh();
  t.home.last().succeed(homeBody());
  await settle();
  return t;
}

/**
 * Used as both offset and extent this is the very end, since onScroll loads from maxExtent - 1 on:
 * 5000 passes 4999, while END - 100 does not.
 */
const END = 5000;

describe('home shop: refresh and paging', () => {
  it('shows the home data with page 2 next for both stores', async () => {
    const { state } = await loaded();
    expect(state.sephora.items).toHaveLength(20);
    expect(state.nordstrom.items).toHaveLength(20);
    expect(state.pageCurrents).toEqual([2, 2]);
  });

  // The first answer is refused for its code and the second, though its code is 200, for its
  // missing lists. Neither may leave a half-filled model behind.
  it('leaves the placeholder on an envelope code other than 200 or a home that does not decode', async () => {
    const { state, home } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    void state.refresh();
    home.last().succeed({ code: 500, message: 'x' });
    await settle();
    void state.refresh();
    home.last().succeed({ code: 200, result: { products: [] } });
    await settle();
    expect(state.homeModel).toBeUndefined();
    expect(state.homeFailed).toBe(true);
  });

  it.each([
    ['an error', (call: { fail: () => void }) => call.fail()],
    ['no answer at all', (call: { drop: () => void }) => call.drop()],
    ['a code other than 200', (call: { succeed: (b: unknown) => void }) => call.succeed({ code: 500 })],
  ])('offers a reload after %s, and a successful reload shows the shop', async (_what, answer) => {
    const { state, home } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    void state.refresh();
    // The flag is read before any answer, because a running request must show as waiting and not
    // as failed. The same holds for the reload below.
    expect(state.homeFailed).toBe(false);
    answer(home.last());
    await settle();
    expect(state.homeFailed).toBe(true);
    void state.refresh();
    expect(state.homeFailed).toBe(false);
    home.last().succeed(homeBody());
    await settle();
    expect(state.homeFailed).toBe(false);
    expect(state.homeModel).toBeDefined();
  });

  it('asks for exactly one page per scroll to the end, with the store, page and sort', async () => {
    const { state, more } = await loaded();
    state.onScroll(END, END);
    // The first scroll left the list loading, and onScroll asks for nothing while a load runs.
    state.onScroll(END, END);
    expect(more.calls).toHaveLength(1);
    expect(more.last().args[0]).toEqual({ pageCurrent: 2, pageSize: 20, market: 'sephora', type: 1 });
    more.last().succeed(pageBody(page('p', 20, 20), 45, 2));
    await settle();
    expect(state.sephora.items).toHaveLength(40);
    // 40 of 45 rows are in, so there is more to load; only the distance from the end holds the
    // request back.
    state.onScroll(END - 100, END);
    expect(more.calls).toHaveLength(1);
  });

  it.each([
    [45, [20, 5]],
    [40, [20, 0]], // an exact multiple costs one more, empty page
  ])('with a total of %i, pages 2 and 3 hold %j rows and the list ends after page 3', async (total, rows) => {
    const { state, more } = await loaded();
    const seen: boolean[] = [];
    for (const [i, current] of [2, 3].entries()) {
      state.onScroll(END, END);
      // Ids start at p40 for page 2 and p60 for page 3, so no id repeats within the list.
      more.last().succeed(pageBody(page('p', current * 20, rows[i]), total, current));
      await settle();
      seen.push(state.hasMore);
    }
    // A full page 2 leaves hasMore true even when 40 of 40 rows are in; page 3, with 5 rows or
    // none, ends the list. The scroll after that must send nothing.
    expect(seen).toEqual([true, false]);
    state.onScroll(END, END);
    expect(more.calls).toHaveLength(2);
  });

  it('a refresh after the end of a list re-arms paging', async () => {
    const { state, more, home } = await loaded();
    state.onScroll(END, END);
    more.last().succeed(pageBody(page('p', 20, 5), 25, 2));
    await settle();
    // 20 rows from the home and 5 from page 2 make up the total of 25, so the list has ended and
    // this scroll is ignored.
    state.onScroll(END, END);
    expect(more.calls).toHaveLength(1);
    void state.refresh();
    home.last().succeed(homeBody());
    await settle();
    expect(state.hasMore).toBe(true);
    state.onScroll(END, END);
    expect(more.calls).toHaveLength(2);
    expect(more.last().args[0]).toMatchObject({ pageCurrent: 2 });
  });

  it('keeps the list and page on a failed page, a dropped one, or one that does not decode', async () => {
    const { state, more } = await loaded();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const end of [
      (c: ReturnType<typeof more.last>) => c.fail(),
      (c: ReturnType<typeof more.last>) => c.drop(),
      (c: ReturnType<typeof more.last>) => c.succeed(pageBody([{ productId: 7 }], 45, 2)),
      (c: ReturnType<typeof more.last>) => c.succeed({ code: 200, result: [] }),
    ]) {
      // A new request goes out on each pass only if the pass before cleared the loading flag,
      // since onScroll skips a list that is still loading.
      state.onScroll(END, END);
      end(more.last());
      await settle();
      expect(state.loading).toBe(false);
      expect(state.sephora.items).toHaveLength(20);
      expect(state.pageCurrents).toEqual([2, 2]);
    }
    log.mockRestore();
    warn.mockRestore();
    // A failed page must not use up its number: all the retries ask for page 2 again, so no rows
    // are skipped.
    expect(more.calls.every((c) => (c.args[0] as { pageCurrent: number }).pageCurrent === 2)).toBe(true);
  });
});

describe('home shop: store and sort', () => {
  it('switches store without a request; each store keeps its list, page and sort', async () => {
    const { state, more } = await loaded();
    state._buildSelect(3);
    more.last().succeed(pageBody(page('r', 0, 20), 45, 1));
    await settle();
    state.switchStore(1);
    // Choosing the store already selected returns at once, so the repeat changes nothing.
    state.switchStore(1);
    expect(more.calls).toHaveLength(1);
    expect(idsOf(state.nordstrom.items)[0]).toBe('n0');
    state.onScroll(END, END);
    // Sephora's sort 3 must not leak into this request: Nordstrom still pages on with its own sort
    // 1, from the rows the home brought.
    expect(more.last().args[0]).toEqual({ pageCurrent: 2, pageSize: 20, market: 'nordstrom', type: 1 });
    state.switchStore(0);
    expect(state.sortTypes[0]).toBe(3);
    expect(idsOf(state.sephora.items)[0]).toBe('r0');
  });

  it('drops a page answered after the user switched store, changed the sort or refreshed', async () => {
    const { state, more, home } = await loaded();
    const changes: ((s: HomeShopState) => void)[] = [
      (s) => s.switchStore(1),
      (s) => s._buildSelect(2),
      (s) => {
        void s.refresh();
        home.last().succeed(homeBody());
      },
    ];
    for (const change of changes) {
      // The first change leaves store 1 selected, so each pass returns to store 0; where it is
      // selected already, the call does nothing.
      state.switchStore(0);
      state.onScroll(END, END);
      // Taken before the change, because a change can send a request of its own and would then be
      // the last call.
      const late = more.last();
      change(state);
      late.succeed(pageBody(page('late', 0, 20), 100, 2));
      await settle();
      expect(idsOf(state.sephora.items)).not.toContain('late0');
      expect(idsOf(state.nordstrom.items)).not.toContain('late0');
    }
  });

  it('a sort change dropped by a store switch is asked for again on return', async () => {
    const { state, more } = await loaded();
    state._buildSelect(2);
    const dropped = more.last();
    state.switchStore(1);
    dropped.succeed(pageBody(page('late', 0, 20), 45, 1));
    await settle();
    expect(more.calls).toHaveLength(1);
    // The chip still says sort 2 while the rows belong to sort 1, so entering the store must ask
    // for page 1 again. Once those rows have arrived, the second round trip further down sends
    // nothing.
    state.switchStore(0);
    expect(more.calls).toHaveLength(2);
    expect(more.last().args[0]).toEqual({ pageCurrent: 1, pageSize: 20, market: 'sephora', type: 2 });
    more.last().succeed(pageBody(page('f', 0, 20), 45, 1));
    await settle();
    expect([state.sortTypes[0], idsOf(state.sephora.items)[0]]).toEqual([2, 'f0']);
    state.switchStore(1);
    state.switchStore(0);
    expect(more.calls).toHaveLength(2);
  });

  it.each([
    ['fails', (c: { fail: () => void }) => c.fail()],
    ['gets no answer', (c: { drop: () => void }) => c.drop()],
  ])('when a sort change %s, the chip goes back to the rows shown and paging goes on', async (_, end) => {
    const { state, more } = await loaded();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Page 2 is loaded first so that the next page is 3. Going back after the failed sort must
    // then restore 3 and all 40 rows, which a plain reset to page 2 would not.
    state.onScroll(END, END);
    more.last().succeed(pageBody(page('p', 20, 20), 100, 2));
    await settle();
    state._buildSelect(3);
    end(more.last());
    await settle();
    expect(state.sortTypes).toEqual([1, 1]);
    expect(state.pageCurrents).toEqual([3, 2]);
    expect(state.sephora.items).toHaveLength(40);
  });

  it('drops answers that arrive after the screen is gone', async () => {
    const { state, more, home } = await loaded();
    state.onScroll(END, END);
    void state.refresh();
    state.stop();
    // If taken in, the two answers would leave different counts, 40 rows for the page and 3 for
    // the home, against the 20 already there.
    more.calls[0].succeed(pageBody(page('late', 0, 20), 100, 2));
    home.last().succeed(homeBody(3, 3));
    expect(state.sephora.items).toHaveLength(20);
  });

  it('on a sort change far down, jumps to 315 units and replaces the list with page 1', async () => {
    const { state, more, scrolls } = await loaded();
    // The home has banners, so the store header sits at 200 + 115 = 315 units. From 900 the state
    // jumps back there, which puts the new first rows right under the header.
    state.onScroll(u(900), END);
    state._buildSelect(2);
    expect(scrolls).toEqual([u(315)]);
    expect(more.last().args[0]).toEqual({ pageCurrent: 1, pageSize: 20, market: 'sephora', type: 2 });
    more.last().succeed(pageBody(page('f', 0, 20), 45, 1));
    await settle();
    expect(idsOf(state.sephora.items)[0]).toBe('f0');
    expect(state.sephora.items).toHaveLength(20);
    // At 100 units the header's place is not passed yet, so this sort change must not move the
    // list. The repeated tap on sort 3 is ignored, which leaves one request per sort.
    state.onScroll(u(100), END);
    state._buildSelect(3);
    state._buildSelect(3);
    expect(scrolls).toEqual([u(315)]);
    expect(more.calls).toHaveLength(2);
  });

  it('a refresh puts every store back on sort 1 and page 2', async () => {
    const { state, more, home } = await loaded();
    state._buildSelect(3);
    more.last().succeed(pageBody(page('r', 0, 20), 45, 1));
    state.switchStore(1);
    state._buildSelect(2);
    // Nordstrom's sort request is still unanswered here. The home brings first rows for both
    // stores, so both chips and both page numbers go back, not just those of the selected store.
    void state.refresh();
    home.last().succeed(homeBody());
    await settle();
    expect(state.sortTypes).toEqual([1, 1]);
    expect(state.pageCurrents).toEqual([2, 2]);
  });
});

describe('home shop: menu', () => {
  // Entry 3 leads to update_list, which is in LOGIN_ROUTES; entries 0 and 2 are not, so a guest
  // opens them directly.
  it.each([
    [undefined, 3, [['login']]],
    ['Bearer t', 3, [['update_list', new NoStackData({ title: '我的关注补货列表', type: 3 })]]],
    [undefined, 0, [['brand_list', expect.objectContaining({ type: 'sephora' })]]],
    [undefined, 2, [['noStock', new NoStackData({ title: '最新无货尺码', type: 1 })]]],
  ])('with session %s, entry %i opens %j', async (authorization, index, expected) => {
    const { state, pushes } = setup(authorization);
    await state.openMenu(state.menuItems[index]);
    expect(pushes).toEqual(expected);
  });

  it('two fast taps of a guest open one login screen; after a login the next tap opens the entry', async () => {
    const { state, pushes, closeLogin, auth } = setup(undefined);
    const restock = state.menuItems[3];
    // Both taps start before either session read has finished, and the third comes while the login
    // screen is still open. All three must share one login.
    await Promise.all([state.openMenu(restock), state.openMenu(restock)]);
    await state.openMenu(restock);
    expect(pushes).toEqual([['login']]);
    auth.session = 'Bearer t';
    closeLogin[0]();
    await settle();
    // Closing the login does not open the entry by itself; that takes a new tap.
    expect(pushes).toEqual([['login']]);
    await state.openMenu(restock);
    expect(pushes).toEqual([['login'], ['update_list', restock.data]]);
  });

  it('a tap answered after the screen went opens nothing', async () => {
    const { state, pushes } = setup('Bearer t');
    // Not awaited, so that stop runs while the session is being read. openMenuEntry checks isLive
    // after that wait, and even a signed-in user's tap then pushes nothing.
    const tap = state.openMenu(state.menuItems[3]);
    state.stop();
    await tap;
    expect(pushes).toEqual([]);
  });

  // Text ends at nine characters: '123456789' is still text, while 'assets/abc', with ten, counts
  // as an asset by its prefix. Any other long string is an image.
  it.each([
    ['S', 'text'],
    ['123456789', 'text'],
    ['assets/abc', 'asset'],
    ['assets/images/icon_home_category_size.png', 'asset'],
    ['http://x/y.png', 'image'],
  ])('draws the icon %s as %s', (icon, kind) => {
    expect(_returnCatagory(icon).kind).toBe(kind);
  });
});
