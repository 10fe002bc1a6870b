import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { BaseState } from '../../../base/BaseState';
import { appLastKnown, type LastKnownStore } from '../../../base/lastKnown/LastKnownStore';
import { appLoginRoad, type LoginRoad } from '../../../base/LoginRoad';
import { hasMoreByTotal, PagedList, type PageTicket } from '../../../base/PagedList';
import { TypeSet } from '../../../config/Contants';
import { pushNamed } from '../../../config/navigation';
import type { RouteName } from '../../../config/routeNames';
import { HomeModel, NordstromProduct, Product } from '../../../model';
import type { HttpListener, HttpParameters } from '../../../net/Http';
import { ProductHttp } from '../../../net/httpRequest/ProductHttp';
import { u } from '../../../utils/HYSizeFit';
import { homeMenuItems, LOGIN_ROUTES, type HomeMenuItem } from './HomeShopMenu';
import { homeRequest } from './homePrefetch';
import { KEPT_HOME, keptPageName, ShopKept, type KeptRows } from './ShopKept';

export { _returnCatagory, HomeMenuItem, type MenuIcon } from './HomeShopMenu';

/** What the home shop talks to; tests hand in their own. */
export type HomeShopDeps = {
  home: (listener: HttpListener) => Promise<void>;
  homeMore: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  push: (route: RouteName, arg?: unknown) => unknown;
  road: LoginRoad;
  /** Where the last home answer is kept (the catalogue's, the same for every user). */
  lastKnown: LastKnownStore;
};

export function defaultHomeShopDeps(): HomeShopDeps {
  return {
    lastKnown: appLastKnown(),
    home: (listener) => homeRequest(listener),
    homeMore: (listener, parameters) => ProductHttp.homeMore(listener, parameters),
    push: (route, arg) => pushNamed(route, arg),
    road: appLoginRoad(),
  };
}

/** Sort choices of the home grid, as the service numbers them. */
export const SortType = { newest: 1, followed: 2, rating: 3 } as const;

export const BANNER_BAND = 200;
export const MENU_BAND = 115;
export const HEADER_BAND = 70;

const sephoraRows: KeptRows<Product> = { decodeRow: Product.fromJson, fromHome: (home) => home.products };
const nordstromRows: KeptRows<NordstromProduct> = {
  decodeRow: NordstromProduct.fromJson,
  fromHome: (home) => home.nordstrom,
};

export class HomeShopState extends BaseState {
  homeModel: HomeModel | undefined = undefined;
  /** The home data could not be had (error, no answer, unreadable): offer a reload instead of a spinner. */
  homeFailed = false;
  readonly pageSize = 20;
  menuItems: HomeMenuItem[] = [];
  storeIndex = 0;
  readonly markets = [TypeSet.Sephora, TypeSet.Nordstrom] as const;
  sortTypes: [number, number] = [SortType.newest, SortType.newest];
  /** Each store's own list, page number and has-more flag. */
  readonly sephora = new PagedList<Product>(this.scope, hasMoreByTotal, this.pageSize);
  readonly nordstrom = new PagedList<NordstromProduct>(this.scope, hasMoreByTotal, this.pageSize);
  /** What is shown from the device (the home, a store's sort) and since when. */
  readonly kept: ShopKept;
  /** The store header has scrolled under the top edge and is drawn pinned. */
  headerPinned = false;
  /** Last scroll offset of the grid, in pixels. */
  scrollOffset = 0;

  /** The sort each store's rows were loaded with; the chip is ahead of it while a new sort loads. */
  private shownSorts: [number, number] = [SortType.newest, SortType.newest];
  /** Where a store's paging goes on if its sort change ends without a first page. */
  private resumePages: [number | undefined, number | undefined] = [undefined, undefined];
  private scroller: ((offset: number) => void) | undefined;
  private stopLoadingSync: (() => void) | undefined;

  constructor(private readonly deps: HomeShopDeps = defaultHomeShopDeps()) {
    super(deps.road);
    this.kept = new ShopKept(
      this.scope,
      deps.lastKnown,
      () => this.storeIndex,
      () => this.reloadKept(),
    );
    makeObservable(this, {
      homeModel: observableRef,
      homeFailed: observable,
      menuItems: observableRef,
      storeIndex: observable,
      sortTypes: observableRef,
      headerPinned: observable,
      scrollOffset: observable,
      bannerInView: computed,
      hasMore: computed,
      pageCurrents: computed,
      hasBanners: computed,
      headerOffset: computed,
      _homeMenuInit: action,
      switchStore: action,
      _buildSelect: action,
      onScroll: action,
      stop: action,
    });
    this.syncLoading();
    this._homeMenuInit();
  }

  /** The bottom strip shows the selected store's load. */
  private syncLoading(): void {
    this.stopLoadingSync ??= reaction(
      () => this.currentList.loading,
      (loading) => this.setLoading(loading),
      { fireImmediately: true },
    );
  }

  private listOf(index: number): PagedList<Product> | PagedList<NordstromProduct> {
    return index === 0 ? this.sephora : this.nordstrom;
  }

  /** The screen is shown: loads the home data. May run again after `stop` (a second mount). */
  start(): void {
    this.scope.start();
    this.syncLoading();
    void this.refresh();
  }

  get currentList(): PagedList<Product> | PagedList<NordstromProduct> {
    return this.storeIndex === 0 ? this.sephora : this.nordstrom;
  }

  get hasMore(): boolean {
    return this.currentList.hasMore;
  }

  /** Next page to ask for, per store. */
  get pageCurrents(): [number, number] {
    return [this.sephora.pageCurrent, this.nordstrom.pageCurrent];
  }

  get hasBanners(): boolean {
    return (this.homeModel?.banners.length ?? 0) > 0;
  }

  /** Some of the banner band is on screen (the carousel's advance waits while it is not). */
  get bannerInView(): boolean {
    return this.scrollOffset < u(BANNER_BAND);
  }

  /** Height of the bands above the store header (315 units with banners). */
  get headerOffset(): number {
    return u((this.hasBanners ? BANNER_BAND : 0) + MENU_BAND);
  }

  _homeMenuInit(): void {
    this.menuItems = homeMenuItems();
  }

  /**
   * Loads the home data; completes when it has been answered. A newer refresh drops this one's
   * answer. A `quiet` one (the network is back) leaves a store showing another sort as it is.
   */
  async refresh(quiet = false): Promise<void> {
    runInAction(() => (this.homeFailed = false));
    // The answer as it came is what is kept.
    let raw: unknown;
    const outcome = await this.scope.ask(this.deps.home, {
      key: 'home',
      decode: (result) => {
        raw = result;
        return HomeModel.fromJson(result);
      },
      what: 'home',
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'ok') {
      runInAction(() => this.applyHome(outcome.result, quiet, undefined));
      void this.deps.lastKnown.write('public', KEPT_HOME, raw);
      return;
    }
    if (outcome.kind === 'noAnswer') await this.showKept();
    runInAction(() => (this.homeFailed = this.homeModel === undefined));
  }

  /** No answer: the home kept from the last visit, when there is nothing else to show. */
  private async showKept(): Promise<void> {
    // Still kept content: the next sign of the network reloads again.
    if (this.kept.showing) return this.kept.watchAgain();
    if (this.homeModel !== undefined) return;
    const kept = await this.deps.lastKnown.read('public', KEPT_HOME, HomeModel.fromJson);
    runInAction(() => {
      // Not over an answer that came meanwhile, nor on a stopped screen.
      if (!kept || this.homeModel !== undefined || !this.scope.isLive) return;
      this.applyHome(kept.value, false, kept.at);
    });
  }

  /** Shows `home`, fetched at `at` when it is a kept one (undefined: fresh). */
  private applyHome(home: HomeModel, quiet: boolean, at: number | undefined): void {
    const keptHomeAt = this.kept.homeAt;
    this.homeModel = home;
    this._homeMenuInit();
    const sorts: [number, number] = [...this.sortTypes];
    for (const index of [0, 1]) {
      if (quiet && (sorts[index] !== SortType.newest || this.shownSorts[index] !== SortType.newest)) {
        // New items still on their way to another sort came with the kept home: they stay old.
        if (this.shownSorts[index] === SortType.newest && keptHomeAt !== undefined) {
          this.kept.setStore(index, this.kept.storeAt[index] ?? keptHomeAt);
        }
        continue;
      }
      // The home answer carries each store's first page; answers to older page requests are dropped.
      if (index === 0) this.sephora.replaceAll(home.products, 2);
      else this.nordstrom.replaceAll(home.nordstrom, 2);
      sorts[index] = SortType.newest;
      this.shownSorts[index] = SortType.newest;
      this.resumePages[index] = undefined;
      this.kept.setStore(index, undefined);
    }
    this.sortTypes = sorts;
    this.kept.setHome(at);
  }

  /** Requests the next page of a store (the selected one), abandoning a load that is still running. */
  async more(index: number = this.storeIndex): Promise<void> {
    const sort = this.sortTypes[index];
    const parameters = (page: number): HttpParameters => ({
      pageCurrent: page,
      pageSize: this.pageSize,
      market: this.markets[index],
      type: sort,
    });
    const send = (listener: HttpListener, page: number) => this.deps.homeMore(listener, parameters(page));
    const page = { index, name: keptPageName(this.markets[index], sort), withHome: sort === SortType.newest };
    const ticket =
      index === 0
        ? await this.kept.loadPage(this.sephora, send, sephoraRows, page)
        : await this.kept.loadPage(this.nordstrom, send, nordstromRows, page);
    runInAction(() => this.settleSort(index, ticket, sort));
  }

  /** Kept content is on screen and the network seems back (or the line's reload): ask again, in place. */
  reloadKept(): void {
    if (this.kept.homeAt !== undefined) void this.refresh(true);
    this.kept.storeAt.forEach((at, index) => {
      if (at === undefined) return;
      runInAction(() => {
        this.resumePages[index] ??= this.listOf(index).pageCurrent;
        this.listOf(index).restart();
      });
      void this.more(index);
    });
  }

  /** After a page load: the rows now show `sort`, or, when a sort change failed, the chip goes back. */
  private settleSort(index: number, ticket: PageTicket, sort: number): void {
    const list = this.listOf(index);
    // Superseded or dropped: the request that replaced it settles, or the store's return re-asks.
    if (!list.isCurrent(ticket) || ticket.page !== 1) return;
    const resume = this.resumePages[index];
    if (list.pageCurrent > ticket.page) {
      this.shownSorts[index] = sort;
    } else if (resume !== undefined) {
      const restored: [number, number] = [...this.sortTypes];
      restored[index] = this.shownSorts[index];
      this.sortTypes = restored;
      list.resumeAt(resume);
    }
    this.resumePages[index] = undefined;
  }

  switchStore(index: number): void {
    if (index === this.storeIndex || !this.scope.isLive) return;
    // A page still on its way for the store being left is dropped; its page is asked for again later.
    this.currentList.invalidate();
    this.storeIndex = index;
    // A first page dropped that way (a sort change, a reload of kept rows) is asked for again, so
    // the chip never shows over the old rows.
    const list = this.currentList;
    const firstPageDropped = list.pageCurrent === 1 && !list.loading && this.homeModel !== undefined;
    if (this.sortTypes[index] !== this.shownSorts[index] || firstPageDropped) {
      this.currentList.restart();
      void this.more();
    }
  }

  /** A sort chip was tapped. */
  _buildSelect(choice: number): void {
    const index = this.storeIndex;
    if (this.sortTypes[index] === choice || !this.scope.isLive) return;
    this.resumePages[index] ??= this.currentList.pageCurrent;
    const next: [number, number] = [...this.sortTypes];
    next[index] = choice;
    this.sortTypes = next;
    if (this.scrollOffset > this.headerOffset) {
      this.scrollOffset = this.headerOffset;
      this.scroller?.(this.headerOffset);
    }
    this.currentList.restart();
    void this.more();
  }

  /** The view hands in how to move its scroll position. */
  attachScroller(scrollTo: ((offset: number) => void) | undefined): void {
    this.scroller = scrollTo;
  }

  /** Every scroll change: pins the header past its place, and loads more at the very end. */
  onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    const pinned = offset > this.headerOffset;
    if (pinned !== this.headerPinned) this.headerPinned = pinned;
    if (offset >= maxExtent - 1 && this.hasMore && !this.currentList.loading && this.homeModel) {
      void this.more();
    }
  }

  /**
   * Opens a menu entry. The restock list and the account pages need a session: a guest gets the
   * login screen instead (one, however many taps), and opens the entry with the next tap.
   */
  async openMenu(item: HomeMenuItem): Promise<void> {
    const guest = LOGIN_ROUTES.has(item.route) && !(await this.scope.signedIn());
    if (!this.scope.isLive) return;
    if (guest) void this.scope.login();
    else this.deps.push(item.route, item.data);
  }

  openSearch(): void {
    this.deps.push('search');
  }

  /** The screen is gone (or unmounted for a second mount): answers on their way are dropped. */
  stop(): void {
    this.scope.stop();
    this.scroller = undefined;
    this.stopLoadingSync?.();
    this.stopLoadingSync = undefined;
  }
}
