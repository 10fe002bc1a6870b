import { TypeSet } from '../../config/Contants';
import { NordstromProduct, Product } from '../../model';
import type { HttpListener, HttpParameters } from '../../net/Http';
import { AttentionHttp } from '../../net/httpRequest/AttentionHttp';
import { ProductHttp } from '../../net/httpRequest/ProductHttp';
import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import { RowListState } from '../../custom/components/listRow/RowListState';
import { defaultDetailDeps, followedNow, type DetailDeps } from '../../custom/components/listRow/followedNow';
import { ToastUtils } from '../../utils/OtherShowUtils';

export type ProductRowRecord = Product | NordstromProduct;

/** What a tab page talks to; tests hand in their own. */
export type ProductTabItemDeps = DetailDeps & {
  searchList: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  productList: (listener: HttpListener, type: number, pageNo: number, pageSize: number) => Promise<void>;
  product: (listener: HttpListener, attention: boolean, pid: string, type: string) => Promise<void>;
  road: LoginRoad;
  toast: (text: string) => void;
};

export const defaultProductTabItemDeps = (): ProductTabItemDeps => ({
  ...defaultDetailDeps(),
  searchList: (listener, parameters) => ProductHttp.searchList(listener, parameters),
  productList: (listener, type, pageNo, pageSize) =>
    AttentionHttp.productList(listener, type, pageNo, pageSize),
  product: (listener, attention, pid, type) => AttentionHttp.product(listener, attention, pid, type),
  road: appLoginRoad(),
  toast: (text) => ToastUtils.CommonToast(text),
});

/** Store code of the tracking lists for a store type. */
export function storeCodeOf(type: string): number {
  return type === TypeSet.Sephora ? 1 : 2;
}

/** One store tab of the search results (page type 1) or of the followed products (page type 2). */
export class ProductTabItemState extends RowListState<ProductRowRecord> {
  constructor(
    readonly pageType: number,
    readonly type: string,
    readonly keyword: string,
    deps: ProductTabItemDeps = defaultProductTabItemDeps(),
  ) {
    super({
      road: deps.road,
      toast: deps.toast,
      what: `products ${type}`,
      ownRows: pageType === 2,
      earlyPx: 0,
      decodeRow: type === TypeSet.Sephora ? Product.fromJson : NordstromProduct.fromJson,
      followText: '关注商品',
      follow:
        pageType === 2 ? (listener, attention, id) => deps.product(listener, attention, id, type) : undefined,
      rowId: (row) => row.productId,
      followedNow: followedNow(type, 'product', deps),
      fetch:
        pageType === 1
          ? (listener, page, limit) => deps.searchList(listener, { page, limit, keyword, type })
          : pageType === 2
            ? (listener, page, pageSize) => deps.productList(listener, storeCodeOf(type), page, pageSize)
            : undefined,
    });
  }

  get limit(): number {
    return this.pageSize;
  }

  /** Next page to ask for. */
  get page(): number {
    return this.list.pageCurrent;
  }

  /** Products the user has unfollowed on this page since it opened. */
  get unfollowedIds(): ReadonlySet<string> {
    return this.unfollowed.ids;
  }

  /** Unfollows a followed product, or follows an unfollowed one again (both stores). */
  _attentionProduct(productId: string): Promise<void> {
    return this.toggleFollow(productId);
  }
}
