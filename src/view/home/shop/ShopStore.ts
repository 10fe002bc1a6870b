import { action, makeObservable, observable, runInAction } from 'mobx';

import { hasMoreByTotal, PagedList, type PageTicket } from '../../../base/PagedList';
import type { ScreenScope } from '../../../base/ScreenScope';
import { type HomeModel, NordstromProduct, Product } from '../../../model';
import type { HttpListener, HttpParameters } from '../../../net/Http';
import { keptPageName, type KeptRows, type ShopKept } from './ShopKept';

/** Sort choices of the home grid, as the service numbers them. */
export const SortType = { newest: 1, followed: 2, rating: 3 } as const;

/** Which store: its place in the switch, its market, how its rows are read. */
export type StoreSetting<T> = { index: number; market: string; rows: KeptRows<T> };

/** What every store of the shop shares. */
export type StoreContext = {
  scope: ScreenScope;
  kept: ShopKept;
  homeMore: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  pageSize: number;
};

/** One store of the home shop: its rows and paging, the sort chosen, and the sort its rows show. */
export class ShopStore<T> {
  readonly list: PagedList<T>;
  /** The chip's sort; ahead of the rows' own while a new sort loads. */
  sort: number = SortType.newest;
  /** The sort the rows were loaded with. */
  private shownSort: number = SortType.newest;
  /** Where paging goes on if a sort change ends without a first page. */
  private resumePage: number | undefined = undefined;

  constructor(
    private readonly setting: StoreSetting<T>,
    private readonly context: StoreContext,
  ) {
    this.list = new PagedList<T>(context.scope, hasMoreByTotal, context.pageSize);
    makeObservable<ShopStore<T>, 'settle'>(this, {
      sort: observable,
      choose: action,
      takeHome: action,
      settle: action,
    });
  }

  /** Requests the next page under the chosen sort, abandoning a load that is still running. */
  async more(): Promise<void> {
    const sort = this.sort;
    const { kept, homeMore, pageSize } = this.context;
    const { index, market, rows } = this.setting;
    const send = (listener: HttpListener, page: number) =>
      homeMore(listener, { pageCurrent: page, pageSize, market, type: sort });
    const page = { index, name: keptPageName(market, sort), withHome: sort === SortType.newest };
    const ticket = await kept.loadPage(this.list, send, rows, page);
    runInAction(() => this.settle(ticket, sort));
  }

  /** Asks for the first page again, under the chosen sort. */
  reloadFirst(): void {
    this.list.restart();
    void this.more();
  }

  /** A sort chip was tapped; the rows change when the new sort's first page comes. */
  choose(choice: number): void {
    this.resumePage ??= this.list.pageCurrent;
    this.sort = choice;
  }

  /**
   * The store is selected again. A first page dropped on leaving it (a sort change, a reload of
   * kept rows) is asked for again, so the chip never shows over the old rows.
   */
  enter(homeLoaded: boolean): void {
    const firstPageDropped = this.list.pageCurrent === 1 && !this.list.loading && homeLoaded;
    if (this.sort !== this.shownSort || firstPageDropped) this.reloadFirst();
  }

  /** Its rows are kept ones and the network seems back: asks for them again, in place. */
  reloadKept(): void {
    runInAction(() => {
      this.resumePage ??= this.list.pageCurrent;
      this.list.restart();
    });
    void this.more();
  }

  /**
   * The home answer carries the store's first page of new items. A `quiet` one (the network is
   * back) leaves rows of another sort, or on their way to one, as they are.
   */
  takeHome(home: HomeModel, quiet: boolean, keptHomeAt: number | undefined): void {
    const { kept } = this.context;
    const { index, rows } = this.setting;
    if (quiet && (this.sort !== SortType.newest || this.shownSort !== SortType.newest)) {
      // New items still on their way to another sort came with the kept home: they stay old.
      if (this.shownSort === SortType.newest && keptHomeAt !== undefined) {
        kept.setStore(index, kept.storeAt[index] ?? keptHomeAt);
      }
      return;
    }
    // Answers to older page requests are dropped.
    this.list.replaceAll(rows.fromHome(home), 2);
    this.sort = SortType.newest;
    this.shownSort = SortType.newest;
    this.resumePage = undefined;
    kept.setStore(index, undefined);
  }

  /** After a page load: the rows now show `sort`, or, when a sort change failed, the chip goes back. */
  private settle(ticket: PageTicket, sort: number): void {
    const list = this.list;
    // Superseded or dropped: the request that replaced it settles, or the store's return re-asks.
    if (!list.isCurrent(ticket) || ticket.page !== 1) return;
    const resume = this.resumePage;
    if (list.pageCurrent > ticket.page) {
      this.shownSort = sort;
    } else if (resume !== undefined) {
      this.sort = this.shownSort;
      list.resumeAt(resume);
    }
    this.resumePage = undefined;
  }
}

/** The shop's two stores, in the switch's order. */
export function shopStores(
  markets: readonly [string, string],
  context: StoreContext,
): readonly [ShopStore<Product>, ShopStore<NordstromProduct>] {
  const sephora: KeptRows<Product> = { decodeRow: Product.fromJson, fromHome: (home) => home.products };
  const nordstrom: KeptRows<NordstromProduct> = {
    decodeRow: NordstromProduct.fromJson,
    fromHome: (home) => home.nordstrom,
  };
  return [
    new ShopStore({ index: 0, market: markets[0], rows: sephora }, context),
    new ShopStore({ index: 1, market: markets[1], rows: nordstrom }, context),
  ];
}
