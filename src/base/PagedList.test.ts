/*
 * Exercises the has-more rules, then PagedList on a real ScreenScope with requests that stay open
 * until the test answers them. A case takes a ticket with begin, passes it to load, answers by
 * index, and awaits the load before it looks at the list's state. Because answers are given by
 * hand, they can arrive late or out of order, which is what several cases are about.
 */
import type { HttpListener } from '../net/Http';
import { hasMoreByRowCount, hasMoreByTotal, PagedList, pageDecoder, type PageReading } from './PagedList';
import { ScreenScope } from './ScreenScope';
import { LoginRoad } from './LoginRoad';
import { fakeLoginRoad, settle } from './PagedList.fakes';

const numbers: PageReading<number> = {
  what: 't',
  decode: pageDecoder((map: unknown) => {
    // Throwing is how a row is refused; the case with the row 'x' expects this to end as an
    // unreadable answer.
    if (typeof map !== 'number') throw new Error('not a number');
    return map;
  }),
};

function envelope(rows: unknown[], total: number, current: number, size = 20) {
  return { code: 200, result: { records: rows, total, size, current } };
}

/**
 * Consecutive numbers, so the rows show which answer they came from: rowsOf(20, 100) gives 100 to
 * 119.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * This login screen closes at once and leaves nobody signed in, so a 401 has no screen to wait
 * for.
 */
const road = () => new LoginRoad({ push: async () => undefined, readSession: async () => undefined });

/** A list on a fresh scope, and a way to answer its requests in any order. */
function pagedList(onRoad: LoginRoad = road()) {
  const scope = new ScreenScope(onRoad);
  const list = new PagedList<number>(scope, hasMoreByTotal);
  type Reply = (listener: HttpListener) => void;
  // Entries are never removed, so an index is the order in which the requests were sent, counted
  // from 0 across the whole test.
  const waiting: ((reply: Reply) => void)[] = [];
  // The default ticket is taken anew on each call, and begin(true) supersedes a running request.
  // Tests about refusing a second request pass their own ticket instead.
  const load = (ticket = list.begin(true)!, reading: PageReading<number> = numbers) =>
    list.load(
      ticket,
      (listener) =>
        new Promise<void>((resolve) =>
          waiting.push((reply) => {
            // The listener has to hear the answer before the operation resolves; an operation that
            // ends unheard counts as noAnswer.
            reply(listener);
            resolve();
          }),
        ),
      reading,
    );
  const answer = (index: number, body: unknown) =>
    waiting[index]((listener) => listener.onSuccess(body, 200));
  const reject = (index: number, status: number, body: unknown) =>
    waiting[index]((listener) => listener.onError(`Http status error [${status}]`, { status, body }));
  // No second argument here: an error without status and body stands for a request that got no
  // answer, unlike reject.
  const noAnswer = (index: number) => waiting[index]((listener) => listener.onError('网络出错！'));
  return { scope, list, load, answer, reject, noAnswer };
}

describe('has-more rules', () => {
  it.each([
    // total, page, rows on the page, expected
    [45, 1, 20, true],
    [45, 2, 20, true],
    [45, 3, 5, false],
    [40, 2, 20, true], // an exact multiple costs one more, empty page
    [40, 3, 0, false],
    [0, 1, 0, false],
  ])('by total: total %i, page %i, %i rows → %s', (total, current, rows, expected) => {
    // The last argument is the page size asked for. A total of 45 makes pages of 20, 20 and 5, so
    // page 3 ends the list.
    expect(hasMoreByTotal({ total, size: 20, current }, rows, 20)).toBe(expected);
  });

  it.each([
    [20, true],
    [7, false],
    [0, false],
  ])('by row count: %i rows of 20 → %s', (rows, expected) => {
    // The page details are empty, so the row count has to decide: a full page promises more, a
    // short one does not.
    expect(hasMoreByRowCount({}, rows, 20)).toBe(expected);
  });
});

describe('PagedList', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('replaces on page 1, appends later pages and advances the page number', async () => {
    const { list, load, answer } = pagedList();
    const first = load();
    answer(0, envelope(rowsOf(20), 45, 1));
    await first;
    expect(list.pageCurrent).toBe(2);
    const second = load();
    answer(1, envelope(rowsOf(20, 20), 45, 2));
    await second;
    expect(list.items).toHaveLength(40);
    // After restart the next load is page 1 again, so its 20 rows replace the 40 held instead of
    // making 60, and the page number goes back to 2.
    list.restart();
    const again = load();
    answer(2, envelope(rowsOf(20, 100), 45, 1));
    await again;
    expect([list.items[0], list.items.length, list.pageCurrent]).toEqual([100, 20, 2]);
  });

  it('refuses a second request while one runs, unless it supersedes it; the older answer drops', async () => {
    const { list, load, answer } = pagedList();
    const first = load(list.begin()!);
    expect(list.begin()).toBeUndefined();
    const second = load(list.begin(true)!);
    answer(0, envelope([1], 1, 1));
    await first;
    // The superseded answer must neither add its row nor clear loading, which now belongs to the
    // second request.
    expect([list.items, list.loading]).toEqual([[], true]);
    answer(1, envelope([2], 1, 1));
    await second;
    expect([list.items, list.loading]).toEqual([[2], false]);
  });

  it.each([
    ['invalidated', (p: ReturnType<typeof pagedList>) => p.list.invalidate()],
    ['stopped with its screen', (p: ReturnType<typeof pagedList>) => p.scope.stop()],
  ])('drops an answer that arrives after the list was %s, and lets paging go on', async (_name, end) => {
    const paged = pagedList();
    const pending = paged.load();
    end(paged);
    // Loading clears as soon as the list is invalidated or the scope stops, without waiting for
    // the late answer.
    expect(paged.list.loading).toBe(false);
    paged.answer(0, envelope([1, 2], 2, 1));
    expect((await pending).kind).toBe('dropped');
    expect([paged.list.items, paged.list.pageCurrent]).toEqual([[], 1]);
    // The stopped scope is started again before a new ticket is asked for; the invalidated case
    // takes the same path.
    paged.scope.start();
    expect(paged.list.begin()).toBeDefined();
  });

  it.each([
    ['a row of the wrong kind', envelope(['x'], 1, 1)],
    ['a result that is not a page', { code: 200, result: 'nope' }],
    ['no envelope at all', 'garbage'],
  ])('leaves the list as it was on %s and clears loading', async (_name, body) => {
    const { list, load, answer } = pagedList();
    // Starts from one row with page 2 next, so that a change to the rows, the page number or
    // hasMore would show.
    list.replaceAll([7], 2);
    const pending = load();
    answer(0, body);
    expect(await pending).toMatchObject({ kind: 'rejected', reason: 'unreadable' });
    expect([list.items, list.pageCurrent, list.hasMore, list.loading]).toEqual([[7], 2, true, false]);
  });

  it('tells a failed first page from an empty one; a later page that fails keeps the rows', async () => {
    const { list, load, answer, reject, noAnswer } = pagedList();
    const refused = load();
    reject(0, 401, { code: 401, message: '请先登录' });
    await refused;
    expect([list.firstPageFailed, list.failure]).toEqual([
      true,
      { page: 1, status: 401, serverMessage: '请先登录' },
    ]);
    const retry = load();
    // Starting the retry already clears the failure, before any answer is in.
    expect(list.firstPageFailed).toBe(false);
    answer(1, envelope([], 0, 1));
    await retry;
    // Both kinds of first page leave no rows; firstPageFailed and answeredEmpty tell them apart.
    expect([list.firstPageFailed, list.isEmpty, list.answeredEmpty]).toEqual([false, true, true]);
    list.restart();
    const full = load();
    answer(2, envelope(rowsOf(20), 40, 1));
    await full;
    const next = load();
    noAnswer(3);
    expect(await next).toEqual({ kind: 'noAnswer' });
    // The page number stays at 2, so another load asks for the page that failed.
    expect([list.firstPageFailed, list.items.length, list.pageCurrent]).toEqual([false, 20, 2]);
  });

  it('clears loading when the operation ends without calling its listener, keeping the page number', async () => {
    const { list } = pagedList();
    // The operation resolves without touching its listener, so load itself has to notice the end
    // and clear the flag.
    const outcome = await list.load(list.begin()!, async () => undefined, numbers);
    expect([outcome.kind, list.loading, list.pageCurrent]).toEqual(['noAnswer', false, 1]);
  });

  it('with requireOk, hands the message of another envelope code to refused and keeps the list', async () => {
    const { list, load, answer } = pagedList();
    const refused = jest.fn();
    const pending = load(list.begin()!, { ...numbers, requireOk: true, refused });
    // The HTTP status is still 200 here; the refusal lies in the envelope's own code, which
    // requireOk makes the list check.
    answer(0, { code: 500, message: '服务繁忙' });
    await pending;
    expect(refused).toHaveBeenCalledWith('服务繁忙');
    expect([list.items, list.loading]).toEqual([[], false]);
  });

  it.each([
    ['closed without signing in', false, 1],
    ['met by a session signed in since the request', true, 0],
  ])(
    'after a later page’s 401 %s, keeps the retry and loads nothing by itself',
    async (_n, signedIn, shown) => {
      // Without a session the 401 opens one login screen; with one already held, none is shown.
      const login = fakeLoginRoad(signedIn);
      const { list, load, answer, reject } = pagedList(login.road);
      const first = load();
      answer(0, envelope(rowsOf(20), 45, 1));
      await first;
      const next = load();
      reject(1, 401, { code: 401 });
      await next;
      // Lets the login road's chained promises run, so that a screen due to open has been recorded
      // before the count.
      await settle();
      expect(login.screens).toHaveLength(shown);
      // Closes the login screen without setting a token. The call is optional because the
      // signed-in case has no screen to close.
      login.screens[0]?.();
      await settle();
      expect([list.laterPageFailed, list.loading, list.items.length]).toEqual([true, false, 20]);
    },
  );
});
