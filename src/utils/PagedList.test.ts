/*
 * Tests paging without a network: a test takes a ticket from begin, builds its listener and calls
 * onSuccess or onError by hand, so answers can come late, out of order or malformed. The envelopes
 * pass through the real page reader, which ties decoding failures to the list's state. What is
 * checked after each answer is mostly the rows, the next page number and the loading flag.
 */
import type { HttpListener } from '../net/Http';
import { hasMoreByRowCount, hasMoreByTotal, PagedList, pageReader } from './PagedList';

/**
 * Throws on a row that is not a number, which is how one bad row makes a whole page fail to
 * decode.
 */
const readNumbers = pageReader((map: unknown) => {
  if (typeof map !== 'number') throw new Error('not a number');
  return map;
});

/**
 * The default size equals the list's default pageSize, so the facts in the answer agree with what
 * was asked for.
 */
function envelope(rows: unknown[], total: number, current: number, size = 20) {
  return { code: 200, result: { records: rows, total, size, current } };
}

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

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
    // The row count plays no part in this rule: 45 < 2 × 20 is false, so page 3 may exist, while
    // 45 < 3 × 20 is true and ends the list.
    expect(hasMoreByTotal({ total, size: 20, current }, rows, 20)).toBe(expected);
  });

  it.each([
    [20, true],
    [7, false],
    [0, false],
  ])('by row count: %i rows of 20 → %s', (rows, expected) => {
    expect(hasMoreByRowCount({}, rows, 20)).toBe(expected);
  });
});

describe('PagedList', () => {
  it('replaces on page 1, appends later pages and advances the page number', () => {
    const list = new PagedList<number>(hasMoreByTotal);
    const first = list.begin()!;
    list.listenerFor(first, readNumbers, 't').onSuccess(envelope(rowsOf(20), 45, 1), 200);
    const second = list.begin()!;
    expect(second.page).toBe(2);
    list.listenerFor(second, readNumbers, 't').onSuccess(envelope(rowsOf(20, 20), 45, 2), 200);
    expect(list.items).toHaveLength(40);
    // The page number stood at 3 here; the old rows stay until the answer for page 1 replaces
    // them.
    list.restart();
    const again = list.begin()!;
    list.listenerFor(again, readNumbers, 't').onSuccess(envelope(rowsOf(20, 100), 45, 1), 200);
    // Appended instead of replaced, the list would start with 0 and hold 60 rows.
    expect(list.items[0]).toBe(100);
    expect(list.items).toHaveLength(20);
    expect(list.pageCurrent).toBe(2);
  });

  it('refuses a second request while one runs, unless it supersedes it', () => {
    const list = new PagedList<number>(hasMoreByTotal);
    const first = list.begin()!;
    expect(list.begin()).toBeUndefined();
    // Superseding raises the key from 1 to 2, so the first ticket no longer matches.
    const second = list.begin(true)!;
    list.listenerFor(first, readNumbers, 't').onSuccess(envelope([1], 1, 1), 200);
    expect(list.items).toEqual([]);
    // A stale answer must not touch the flag, or a third request could start while the second
    // still runs.
    expect(list.loading).toBe(true);
    list.listenerFor(second, readNumbers, 't').onSuccess(envelope([2], 1, 1), 200);
    expect(list.items).toEqual([2]);
    expect(list.loading).toBe(false);
  });

  it('drops an answer that arrives after the list was invalidated', () => {
    const list = new PagedList<number>(hasMoreByTotal);
    const ticket = list.begin()!;
    list.invalidate();
    expect(list.loading).toBe(false);
    list.listenerFor(ticket, readNumbers, 't').onSuccess(envelope([1, 2], 2, 1), 200);
    expect(list.items).toEqual([]);
    expect(list.pageCurrent).toBe(1);
  });

  it.each([
    ['a row of the wrong kind', envelope(['x'], 1, 1)],
    ['a result that is not a page', { code: 200, result: 'nope' }],
    ['no envelope at all', 'garbage'],
  ])('leaves the list as it was on %s and clears loading', (_name, body) => {
    const list = new PagedList<number>(hasMoreByTotal);
    // Makes the ticket one for page 2 over a list that already has a row, so lost rows or a moved
    // page number would show.
    list.replaceAll([7], 2);
    const ticket = list.begin()!;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    list.listenerFor(ticket, readNumbers, 't').onSuccess(body, 200);
    warn.mockRestore();
    expect(list.items).toEqual([7]);
    // An accepted answer would have made this 3; staying at 2 means the same page is asked for
    // again.
    expect(list.pageCurrent).toBe(2);
    expect(list.hasMore).toBe(true);
    expect(list.loading).toBe(false);
  });

  it('tells a failed first page from an empty one; a later page that fails keeps the rows', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = new PagedList<number>(hasMoreByTotal);
    list.listenerFor(list.begin()!, readNumbers, 't').onError('Http status error [401]', {
      status: 401,
      body: { code: 401, message: '请先登录' },
    });
    // The status comes from the answer and the message from its envelope, not from the text passed
    // to onError.
    expect([list.firstPageFailed, list.failure]).toEqual([true, { status: 401, serverMessage: '请先登录' }]);
    const retry = list.begin()!;
    expect(list.firstPageFailed).toBe(false);
    list.listenerFor(retry, readNumbers, 't').onSuccess(envelope([], 0, 1), 200);
    expect([list.firstPageFailed, list.isEmpty]).toEqual([false, true]);
    // The empty answer also moved the page number to 2, so without this the next rows would count
    // as a later page.
    list.restart();
    list.listenerFor(list.begin()!, readNumbers, 't').onSuccess(envelope(rowsOf(20), 40, 1), 200);
    // This ticket is for page 2, and fail records a failure for page 1 alone.
    list.listenerFor(list.begin()!, readNumbers, 't').onError('网络出错！');
    expect([list.firstPageFailed, list.items.length]).toEqual([false, 20]);
    log.mockRestore();
  });

  it('clears loading when a request ends with no answer, keeping the page number', async () => {
    const list = new PagedList<number>(hasMoreByTotal);
    const ticket = list.begin()!;
    // The operation resolves without calling its listener, so only the finally step in load can
    // clear the flag.
    await list.load(ticket, async (_listener: HttpListener) => undefined, readNumbers, 't');
    expect(list.loading).toBe(false);
    expect(list.pageCurrent).toBe(1);
  });

  it('only logs an envelope with another code when the reader requires 200', () => {
    const strict = pageReader((m: unknown) => m, { requireOk: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Undefined rather than an empty page: an empty page would be accepted and would wipe the list
    // on page 1.
    expect(strict({ code: 500, message: '服务繁忙' })).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('服务繁忙'));
    log.mockRestore();
  });
});
