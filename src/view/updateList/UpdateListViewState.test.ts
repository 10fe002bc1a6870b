/*
 * Tests the restock list's state and row helpers, and runs the paging tests on the followed-SKU
 * list as well, so both must page alike. Each maker wires a state to an endpoint that answers on
 * demand and to arrays that record side effects. A test starts a load, answers the last call,
 * awaits settle() and then looks at the records. The helper tests work on three fixed records: one
 * for each store and one of another type.
 */
import { UpdateSkuModel } from '../../model';
import { pageBody, pendingEndpoint, settle } from '../../base/PagedList.fakes';
import { AttentionState, defaultAttentionDeps } from '../attentnion/AttentionState';
import { buyLinkOf, rowTarget, sizeText, sourceText, stockTimeText } from './updateRows';
import { defaultUpdateListDeps, UpdateListViewState } from './UpdateListViewState';

/**
 * Distinct ids counting from `from`: rows(5, 20) gives k20 to k24, so appended rows can be told
 * from the first page's.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ skuId: `k${from + i}` }));

function restockList() {
  const list = pendingEndpoint();
  const toasts: string[] = [];
  const pushes: unknown[][] = [];
  const opened: string[] = [];
  // Spreads the defaults first, so the four fakes below replace them and whatever else the deps
  // hold stays real.
  const state = new UpdateListViewState({
    ...defaultUpdateListDeps(),
    list: (listener, ...args) => list.send(listener, ...args),
    toast: (text) => toasts.push(text),
    push: (...args) => pushes.push(args),
    openUrl: (url) => opened.push(url),
  });
  return { state, list, toasts, pushes, opened };
}

function followedList() {
  const list = pendingEndpoint();
  const toasts: string[] = [];
  const state = new AttentionState({
    ...defaultAttentionDeps(),
    list: (listener, ...args) => list.send(listener, ...args),
    toast: (t) => toasts.push(t),
  });
  return { state, list, toasts };
}

afterEach(() => jest.restoreAllMocks());

// The cast makes pushes and opened optional for the followed list, which has neither, so that both
// makers fit one signature. The lists differ in the first request argument, 1 against 0; the
// second is the page.
describe.each([
  [
    'followed SKUs',
    followedList as () => ReturnType<typeof followedList> & Partial<ReturnType<typeof restockList>>,
    [1, 1, 20],
  ],
  ['restock records', restockList, [0, 1, 20]],
])('%s page like the catalogue lists', (_name, make, firstArgs) => {
  it('asks for page 1, then the next page at the end while the last page was full, appended', async () => {
    const { state, list } = make();
    // Not awaited, because the load cannot finish until the test answers it below.
    void state._initData();
    expect(list.last().args).toEqual(firstArgs);
    list.last().succeed(pageBody(rows(20), 45, 1));
    await settle();
    expect([state.records.length, state.hasMore]).toEqual([20, true]);
    state.onScroll(990, 1000); // not at the end yet
    expect(list.calls).toHaveLength(1);
    // Position equals extent, which counts as the end, whereas 990 of 1000 above did not ask for a
    // page.
    state.onScroll(1000, 1000);
    expect(list.last().args[1]).toBe(2);
    list.last().succeed(pageBody(rows(5, 20), 45, 2));
    await settle();
    // 20 + 5 rows, with k20 at index 20, show that page 2 was appended. Its 5 rows fall short of a
    // full 20, so hasMore is false and the scroll below sends nothing.
    expect([state.records.length, state.records[20].skuId, state.hasMore]).toEqual([25, 'k20', false]);
    state.onScroll(2000, 2000);
    expect(list.calls).toHaveLength(2);
  });

  it('an envelope code other than 200 is toasted and the list stays', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, list, toasts } = make();
    void state._initData();
    list.last().succeed(pageBody(rows(3), 3, 1));
    await settle();
    // Loads again with three rows on display, so that the refusal has something it could wrongly
    // clear.
    void state._initData();
    list.last().succeed({ code: 401, message: '请先登录' });
    await settle();
    expect([toasts, state.records.length]).toEqual([['请先登录'], 3]);
  });

  it('a page answered after the screen closed changes nothing', async () => {
    const { state, list } = make();
    void state._initData();
    // Stops the state while the page is pending; the answer that follows must not reach records.
    state.stop();
    list.last().succeed(pageBody(rows(2), 2, 1));
    await settle();
    expect(state.records).toEqual([]);
  });
});

describe('restock records', () => {
  it('the loading strip runs while a page is asked for and stops when no answer comes; the list stays usable', async () => {
    const { state, list } = restockList();
    void state._initData();
    expect(state.loading).toBe(true);
    list.last().drop();
    await settle();
    expect(state.loading).toBe(false);
    // 0 of 0 is the end of an empty list, so this asks again. It asks for page 1, not 2, because
    // the failed load did not advance the page.
    state.onScroll(0, 0);
    expect(list.calls).toHaveLength(2);
    expect(list.last().args[1]).toBe(1);
  });

  it('shows the restock time in the device’s time zone without leading zeros', () => {
    // 07:09 on 5 March 2021 in Shanghai (UTC+8), the zone jest.config fixes for every test.
    expect(stockTimeText(Date.UTC(2021, 2, 4, 23, 9))).toBe('2021-3-5 7:9');
    // A record without a time shows "--" rather than a broken date.
    expect(stockTimeText(undefined)).toBe('--');
  });

  // productUrl carries skuId=123 while the record's own skuId is 456, so the expected link shows
  // that the record's value replaces the one in the address.
  const sephora = UpdateSkuModel.fromJson({
    type: 1,
    productId: 'P1',
    productName: 'Silk Foundation',
    price: '$42.00',
    skuId: '456',
    skuName: '02 Sand',
    pic: 'http://127.0.0.1/p.jpg',
    productUrl: 'https://store.example/p/P1?skuId=123',
  });
  // Has no productUrl: its link is built from name, id, size and colour instead.
  const nordstrom = UpdateSkuModel.fromJson({
    type: 2,
    productId: '123',
    productName: 'Some Dress Name',
    price: '$99.00',
    skuId: 'n1',
    pic: 'http://127.0.0.1/n.jpg',
    size1Option: 'Size,8',
    colorOption: 'Color,Black',
  });
  // Type 3 belongs to neither store, and the record has no name, price or options, so it exercises
  // the fallbacks.
  const other = UpdateSkuModel.fromJson({ type: 3, productId: 'x', skuId: 'x' });

  it.each([
    ['Sephora', sephora, '丝芙兰', '02 Sand', 'https://store.example/p/P1?skuId=456'],
    [
      'Nordstrom',
      nordstrom,
      '诺德',
      'Size:8  Color:Black',
      'https://www.nordstrom.com/s/Some-Dress-Name/123?origin=category-personalizedsort&size=8&color=black',
    ],
    ['another type', other, '', '--', undefined],
  ])('%s: source, size line and store page', (_name, record, source, size, link) => {
    // For type 3 the source is '', the size line "--" and the link undefined, so a caller has to
    // handle a missing link.
    expect([sourceText(record.type), sizeText(record), buyLinkOf(record)]).toEqual([source, size, link]);
  });

  it('a row opens the detail of its store on that SKU; other types open nothing', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(rowTarget(sephora)?.route).toBe('product_detail');
    // The single pic fills both image sizes, and skuId becomes currentSkuId, which is how the
    // detail gets the restocked SKU.
    expect(rowTarget(sephora)?.arg.toJson()).toMatchObject({
      productId: 'P1',
      displayName: 'Silk Foundation',
      image250: 'http://127.0.0.1/p.jpg',
      image450: 'http://127.0.0.1/p.jpg',
      currentPrice: '$42.00',
      currentSkuId: '456',
    });
    expect(rowTarget(nordstrom)?.route).toBe('nordstrom_detail');
    expect(rowTarget(nordstrom)?.arg.toJson()).toMatchObject({
      productId: '123',
      plainName: 'Some Dress Name',
      headerPic: 'http://127.0.0.1/n.jpg',
    });
    const { state, pushes, opened } = restockList();
    // The type 3 record goes first through both actions. The arrays then hold just the one route
    // and the one address of the store records, so it added nothing to either.
    state.openRow(other);
    state.buy(other);
    state.openRow(nordstrom);
    state.buy(sephora);
    expect(pushes.map((p) => p[0])).toEqual(['nordstrom_detail']);
    expect(opened).toEqual(['https://store.example/p/P1?skuId=456']);
  });
});
