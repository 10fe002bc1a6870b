import type { HttpListener, HttpParameters } from '../../net/Http';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { ProductSkuHttp } from '../../net/httpRequest/ProductSkuHttp';
import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import { RowListState } from '../../custom/components/listRow/RowListState';
import { defaultDetailDeps, followedNow, type DetailDeps } from '../../custom/components/listRow/followedNow';
import { ToastUtils } from '../../utils/OtherShowUtils';

/** What a size-list tab talks to; tests hand in their own. */
export type SizeListDeps = DetailDeps & {
  noStock: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  list: (listener: HttpListener, type: number, pageNo: number, pageSize: number) => Promise<void>;
  sku: (listener: HttpListener, attention: boolean, sid: string, type: string) => Promise<void>;
  road: LoginRoad;
  toast: (text: string) => void;
};

export const defaultSizeListDeps = (): SizeListDeps => ({
  ...defaultDetailDeps(),
  noStock: (listener, parameters) => ProductSkuHttp.noStock(listener, parameters),
  list: (listener, type, pageNo, pageSize) => AttentionHttp.list(listener, type, pageNo, pageSize),
  sku: (listener, attention, sid, type) => AttentionHttp.sku(listener, attention, sid, type),
  road: appLoginRoad(),
  toast: (text) => ToastUtils.CommonToast(text),
});

/** Early trigger of the size lists, in logical pixels. */
const EARLY_PX = 150;

/** What the size rows of both stores share. */
export type SizeRecord = { productId?: string; skuId?: string };

/**
 * One store tab of the size list: latest out-of-stock sizes (list type 1) or the sizes the user
 * follows (list type 2), with the follow toggle on the latter.
 */
export class SizeListState<T extends SizeRecord> extends RowListState<T> {
  constructor(
    readonly listType: number,
    /** 1 Sephora, 2 Nordstrom. */
    readonly storeCode: number,
    /** The store type sent when following. */
    readonly storeType: string,
    decodeRow: (map: unknown) => T,
    deps: SizeListDeps = defaultSizeListDeps(),
  ) {
    super({
      road: deps.road,
      toast: deps.toast,
      what: `sizes ${storeType}`,
      ownRows: listType === 2,
      earlyPx: EARLY_PX,
      decodeRow,
      followText: '关注补货',
      follow:
        listType === 2
          ? (listener, attention, id) => deps.sku(listener, attention, id, storeType)
          : undefined,
      rowId: (sku) => sku.skuId,
      followedNow: followedNow(storeType, 'sku', deps),
      fetch:
        listType === 1
          ? (listener, pageCurrent, pageSize) =>
              deps.noStock(listener, { pageCurrent, pageSize, type: storeCode })
          : listType === 2
            ? (listener, page, pageSize) => deps.list(listener, storeCode, page, pageSize)
            : undefined,
    });
  }

  /** Sizes the user has unfollowed on this page since it opened. */
  get unfollowedSkuIds(): ReadonlySet<string> {
    return this.unfollowed.ids;
  }

  /** Unfollows a followed size, or follows an unfollowed one again. */
  _attentionSku(skuId: string): Promise<void> {
    return this.toggleFollow(skuId);
  }
}
