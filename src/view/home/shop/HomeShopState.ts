import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { BaseState } from '../../../base/BaseState';
import type { PagedList } from '../../../base/PagedList';
import { TypeSet } from '../../../config/Contants';
import type { HomeModel, NordstromProduct, Product } from '../../../model';
import { u } from '../../../utils/HYSizeFit';
import { HomeAnswer } from './HomeAnswer';
import { defaultHomeShopDeps, type HomeShopDeps } from './HomeShopDeps';
import { homeMenuItems, openMenuEntry, type HomeMenuItem } from './HomeShopMenu';
import { ShopKept } from './ShopKept';
import { shopStores, type ShopStore } from './ShopStore';

export { _returnCatagory, HomeMenuItem, type MenuIcon } from './HomeShopMenu';
export { SortType } from './ShopStore';
export { defaultHomeShopDeps, type HomeShopDeps } from './HomeShopDeps';

export const BANNER_BAND = 200;
export const MENU_BAND = 115;
export const HEADER_BAND = 70;

export class HomeShopState extends BaseState {
  readonly pageSize = 20;
  menuItems: HomeMenuItem[] = [];
  storeIndex = 0;
  readonly markets = [TypeSet.Sephora, TypeSet.Nordstrom] as const;
  /** Each store's own list, page number and has-more flag, and its sort. */
  readonly stores: readonly [ShopStore<Product>, ShopStore<NordstromProduct>];
  readonly sephora: PagedList<Product>;
  readonly nordstrom: PagedList<NordstromProduct>;
  /** What is shown from the device (the home, a store's sort) and since when. */
  readonly kept: ShopKept;
  /** The store header has scrolled under the top edge and is drawn pinned. */
  headerPinned = false;
  /** Last scroll offset of the grid, in pixels. */
  scrollOffset = 0;

  private readonly answer: HomeAnswer;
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
    const context = { scope: this.scope, kept: this.kept, homeMore: deps.homeMore, pageSize: this.pageSize };
    this.stores = shopStores(this.markets, context);
    this.answer = new HomeAnswer(this.scope, deps, this.kept, this.stores, () => this._homeMenuInit());
    this.sephora = this.stores[0].list;
    this.nordstrom = this.stores[1].list;
    makeObservable(this, {
      homeModel: computed,
      homeFailed: computed,
      menuItems: observableRef,
      storeIndex: observable,
      sortTypes: computed,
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

  /** The screen is shown: loads the home data. May run again after `stop` (a second mount). */
  start(): void {
    this.scope.start();
    this.syncLoading();
    void this.refresh();
  }

  get homeModel(): HomeModel | undefined {
    return this.answer.model;
  }

  /** The home data could not be had (error, no answer, unreadable): offer a reload instead of a spinner. */
  get homeFailed(): boolean {
    return this.answer.failed;
  }

  get currentList(): PagedList<Product> | PagedList<NordstromProduct> {
    return this.stores[this.storeIndex].list;
  }

  /** The sort chip of each store; ahead of its rows while a new sort loads. */
  get sortTypes(): [number, number] {
    return [this.stores[0].sort, this.stores[1].sort];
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

  /** Loads the home data; completes when it has been answered (a newer refresh drops this one's answer). */
  refresh(quiet = false): Promise<void> {
    return this.answer.refresh(quiet);
  }

  /** Requests the next page of a store (the selected one), abandoning a load that is still running. */
  more(index: number = this.storeIndex): Promise<void> {
    return this.stores[index].more();
  }

  /** Kept content is on screen and the network seems back (or the line's reload): ask again, in place. */
  reloadKept(): void {
    if (this.kept.homeAt !== undefined) void this.refresh(true);
    const storeAt = this.kept.storeAt;
    this.stores.forEach((store, index) => {
      if (storeAt[index] !== undefined) store.reloadKept();
    });
  }

  switchStore(index: number): void {
    if (index === this.storeIndex || !this.scope.isLive) return;
    // A page still on its way for the store being left is dropped; its page is asked for again later.
    this.currentList.invalidate();
    this.storeIndex = index;
    this.stores[index].enter(this.homeModel !== undefined);
  }

  /** A sort chip was tapped. */
  _buildSelect(choice: number): void {
    const store = this.stores[this.storeIndex];
    if (store.sort === choice || !this.scope.isLive) return;
    store.choose(choice);
    if (this.scrollOffset > this.headerOffset) {
      this.scrollOffset = this.headerOffset;
      this.scroller?.(this.headerOffset);
    }
    store.reloadFirst();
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

  /** Opens a menu entry; a guest gets the login screen for one that needs a session. */
  openMenu(item: HomeMenuItem): Promise<void> {
    return openMenuEntry(this.scope, this.deps.push, item);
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
