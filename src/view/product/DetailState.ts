import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import type { Send } from '../../base/ScreenScope';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { openUrl, type OpenUrl } from '../../platform/openUrl';
import { ToastUtils } from '../../utils/OtherShowUtils';
import { log } from '../../utils/log';

/** What both detail screens talk to besides their detail request; tests hand in their own. */
export type DetailDeps = {
  product: (listener: HttpListener, attention: boolean, pid: string, type: string) => Promise<void>;
  sku: (listener: HttpListener, attention: boolean, sid: string, type: string) => Promise<void>;
  road: LoginRoad;
  toast: (text: string) => void;
  openUrl: OpenUrl;
};

export function defaultDetailDeps(): DetailDeps {
  return {
    product: (listener, attention, pid, type) => AttentionHttp.product(listener, attention, pid, type),
    sku: (listener, attention, sid, type) => AttentionHttp.sku(listener, attention, sid, type),
    road: appLoginRoad(),
    toast: (text) => ToastUtils.CommonToast(text),
    openUrl,
  };
}

/** The detail request of one store. */
export type DetailRequest = (listener: HttpListener, parameters: HttpParameters) => Promise<void>;

/** What one store's detail screen talks to: the shared deps and its own detail request. */
export type StoreDetailDeps = DetailDeps & { detail: DetailRequest };

export const LOADING_TEXT = '数据加载中';
export const PRODUCT_FOLLOW_NOTE = '当前商品关注仅作排序，后期将可能增加尺码上新推送功能使用';
/** The follow key of the whole product. */
export const PRODUCT_ITEM = 'product';

/** The follow key of one SKU. */
export function skuItem(skuId: string): string {
  return `sku:${skuId}`;
}

/** The followed SKU ids after the server answered `followed` for `skuId` (appended when followed). */
export function followedIds(ids: readonly string[], skuId: string, followed: boolean): string[] {
  const others = ids.filter((id) => id !== skuId);
  return followed ? [...others, skuId] : others;
}

// These screens read the envelope's `result` whatever its code: a refused follow answers a
// `result` that is not true, and shows as not followed.
const followed = (result: unknown): boolean => result === true;

/**
 * What both detail screens share: the load, the login road, and follow requests with at most one
 * on its way per item. Requests go through the screen scope, which drops late answers.
 */
export abstract class DetailState extends BaseState {
  /** Items (`PRODUCT_ITEM` or `skuItem(id)`) whose follow request is on its way. */
  readonly following = observable.set<string>();

  constructor(
    protected readonly storeType: string,
    protected readonly deps: StoreDetailDeps,
  ) {
    super(deps.road);
    makeObservable<DetailState, 'setFollowing'>(this, { setFollowing: action, start: action });
  }

  /** Loads the detail (first build, a restart, and after a return from the login screen). */
  protected abstract load(): Promise<void>;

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
    } else if (!restart) {
      return;
    }
    void this.load();
  }

  /** The screen has gone: answers still on their way change nothing. */
  stop(): void {
    this.scope.stop();
  }

  isFollowing(item: string): boolean {
    return this.following.has(item);
  }

  /** Sends the detail request; a newer load drops an older one's answer. Failures reach only the log. */
  protected async loadDetail<R>(
    productId: string | undefined,
    decode: (map: unknown) => R,
    take: (detail: R) => void,
  ): Promise<void> {
    const what = `${this.storeType} detail`;
    if (productId === undefined) {
      log.info(`${what}: no product id`);
      return;
    }
    const outcome = await this.scope.ask((listener) => this.deps.detail(listener, { productId }), {
      key: 'detail',
      okCode: 'any',
      decode,
      what,
    });
    if (outcome.kind === 'ok') action(take)(outcome.result);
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
    followedNow: boolean,
    apply: (followed: boolean) => void,
  ): Promise<void> {
    return this.sendFollow(
      PRODUCT_ITEM,
      (listener) => this.deps.product(listener, attention, productId, this.storeType),
      apply,
      () => {
        if (!followedNow) this.deps.toast(PRODUCT_FOLLOW_NOTE);
      },
    );
  }

  /** Follows (true) or unfollows one SKU for restock alerts. */
  protected followSku(attention: boolean, skuId: string, apply: (followed: boolean) => void): Promise<void> {
    return this.sendFollow(
      skuItem(skuId),
      (listener) => this.deps.sku(listener, attention, skuId, this.storeType),
      apply,
    );
  }

  /**
   * Sends one follow request for `item`, unless one is already on its way; `apply` gets the state
   * the server answered (true = followed). A guest goes to login instead, and the detail reloads
   * once when it closes. The busy mark is set before the session check, so two quick taps never
   * send two follows; it is a guard against double taps, not a way of dropping answers.
   */
  private async sendFollow(
    item: string,
    send: Send,
    apply: (followed: boolean) => void,
    beforeSend?: () => void,
  ): Promise<void> {
    if (this.isFollowing(item)) return;
    this.setFollowing(item, true);
    try {
      if (!(await this.scope.requireSession(() => this.load()))) return;
      beforeSend?.();
      const outcome = await this.scope.ask(send, { okCode: 'any', decode: followed, what: `follow ${item}` });
      if (outcome.kind === 'ok') action(apply)(outcome.result);
    } finally {
      this.setFollowing(item, false);
    }
  }

  private setFollowing(item: string, busy: boolean): void {
    if (busy) this.following.add(item);
    else this.following.delete(item);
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
