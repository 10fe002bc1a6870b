import { action, computed, makeObservable, reaction } from 'mobx';

import { BaseState } from '../../../base/BaseState';
import type { LoginRoad } from '../../../base/LoginRoad';
import { UnfollowedIds } from './UnfollowedIds';
import type { HttpListener } from '../../../net/Http';
import { ToastUtils } from '../../../utils/OtherShowUtils';
import {
  hasMoreByTotal,
  PagedList,
  pageDecoder,
  type HasMoreRule,
  type PageReading,
} from '../../../base/PagedList';

/** Asks the service whether a row (or the id its control follows) is followed now. */
export type FollowedNow<T> = {
  send: (listener: HttpListener, row: T) => Promise<void>;
  read: (result: unknown, id: string) => boolean;
};

export type RowListConfig<T> = {
  /** Name in log lines. */
  what: string;
  /** Sends the request for one page; undefined when this kind of list sends nothing. */
  fetch: ((listener: HttpListener, page: number, pageSize: number) => Promise<void>) | undefined;
  decodeRow: (map: unknown) => T;
  /** The next page is asked for this many pixels before the end. */
  earlyPx: number;
  /** The control's text for a row unfollowed on this page. */
  followText: string;
  /** Sends the follow request for one id; undefined on lists without the control. */
  follow?: (listener: HttpListener, attention: boolean, id: string) => Promise<void>;
  /** The id a row's control follows (lists with the control). */
  rowId?: (row: T) => string | undefined;
  /** Asks the service whether a row is followed now, after a follow answer that was lost or did not read. */
  followedNow?: FollowedNow<T>;
  /** Says that a follow failed; the app's toast unless given. */
  toast?: (text: string) => void;
  /** The way to the login screen when the session has ended; the app's own unless given. */
  road?: LoginRoad;
  /** Whether another page may exist; by the page's total unless given. */
  hasMore?: HasMoreRule;
  /** Gets the message of an envelope whose code is not 200; the log unless given. */
  refused?: (message: string) => void;
  /** The rows are the signed-in user's own (see `PageReading`). */
  ownRows?: boolean;
};

/** Shown when the server answered a list's first page with 401 and said nothing itself. */
const LOGIN_NEEDED = '请先登录';

/**
 * A store tab's paged list of rows (followed products, out-of-stock or followed sizes) with the
 * ids unfollowed on it. Page 1 replaces, later pages append; answers for a superseded or left
 * page are dropped; an envelope code other than 200 only reaches the log.
 */
export class RowListState<T> extends BaseState {
  readonly pageSize = 20;
  readonly list: PagedList<T>;
  readonly unfollowed: UnfollowedIds;
  private readonly read: PageReading<T>;

  constructor(private readonly config: RowListConfig<T>) {
    super(config.road);
    this.list = new PagedList<T>(this.scope, config.hasMore ?? hasMoreByTotal, this.pageSize);
    this.unfollowed = new UnfollowedIds(this.scope, {
      toast: config.toast ?? ((text) => ToastUtils.CommonToast(text)),
      signIn: () => void this.login(),
    });
    makeObservable(this, {
      noMore: computed,
      pageCurrent: computed,
      sessionEnded: computed,
      start: action,
      stop: action,
    });
    this.read = {
      decode: pageDecoder(config.decodeRow),
      requireOk: true,
      what: config.what,
      refused: config.refused,
      // Follows, sizes followed, restocks: after a login the rows must be the new account's.
      ownRows: config.ownRows,
    };
    // The strip follows the paging guard; both belong to this state, so the reaction lives as long.
    reaction(
      () => this.list.loading,
      (loading) => this.setLoading(loading),
      { fireImmediately: true },
    );
  }

  /** The page is shown: loads page 1. May run again after `stop` (a second mount). */
  start(): void {
    this.scope.start();
    void this._initData();
  }

  /** The page is gone: page and follow answers on their way are dropped. */
  stop(): void {
    this.scope.stop();
  }

  /** The server's message when the first page was refused for want of a session (HTTP 401). */
  get sessionEnded(): string | undefined {
    const failure = this.list.firstPageFailed ? this.list.failure : undefined;
    return failure?.status === 401 ? (failure.serverMessage ?? LOGIN_NEEDED) : undefined;
  }

  /** Opens the login screen and reloads the list once when it has closed (not for a second tap meanwhile). */
  async login(): Promise<void> {
    if ((await this.scope.login()) !== 'dropped') await this._initData();
  }

  get noMore(): boolean {
    return !this.list.hasMore;
  }

  get pageCurrent(): number {
    return this.list.pageCurrent;
  }

  /** Reloads from page 1 (also the pull-to-refresh action); a load still running is abandoned. */
  async _initData(): Promise<void> {
    this.list.restart();
    await this.more(true);
  }

  async more(supersede = false): Promise<void> {
    const ticket = this.list.begin(supersede);
    if (!ticket) return;
    const fetch = this.config.fetch;
    if (!fetch) {
      this.list.fail(ticket);
      return;
    }
    await this.list.load(ticket, (listener, page) => fetch(listener, page, this.pageSize), this.read);
  }

  onScroll(offset: number, maxExtent: number): void {
    const near = this.config.earlyPx > 0 ? offset + this.config.earlyPx > maxExtent : offset >= maxExtent - 1;
    if (near && !this.list.loading && !this.noMore) void this.more();
  }

  get hasControl(): boolean {
    return this.config.follow !== undefined;
  }

  _retrunText(id: string): string {
    return this.unfollowed.has(id) ? this.config.followText : '取消关注';
  }

  _renturnIcons(id: string): 'heart-outline' | 'heart' {
    return this.unfollowed.icon(id);
  }

  /** A row's follow (or the asking for what the service has) is on its way: its control waits. */
  followBusy(id: string): boolean {
    return this.unfollowed.isBusy(id);
  }

  /** Unfollows a followed row, or follows an unfollowed one again. */
  protected toggleFollow(id: string): Promise<void> {
    const { follow, followedNow, rowId } = this.config;
    if (!follow) return Promise.resolve();
    const row = rowId ? this.list.items.find((item) => rowId(item) === id) : undefined;
    return this.unfollowed.toggle(id, {
      send: (listener, attention) => follow(listener, attention, id),
      truth:
        followedNow && row !== undefined
          ? {
              send: (listener) => followedNow.send(listener, row),
              read: (result) => followedNow.read(result, id),
            }
          : undefined,
      what: `follow ${this.config.what}`,
    });
  }
}
