import { computed, makeObservable, reaction } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { UnfollowedIds } from '../../custom/components/listRow/UnfollowedIds';
import type { HttpListener } from '../../net/Http';
import { hasMoreByTotal, PagedList, pageReader } from '../../utils/PagedList';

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
};

/**
 * A store tab's paged list of rows (followed products, out-of-stock or followed sizes) with the
 * ids unfollowed on it. Page 1 replaces, later pages append; answers for a superseded or left
 * page are dropped; an envelope code other than 200 only reaches the log.
 */
export class RowListState<T> extends BaseState {
  readonly pageSize = 20;
  readonly list = new PagedList<T>(hasMoreByTotal, this.pageSize);
  readonly unfollowed = new UnfollowedIds();
  private readonly read: ReturnType<typeof pageReader<T>>;
  private readonly stopLoadingSync: () => void;

  constructor(private readonly config: RowListConfig<T>) {
    super();
    makeObservable(this, { noMore: computed, pageCurrent: computed });
    this.read = pageReader(config.decodeRow, { requireOk: true, what: config.what });
    this.stopLoadingSync = reaction(
      () => this.list.loading,
      (loading) => this.setLoading(loading),
      { fireImmediately: true },
    );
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
    await this.list.load(
      ticket,
      (listener, page) => fetch(listener, page, this.pageSize),
      this.read,
      this.config.what,
    );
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

  /** Unfollows a followed row, or follows an unfollowed one again. */
  protected toggleFollow(id: string): Promise<void> {
    const follow = this.config.follow;
    if (!follow) return Promise.resolve();
    return this.unfollowed.toggle(
      id,
      (listener, attention) => follow(listener, attention, id),
      `follow ${this.config.what}`,
    );
  }

  dispose(): void {
    this.list.invalidate();
    this.unfollowed.dispose();
    this.stopLoadingSync();
  }
}
