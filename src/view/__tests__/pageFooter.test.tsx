// The footer of a paged list after its next page failed, by what the user sees: the retry under
// the last row, a tap, and the rows of that page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageBody, pendingEndpoint, sephoraJson } from '../../base/PagedList.fakes';
import { Type } from '../../model';
import { renderScreen } from '../../testing/renderScreen';
import { defaultHomeShopDeps, HomeShopState } from '../home/shop/HomeShopState';
import { HomeShopView } from '../home/shop/HomeShopView';
import { defaultProductListDeps, ProductListState } from '../productList/ProductListState';
import { ProductListView } from '../productList/ProductListView';
import { UpdateListView } from '../updateList/UpdateListView';
import { defaultUpdateListDeps, UpdateListViewState } from '../updateList/UpdateListViewState';

type Endpoint = ReturnType<typeof pendingEndpoint>;

/**
 * Runs `step` inside `act` and lets the clock go on there until the list has drawn what it brought
 * (rows come in batches, 50 ms apart). The clock is the test's: nothing moves outside `act`.
 */
async function inAct(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await jest.advanceTimersByTimeAsync(400);
  });
}

type Case = {
  /** Renders the screen over `pages`; the first page is asked for or given. */
  mount: (pages: Endpoint) => Promise<void>;
  list: string;
  /** The scroll offset at the end of two pages (20 rows of 105 units, or 10 grid rows of 216). */
  end: number;
  /** A page of rows named "Item n", as the screen shows them. */
  body: (page: number) => unknown;
};

// Page 2 is the last: 19 rows, 39 in all.
const names = (page: number) =>
  Array.from({ length: page === 1 ? 20 : 19 }, (_, i) => `Item ${(page - 1) * 20 + i}`);
const products = (page: number) =>
  names(page).map((name, i) => sephoraJson(`p${page}-${i}`, { displayName: name }));

const cases: [string, Case][] = [
  [
    'restock records',
    {
      list: 'restock-list',
      end: 40 * 105 - 740,
      body: (page) => ({
        code: 200,
        result: {
          records: names(page).map((productName, i) => ({ productName, skuId: `${page}-${i}`, type: 1 })),
        },
      }),
      mount: async (pages) => {
        const state = new UpdateListViewState({
          ...defaultUpdateListDeps(),
          list: (l, ...a) => pages.send(l, ...a),
          toast: () => undefined,
        });
        renderScreen(() => <UpdateListView state={state} />);
      },
    },
  ],
  [
    'brand products',
    {
      list: 'brand-grid',
      end: 10 + 20 * 216 - 740,
      body: (page) => ({ code: 200, result: { productPage: { records: products(page) } } }),
      mount: async (pages) => {
        const state = new ProductListState({
          ...defaultProductListDeps(),
          homeList: (l, p) => pages.send(l, p),
        });
        state.takeArgument(new Type({ value: 'b1', type: 'sephora', title: 'Brand' }));
        renderScreen(() => <ProductListView state={state} />);
      },
    },
  ],
  [
    'home grid',
    {
      list: 'home-grid',
      end: 195 + 20 * 216 - 740,
      body: (page) => pageBody(products(page), 39, page),
      mount: async (pages) => {
        const home = pendingEndpoint();
        const state = new HomeShopState({
          ...defaultHomeShopDeps(),
          home: home.send,
          homeMore: (l, p) => pages.send(l, p),
        });
        renderScreen(() => <HomeShopView state={state} />);
        await inAct(() =>
          home.last().succeed({
            code: 200,
            result: { categories: [], banners: [], products: products(1), nordstrom: [] },
          }),
        );
      },
    },
  ],
];

/** A scroll to the very end of the list, which then draws its last rows. */
async function scrollToEnd({ list, end }: Case) {
  const view = screen.getByTestId(list);
  await inAct(() => {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
    fireEvent(view, 'contentSizeChange', 360, end + 740);
    fireEvent.scroll(view, {
      nativeEvent: {
        contentOffset: { x: 0, y: end },
        contentSize: { width: 360, height: end + 740 },
        layoutMeasurement: { width: 360, height: 740 },
      },
    });
  });
}

describe.each(cases)('%s', (_name, c) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows "加载失败，点击重试" under the rows when the next page failed; a tap brings its rows', async () => {
    const pages = pendingEndpoint();
    await c.mount(pages);
    if (pages.calls.length > 0) await inAct(() => pages.last().succeed(c.body(1)));
    await scrollToEnd(c);
    await inAct(() => pages.last().fail('Http status error [500]', { status: 500, body: { code: 500 } }));
    expect(screen.getByText('Item 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByTestId('bottom-loading')).toBeTruthy();
    await inAct(() => pages.last().succeed(c.body(2)));
    await scrollToEnd(c);
    expect(screen.getByText('Item 38')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
