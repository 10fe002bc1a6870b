/*
 * Drives a ProductListState against an endpoint whose calls the tests answer by hand, so they
 * decide when a page arrives and in which order. The setup has already started the state, which
 * means the request for page 1 is out before a test's first line. From there a test answers a
 * call, lets the promises settle, scrolls or refreshes, and then looks at the calls made and the
 * rows kept.
 */
import { Type } from '../../model';
import { idsOf, nordstromJson, pendingEndpoint, sephoraJson, settle } from '../../base/PagedList.fakes';
import { defaultProductListDeps, ProductListState } from './ProductListState';

const brandPage = (records: unknown[]) => ({
  code: 200,
  result: { productPage: { records }, attention: false },
});
/**
 * Ids are the prefix and a running number, so products(3) gives p0, p1 and p2. A prefix of its own
 * for an answer shows afterwards which answer the rows came from.
 */
const products = (n: number, prefix = 'p', make: (id: string) => { productId: string } = sephoraJson) =>
  Array.from({ length: n }, (_, i) => make(`${prefix}${i}`));

function setup(type = 'sephora') {
  const homeList = pendingEndpoint();
  const state = new ProductListState({
    ...defaultProductListDeps(),
    homeList: (listener, parameters) => homeList.send(listener, parameters),
  });
  // Must come before start(), which asks for page 1 only when an argument is there and otherwise
  // just ends the loading.
  state.takeArgument(new Type({ value: 'b1', type, title: 'Brand' }));
  state.start();
  return { state, homeList };
}

/**
 * Passed as both offset and furthest extent: 4000 >= 4000 - 1, so the scroll counts as having
 * reached the end.
 */
const END = 4000;

describe('brand product list', () => {
  it('asks for page 1 with a null key and shows the strip from the first frame', () => {
    const { state, homeList } = setup('nordstrom');
    expect(state.loading).toBe(true);
    expect(homeList.calls).toHaveLength(1);
    // Compared as text, so the order of the fields counts, and so does the explicit null: an
    // undefined key would drop out of the JSON.
    expect(JSON.stringify(homeList.last().args[0])).toBe(
      '{"pageCurrent":1,"pageSize":20,"key":null,"type":"nordstrom","brandId":"b1"}',
    );
  });

  it('with exactly 20 products asks for page 2, which ends the list', async () => {
    const { state, homeList } = setup();
    // Twenty rows fill a page of 20, so the list can't yet know that it is complete; only the
    // empty page 2 tells it.
    homeList.last().succeed(brandPage(products(20)));
    await settle();
    expect(state.hasMore).toBe(true);
    state.onScroll(END, END);
    expect((homeList.last().args[0] as { pageCurrent: number }).pageCurrent).toBe(2);
    homeList.last().succeed(brandPage([]));
    await settle();
    expect(state.hasMore).toBe(false);
    state.onScroll(END, END);
    expect(homeList.calls).toHaveLength(2);
  });

  it('with 7 products asks for nothing more', async () => {
    const { state, homeList } = setup('nordstrom');
    homeList.last().succeed(brandPage(products(7, 'n', nordstromJson)));
    await settle();
    state.onScroll(END, END);
    expect(homeList.calls).toHaveLength(1);
    expect(state.list.items).toHaveLength(7);
  });

  it('never starts a second page while one runs', async () => {
    const { state, homeList } = setup();
    homeList.last().succeed(brandPage(products(20)));
    await settle();
    state.onScroll(END, END);
    state.onScroll(END, END);
    state.onScroll(END, END);
    expect(homeList.calls).toHaveLength(2);
    homeList.last().succeed(brandPage(products(20, 'q')));
    await settle();
    expect(state.list.items).toHaveLength(40);
  });

  it('pull-to-refresh replaces the list with page 1 and drops the page still on its way', async () => {
    const { state, homeList } = setup();
    homeList.last().succeed(brandPage(products(20)));
    await settle();
    state.onScroll(END, END);
    // Holds on to the page 2 call, because last() means the refresh's call from the next step on.
    // It is answered after the fresh page 1, the order in which stale rows could slip in.
    const late = homeList.last();
    state.refresh();
    expect(state.list.items).toEqual([]);
    homeList.last().succeed(brandPage(products(20, 'r')));
    late.succeed(brandPage(products(20, 'late')));
    await settle();
    expect(idsOf(state.list.items)).toEqual(products(20, 'r').map((p) => p.productId));
  });

  it('a second start (StrictMode) asks for page 1 again and shows that answer', async () => {
    const { state, homeList } = setup();
    state.stop();
    // Ignored, as the first takeArgument has already used up firstBuild: the request below still
    // carries b1 and sephora.
    state.takeArgument(new Type({ value: 'other', type: 'nordstrom', title: 'X' }));
    state.start();
    expect(homeList.calls).toHaveLength(2);
    expect(homeList.last().args[0]).toMatchObject({ pageCurrent: 1, brandId: 'b1', type: 'sephora' });
    homeList.calls[0].succeed(brandPage(products(20, 'old')));
    homeList.last().succeed(brandPage(products(3)));
    await settle();
    expect(idsOf(state.list.items)).toEqual(['p0', 'p1', 'p2']);
    expect(state.loading).toBe(false);
  });
});
