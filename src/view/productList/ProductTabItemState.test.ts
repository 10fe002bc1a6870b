/*
 * Checks the tab's state for both page types: what it sends, when it goes on to another page, and
 * how a row's follow mark changes. Each kind of request has its own hand-answered endpoint, and
 * toasts are collected in an array. The mark is read through the text and icon the state gives for
 * a product id, so the follow tests need no loaded rows unless the list itself matters.
 */
import { pageBody, pendingEndpoint, sephoraJson, settle } from '../../base/PagedList.fakes';
import { defaultProductTabItemDeps, ProductTabItemState } from './ProductTabItemState';

function setup(pageType: number, type = 'sephora') {
  const search = pendingEndpoint();
  const list = pendingEndpoint();
  const follow = pendingEndpoint();
  const detail = pendingEndpoint();
  const toasts: string[] = [];
  // The spaces around the keyword are there to show that it is sent untrimmed.
  const state = new ProductTabItemState(pageType, type, ' lip ', {
    ...defaultProductTabItemDeps(),
    searchList: (listener, parameters) => search.send(listener, parameters),
    productList: (listener, ...args) => list.send(listener, ...args),
    product: (listener, ...args) => follow.send(listener, ...args),
    detail: (listener, parameters) => detail.send(listener, parameters),
    nordstromdetail: (listener, parameters) => detail.send(listener, parameters),
    toast: (text) => toasts.push(text),
  });
  return { state, search, list, follow, toasts };
}

describe('tabbed product list page', () => {
  it('searches with the keyword as given and pages by total', async () => {
    const { state, search } = setup(1);
    void state._initData();
    expect(search.last().args[0]).toEqual({ page: 1, limit: 20, keyword: ' lip ', type: 'sephora' });
    // One row is far short of the limit of 20, yet page 2 is asked for below: here a short page
    // doesn't end the list, unlike in the brand list.
    search.last().succeed(pageBody([sephoraJson('a')], 21, 1));
    await settle();
    state.onScroll(1000, 1000);
    expect((search.last().args[0] as { page: number }).page).toBe(2);
    // A search passes no follow function to the base state, so its rows have no control.
    expect(state.hasControl).toBe(false);
  });

  it('asks followed products by store code and only logs an envelope code other than 200', async () => {
    const { state, list } = setup(2, 'nordstrom');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    void state._initData();
    // Store code 2 stands for nordstrom, followed by page 1 and the page size of 20.
    expect(list.last().args).toEqual([2, 1, 20]);
    list.last().succeed({ code: 401, message: '请先登录' });
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('请先登录'));
    log.mockRestore();
    expect(state.loading).toBe(false);
    expect(state.list.items).toEqual([]);
  });

  it.each(['sephora', 'nordstrom'])('toggles a %s row in place from the answered state', async (type) => {
    const { state, follow } = setup(2, type);
    // On page type 2 a product counts as followed before any answer, so the first toggle sends
    // false and the next one, after the answer false, sends true.
    expect(state._retrunText('p1')).toBe('取消关注');
    void state._attentionProduct('p1');
    expect(follow.last().args).toEqual([false, 'p1', type]);
    follow.last().succeed({ code: 200, result: false });
    await settle();
    expect([state._retrunText('p1'), state._renturnIcons('p1')]).toEqual(['关注商品', 'heart-outline']);
    void state._attentionProduct('p1');
    expect(follow.last().args).toEqual([true, 'p1', type]);
    follow.last().succeed({ code: 200, result: true });
    await settle();
    expect([state._retrunText('p1'), state._renturnIcons('p1')]).toEqual(['取消关注', 'heart']);
  });

  it('keeps the shown state on a failed follow or an answer without a state', async () => {
    const { state, follow, toasts } = setup(2);
    const quiet = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
    void state._attentionProduct('p1');
    // Two ways to go wrong: a request that fails, then an answer with code 500 and a null result.
    // Neither changes the mark, and only the second one's message, x, ends up in the toasts.
    follow.last().fail();
    await settle();
    void state._attentionProduct('p1');
    follow.last().succeed({ code: 500, message: 'x', result: null });
    await settle();
    for (const spy of quiet) spy.mockRestore();
    expect([state._retrunText('p1'), toasts]).toEqual(['取消关注', ['x']]);
  });

  it('keeps unfollowed rows marked after a pull-to-refresh still returns them', async () => {
    const { state, list, follow } = setup(2);
    void state._initData();
    list.last().succeed(pageBody([sephoraJson('p1')], 1, 1));
    void state._attentionProduct('p1');
    follow.last().succeed({ code: 200, result: false });
    // Loads page 1 again, and the answer still contains p1. The unfollowed ids are kept apart from
    // the rows, so replacing the rows must not make p1 look followed again.
    void state._initData();
    list.last().succeed(pageBody([sephoraJson('p1')], 1, 1));
    await settle();
    expect(state.list.items).toHaveLength(1);
    expect(state._retrunText('p1')).toBe('关注商品');
  });
});
