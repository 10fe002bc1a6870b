// The paged list screens of the app as the next-page tests drive them: each state over a fake
// endpoint, with its first page of 20 rows shown.
import type { LoginRoad } from '../base/LoginRoad';
import type { PagedList } from '../base/PagedList';
import {
  nordstromJson,
  pageBody,
  pendingEndpoint,
  sephoraJson,
  settle,
  type Fault,
  type PendingCall,
} from '../base/PagedList.fakes';
import { Type } from '../model';
import { AttentionState, defaultAttentionDeps, type AttentionDeps } from './attentnion/AttentionState';
import { defaultHomeShopDeps, HomeShopState } from './home/shop/HomeShopState';
import { NoStockNordstromState } from './noStack/NoStockNordstrom';
import { NoStockSephoraState } from './noStack/NoStockSephora';
import { defaultSizeListDeps } from './noStack/SizeListState';
import { defaultProductListDeps, ProductListState } from './productList/ProductListState';
import { defaultProductTabItemDeps, ProductTabItemState } from './productList/ProductTabItemState';
import { defaultUpdateListDeps, UpdateListViewState } from './updateList/UpdateListViewState';

// The list tests take the whole paged-list kit from here, beside the screens.
export * from '../base/PagedList.fakes';

export type Endpoint = ReturnType<typeof pendingEndpoint>;

/** Answers a call with a fault in place of the good answer. */
export type Inject = Fault['inject'];

/** Quiets the log and warnings the states write under faults, for each test of the file. */
export function quietLogs() {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** A list screen's state over a fake endpoint, with its first page of 20 rows shown. */
export type Opened = {
  pages: Endpoint;
  list: PagedList<unknown>;
  /** The bottom strip of the screen. */
  strip: () => boolean;
  /** The footer's retry. */
  retry: () => unknown;
  scrollToEnd: () => void;
};

export type PagedScreen = {
  open: (road: LoginRoad, pages: Endpoint) => Promise<Opened>;
  /** The page a request asked for. */
  pageOf: (call: PendingCall) => number;
  /** The answer for a page of 20 rows. */
  body: (page: number) => unknown;
  /** The rows are the user's own: after a login the list starts again from page 1. */
  ownRows: boolean;
};

const END = 5000;
const ids = (prefix: string, page: number) =>
  Array.from({ length: 20 }, (_, i) => `${prefix}${(page - 1) * 20 + i}`);
const byTotal = (rows: unknown[], page: number) => pageBody(rows, 45, page);
const pageArg = (key: string) => (call: PendingCall) => (call.args[0] as Record<string, number>)[key];
const secondArg = (call: PendingCall) => call.args[1] as number;

type Scrolled = { loading: boolean; onScroll(offset: number, max: number): void };
type RowListTab = Scrolled & { start(): void; more(): Promise<void>; list: PagedList<unknown> };

const opened = (
  pages: Endpoint,
  list: PagedList<unknown>,
  state: Scrolled,
  retry: () => unknown,
): Opened => ({
  pages,
  list,
  strip: () => state.loading,
  retry,
  scrollToEnd: () => state.onScroll(END, END),
});

/** A row list tab: started, its first page answered. */
async function rowList(state: RowListTab, pages: Endpoint, body: (page: number) => unknown): Promise<Opened> {
  state.start();
  pages.last().succeed(body(1));
  await settle();
  return opened(pages, state.list, state, () => state.more());
}

function home(store: 0 | 1): PagedScreen {
  const row = store === 0 ? sephoraJson : nordstromJson;
  const body = (page: number) =>
    byTotal(
      ids('h', page).map((id) => row(id)),
      page,
    );
  return {
    ownRows: false,
    pageOf: pageArg('pageCurrent'),
    body,
    open: async (road, pages) => {
      const homeCall = pendingEndpoint();
      const state = new HomeShopState({
        ...defaultHomeShopDeps(),
        home: homeCall.send,
        homeMore: (listener, parameters) => pages.send(listener, parameters),
        road,
      });
      void state.refresh();
      homeCall.last().succeed({
        code: 200,
        result: {
          categories: [],
          banners: [],
          products: ids('h', 1).map((id) => sephoraJson(id)),
          nordstrom: ids('h', 1).map((id) => nordstromJson(id)),
        },
      });
      await settle();
      state.switchStore(store);
      return opened(pages, state.currentList, state, () => state.more());
    },
  };
}

const brand: PagedScreen = {
  ownRows: false,
  pageOf: pageArg('pageCurrent'),
  body: (page) => ({
    code: 200,
    result: { productPage: { records: ids('b', page).map((id) => sephoraJson(id)) } },
  }),
  open: async (road, pages) => {
    const state = new ProductListState({
      ...defaultProductListDeps(),
      homeList: (listener, parameters) => pages.send(listener, parameters),
      road,
    });
    state.takeArgument(new Type({ value: 'b1', type: 'sephora', title: 'B' }));
    state.start();
    pages.last().succeed(brand.body(1));
    await settle();
    return opened(pages, state.list, state, () => state.loadDetail());
  },
};

function productTab(pageType: 1 | 2): PagedScreen {
  const body = (page: number) =>
    byTotal(
      ids('p', page).map((id) => nordstromJson(id)),
      page,
    );
  return {
    ownRows: pageType === 2,
    pageOf: pageType === 1 ? pageArg('page') : secondArg,
    body,
    open: (road, pages) =>
      rowList(
        new ProductTabItemState(pageType, 'nordstrom', 'lip', {
          ...defaultProductTabItemDeps(),
          searchList: (listener, parameters) => pages.send(listener, parameters),
          productList: (listener, ...args) => pages.send(listener, ...args),
          road,
        }),
        pages,
        body,
      ),
  };
}

function sizes(listType: 1 | 2): PagedScreen {
  const body = (page: number) =>
    byTotal(
      ids('k', page).map((skuId) => ({ skuId })),
      page,
    );
  return {
    ownRows: listType === 2,
    pageOf: listType === 1 ? pageArg('pageCurrent') : secondArg,
    body,
    open: (road, pages) => {
      const deps = {
        ...defaultSizeListDeps(),
        noStock: (listener: PendingCall['listener'], parameters: unknown) => pages.send(listener, parameters),
        list: (listener: PendingCall['listener'], ...args: unknown[]) => pages.send(listener, ...args),
        road,
      };
      const state = listType === 1 ? new NoStockSephoraState(1, deps) : new NoStockNordstromState(2, deps);
      return rowList(state, pages, body);
    },
  };
}

/** A row-count list of the user's own rows: a full page of 20 means another may follow. */
function byCount(
  make: (seams: Pick<AttentionDeps, 'list' | 'toast' | 'road'>) => RowListTab,
  row: (id: string) => unknown,
): PagedScreen {
  const body = (page: number) => ({ code: 200, message: 'ok', result: { records: ids('c', page).map(row) } });
  return {
    ownRows: true,
    pageOf: secondArg,
    body,
    open: (road, pages) =>
      rowList(
        make({ list: (listener, ...args) => pages.send(listener, ...args), toast: () => undefined, road }),
        pages,
        body,
      ),
  };
}

const followedSkus = byCount(
  (seams) => new AttentionState({ ...defaultAttentionDeps(), ...seams }),
  (skuId) => ({ skuId }),
);
const restocks = byCount(
  (seams) => new UpdateListViewState({ ...defaultUpdateListDeps(), ...seams }),
  (skuId) => ({ skuId, type: 1 }),
);

export const pagedScreens: [string, PagedScreen][] = [
  ['home grid, Sephora', home(0)],
  ['home grid, Nordstrom', home(1)],
  ['brand products', brand],
  ['search results', productTab(1)],
  ['followed products', productTab(2)],
  ['out-of-stock sizes', sizes(1)],
  ['followed sizes', sizes(2)],
  ['followed SKUs', followedSkus],
  ['restock records', restocks],
];
