import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { pushNamed } from '../../config/navigation';
import { DataModel } from '../../model';
import { HttpUtil, type HttpListener, type HttpParameters } from '../../net/Http';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { openUrl, type OpenUrl } from '../../platform/openUrl';
import { ToastUtils } from '../../utils/OtherShowUtils';
import type { RouteName } from '../../config/routeNames';
import { log } from '../../utils/log';

/** What a detail screen talks to; tests hand in their own. */
export type DetailDeps = {
  detail: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  product: (listener: HttpListener, attention: boolean, pid: string, type: string) => Promise<void>;
  sku: (listener: HttpListener, attention: boolean, sid: string, type: string) => Promise<void>;
  token: () => string | undefined;
  /** Pushes a route; resolves when it closes. */
  push: (route: RouteName) => Promise<unknown>;
  toast: (text: string) => void;
  openUrl: OpenUrl;
};

export function detailDeps(detail: DetailDeps['detail']): DetailDeps {
  return {
    detail,
    product: (listener, attention, pid, type) => AttentionHttp.product(listener, attention, pid, type),
    sku: (listener, attention, sid, type) => AttentionHttp.sku(listener, attention, sid, type),
    token: () => HttpUtil.token,
    push: (route) => pushNamed(route),
    toast: (text) => ToastUtils.CommonToast(text),
    openUrl,
  };
}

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

/**
 * What both detail screens share: the first load, the login road, follow requests with at most one
 * on its way per item, and dropping answers that arrive after the screen has closed.
 */
export abstract class DetailState extends BaseState {
  /** Items (`PRODUCT_ITEM` or `skuItem(id)`) whose follow request is on its way. */
  readonly following = observable.set<string>();
  private shown = false;

  constructor(
    protected readonly storeType: string,
    protected readonly deps: DetailDeps,
  ) {
    super();
    makeObservable<DetailState, 'setFollowing'>(this, { setFollowing: action, start: action });
  }

  /** Loads the detail (first build, and after a return from the login screen). */
  protected abstract load(): Promise<void>;

  /** The screen is showing; a second call (a remount) starts nothing new. */
  start(): void {
    this.shown = true;
    if (!this.firstBuild) return;
    this.firstBuild = false;
    this.initViewColor();
    void this.load();
  }

  /** The screen has gone: answers still on their way change nothing. */
  stop(): void {
    this.shown = false;
  }

  protected get isShown(): boolean {
    return this.shown;
  }

  isFollowing(item: string): boolean {
    return this.following.has(item);
  }

  /** The envelope's `result` decoded as a record; undefined (logged) when it does not decode. */
  protected decodeResult<R>(body: unknown, decode: (map: unknown) => R, what: string): R | undefined {
    try {
      return decode(DataModel.fromJson(body).result);
    } catch (error) {
      log.warn(`${what}: answer not applied: ${String(error)}`);
      return undefined;
    }
  }

  /** Sends the detail request; a decoded answer goes to `take`, anything else only to the log. */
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
    await this.deps.detail(
      {
        onSuccess: (body) => {
          if (!this.isShown) return;
          const detail = this.decodeResult(body, decode, what);
          if (detail !== undefined) take(detail);
        },
        onError: (message) => log.info(`${what}: ${message}`),
      },
      { productId },
    );
  }

  /** Without a session: the login screen, then a reload once it has closed. True when it went there. */
  protected needsLogin(): boolean {
    if (this.deps.token() !== undefined) return false;
    void this.deps.push('login').then(() => {
      if (this.shown) void this.load();
    });
    return true;
  }

  /** Before the detail has arrived the follow states are unknown: a toast instead of a request. */
  protected waitingForDetail(hasDetail: boolean): boolean {
    if (!hasDetail) this.deps.toast(LOADING_TEXT);
    return !hasDetail;
  }

  /** Follows (true) or unfollows the product; a follow is preceded by the note on what it does. */
  protected async followProduct(
    attention: boolean,
    productId: string,
    followedNow: boolean,
    apply: (followed: boolean) => void,
  ): Promise<void> {
    if (this.isFollowing(PRODUCT_ITEM) || this.needsLogin()) return;
    if (!followedNow) this.deps.toast(PRODUCT_FOLLOW_NOTE);
    await this.sendFollow(
      PRODUCT_ITEM,
      (listener) => this.deps.product(listener, attention, productId, this.storeType),
      apply,
    );
  }

  /** Follows (true) or unfollows one SKU for restock alerts. */
  protected async followSku(
    attention: boolean,
    skuId: string,
    apply: (followed: boolean) => void,
  ): Promise<void> {
    if (this.isFollowing(skuItem(skuId)) || this.needsLogin()) return;
    await this.sendFollow(
      skuItem(skuId),
      (listener) => this.deps.sku(listener, attention, skuId, this.storeType),
      apply,
    );
  }

  /**
   * Sends one follow request for `item`, unless one is already on its way; `apply` gets the state the
   * server answered (true = followed). Taps meanwhile send nothing, so answers cannot cross.
   */
  private async sendFollow(
    item: string,
    send: (listener: HttpListener) => Promise<void>,
    apply: (followed: boolean) => void,
  ): Promise<void> {
    this.setFollowing(item, true);
    try {
      await send({
        onSuccess: (body) => {
          if (!this.shown) return;
          const followed = this.decodeResult(body, (result) => result === true, `follow ${item}`);
          if (followed !== undefined) action(apply)(followed);
        },
        onError: (message) => log.info(`follow ${item}: ${message}`),
      });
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
