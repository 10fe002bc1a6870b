import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { log } from '../../utils/log';
import type { StoreDetailDeps } from './DetailDeps';
import { DetailFollows, PRODUCT_ITEM, skuItem, type LoadOutcome } from './DetailFollows';

/** What a detail says of the follows: the product's, and the ids of the followed SKUs. */
export type ShownFollows = { product: boolean; skus: readonly string[] };

export const LOADING_TEXT = '数据加载中';
export const PRODUCT_FOLLOW_NOTE = '当前商品关注仅作排序，后期将可能增加尺码上新推送功能使用';

/**
 * What both detail screens share: the load with its failed-load view, the login road, and the
 * follows (`DetailFollows`). Requests go through the screen scope, which drops late answers.
 */
export abstract class DetailState extends BaseState {
  /** A load failed before any detail had arrived: the body offers a reload until one arrives. */
  failedLoad = false;
  /** What the service said of a failed load with no detail shown ("商品不存在" for a link to one gone). */
  failedReason: string | undefined = undefined;
  protected readonly follows: DetailFollows;
  private loads = 0;
  /** The first detail came with the screen (`showAnswerAtHand`): the first start sends nothing. */
  private shownAtHand = false;
  private latestLoad: Promise<LoadOutcome> = Promise.resolve('dropped');

  constructor(
    protected readonly storeType: string,
    protected readonly deps: StoreDetailDeps,
  ) {
    super(deps.road);
    this.follows = new DetailFollows({
      scope: this.scope,
      toast: (text) => this.deps.toast(text),
      reload: (keepSelection) => this.load(keepSelection),
      followed: (item) =>
        item === PRODUCT_ITEM
          ? this.shownFollows()?.product === true
          : (this.shownFollows()?.skus ?? []).some((id) => skuItem(id) === item),
    });
    makeObservable(this, { failedLoad: observable, failedReason: observable, start: action });
  }

  /**
   * Loads the detail (first build, a restart, a retry, after a return from the login screen, and
   * for the truth after a follow whose outcome is unknown, which keeps the selection).
   */
  protected abstract load(keepSelection?: boolean): Promise<LoadOutcome>;

  /**
   * Before the first frame: shows the detail whose answer is already at hand (the card's press sent
   * the request ahead), so the screen opens complete.
   */
  abstract showAnswerAtHand(): void;

  /** The follow states of the detail on show, or undefined before one has arrived. */
  protected abstract shownFollows(): ShownFollows | undefined;

  /**
   * The screen is showing. The first start loads; so does a start after a stop, as the stop
   * dropped whatever was on its way (StrictMode starts, stops and starts again). A second start
   * while showing sends nothing.
   */
  start(): void {
    const restart = !this.scope.isLive;
    this.scope.start();
    if (this.firstBuild) {
      this.firstBuild = false;
      this.initViewColor();
      if (this.shownAtHand) return;
    } else if (!restart) {
      return;
    }
    void this.load();
  }

  /** The screen has gone: answers still on their way change nothing. */
  stop(): void {
    this.scope.stop();
  }

  /** The failed-load view's "重新加载" shows while no load is on its way. */
  get offersReload(): boolean {
    return this.failedLoad && !this.loading;
  }

  /** No detail has arrived yet and no load has failed: the body waits for the first one. */
  get awaitingDetail(): boolean {
    return this.shownFollows() === undefined && !this.failedLoad;
  }

  /** "重新加载": loads again in place. */
  retry(): void {
    void this.load();
  }

  isFollowing(item: string): boolean {
    return this.follows.isBusy(item);
  }

  /**
   * Sends the detail request and resolves once the detail on show is settled: a load that a newer
   * one replaced resolves as that one does. A failure before any detail shows the failed-load view.
   */
  protected loadDetail<R>(
    productId: string | undefined,
    decode: (map: unknown) => R,
    take: (detail: R) => void,
  ): Promise<LoadOutcome> {
    this.loads += 1;
    const load = this.askDetail(this.loads, productId, decode, take);
    this.latestLoad = load;
    return load;
  }

  /** Shows an answer at hand as a load would; anything but a detail is left to the first start. */
  protected showDetailAtHand<R>(
    productId: string | undefined,
    decode: (map: unknown) => R,
    take: (detail: R) => void,
  ): void {
    const answer = productId === undefined ? undefined : this.deps.detailAnswered?.(productId);
    if (answer === undefined) return;
    const outcome = this.scope.heard(answer, { key: 'detail', decode, what: `${this.storeType} detail` });
    if (outcome.kind !== 'ok') return;
    this.endLoad(() => take(outcome.result));
    this.shownAtHand = true;
  }

  private async askDetail<R>(
    number: number,
    productId: string | undefined,
    decode: (map: unknown) => R,
    take: (detail: R) => void,
  ): Promise<LoadOutcome> {
    const what = `${this.storeType} detail`;
    if (productId === undefined) {
      log.info(`${what}: no product id`);
      this.endLoad(undefined);
      return 'failed';
    }
    this.setLoading(true);
    const outcome = await this.scope.ask((listener) => this.deps.detail(listener, { productId }), {
      key: 'detail',
      decode,
      what,
    });
    if (outcome.kind === 'dropped') {
      // Replaced by a newer load: the detail on show will be that one's. After a stop, nothing is.
      return this.scope.isLive && number !== this.loads ? this.latestLoad : 'dropped';
    }
    // The detail and the end of the failed-load view change together.
    this.endLoad(
      outcome.kind === 'ok' ? () => take(outcome.result) : undefined,
      outcome.kind === 'rejected' ? outcome.serverMessage : undefined,
    );
    return outcome.kind === 'ok' ? 'loaded' : outcome.kind === 'noAnswer' ? 'noAnswer' : 'failed';
  }

  /**
   * Ends a load: `show` shows the detail that arrived; without one, a screen with no detail fails,
   * with what the service said (`reason`).
   */
  private endLoad(show: (() => void) | undefined, reason?: string): void {
    runInAction(() => {
      this.loading = false;
      show?.();
      if (show) this.failedLoad = false;
      else if (this.shownFollows() === undefined) this.failedLoad = true;
      this.failedReason = this.failedLoad ? reason : undefined;
    });
  }

  /** Before the detail has arrived the follow states are unknown: a toast instead of a request. */
  protected waitingForDetail(hasDetail: boolean): boolean {
    if (!hasDetail) this.deps.toast(LOADING_TEXT);
    return !hasDetail;
  }

  /** Follows (true) or unfollows the product; a follow is preceded by the note on what it does. */
  protected followProduct(
    attention: boolean,
    productId: string,
    apply: (followed: boolean) => void,
  ): Promise<void> {
    const followedNow = this.shownFollows()?.product === true;
    return this.follows.send(
      PRODUCT_ITEM,
      attention,
      (listener) => this.deps.product(listener, attention, productId, this.storeType),
      apply,
      () => {
        if (!followedNow) this.deps.toast(PRODUCT_FOLLOW_NOTE);
      },
    );
  }

  /** Follows (true) or unfollows one SKU for restock alerts. */
  protected followSku(attention: boolean, skuId: string, apply: (followed: boolean) => void): Promise<void> {
    return this.follows.send(
      skuItem(skuId),
      attention,
      (listener) => this.deps.sku(listener, attention, skuId, this.storeType),
      apply,
    );
  }

  /** Hands a store page to the platform; a missing link is logged. */
  protected openStorePage(link: string | undefined): void {
    if (link === undefined) {
      log.info('no store page for this SKU yet');
      return;
    }
    this.deps.openUrl(link);
  }
}
