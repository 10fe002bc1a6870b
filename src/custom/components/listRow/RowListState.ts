import { action, computed, makeObservable, reaction, runInAction } from 'mobx';

import { BaseState } from '../../../base/BaseState';
import { appLastKnown, type LastKnownStore } from '../../../base/lastKnown/LastKnownStore';
import { ShownKept } from '../../../base/lastKnown/ShownKept';
import type { Connectivity } from '../../../platform/connectivity';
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
  type PageTicket,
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
  /** The rows are the signed-in user's own (see `PageReading`); their first page is kept on the device. */
  ownRows?: boolean;
  /** Where the first page is kept; the app's store unless given. */
  lastKnown?: LastKnownStore;
  /** The app's view of the network unless given. */
  connectivity?: Connectivity;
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
  /** Set while the rows are the ones kept from an earlier visit. */
  readonly kept: ShownKept;
  private readonly read: PageReading<T>;
  private readonly toast: (text: string) => void;
  private readonly lastKnown: LastKnownStore;
  /** A reload that must not put the loading strip over the rows. */
  private quiet = false;

  constructor(private readonly config: RowListConfig<T>) {
    super(config.road);
    this.list = new PagedList<T>(this.scope, config.hasMore ?? hasMoreByTotal, this.pageSize);
    this.toast = config.toast ?? ((text) => ToastUtils.CommonToast(text));
    this.lastKnown = config.lastKnown ?? appLastKnown();
    this.kept = new ShownKept(this.scope, () => void this.reloadQuietly(), config.connectivity);
    this.unfollowed = new UnfollowedIds(this.scope, {
      toast: this.toast,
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
      (loading) => this.setLoading(loading && !this.quiet),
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
    const send = (listener: HttpListener, page: number) => fetch(listener, page, this.pageSize);
    if (ticket.page !== 1 || !this.config.ownRows) {
      await this.list.load(ticket, send, this.read);
      return;
    }
    // The first page as it came is what is kept.
    let raw: unknown;
    const outcome = await this.list.load(ticket, send, {
      ...this.read,
      decode: (result) => {
        raw = result;
        return this.read.decode(result);
      },
    });
    if (outcome.kind === 'ok') {
      this.kept.fresh();
      void this.lastKnown.write('user', this.config.what, raw);
    } else if (outcome.kind === 'noAnswer') {
      await this.showKept(ticket);
    }
  }

  /** No answer: the rows kept from the last visit, if the list has none of its own. */
  private async showKept(ticket: PageTicket): Promise<void> {
    const shownAt = this.kept.at;
    // Still the kept rows: they stay, and the next sign of the network reloads again.
    if (shownAt !== undefined) return this.kept.show(shownAt);
    if (!this.list.isEmpty) return;
    const kept = await this.lastKnown.read('user', this.config.what, this.read.decode);
    if (!kept || !this.scope.isLive) return;
    runInAction(() => {
      // Applied only if nothing was asked for since.
      if (this.list.accept(ticket, kept.value)) this.kept.show(kept.at);
    });
  }

  /** The network seems back: the rows are asked for again without covering them. */
  private async reloadQuietly(): Promise<void> {
    this.quiet = true;
    try {
      await this._initData();
    } finally {
      this.quiet = false;
    }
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
    if (!follow || this.kept.refuses(this.toast)) return Promise.resolve();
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
