import { TypeSet } from '../../../config/Contants';
import { NordstromDetailMap, ProductDetail } from '../../../model';
import type { HttpListener, HttpParameters } from '../../../net/Http';
import { ProductHttp } from '../../../net/httpRequest/ProductHttp';
import type { FollowedNow } from './RowListState';

/** The product details, which tell what the signed-in user follows of a product. */
export type DetailDeps = {
  detail: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
  nordstromdetail: (listener: HttpListener, parameters: HttpParameters) => Promise<void>;
};

export const defaultDetailDeps = (): DetailDeps => ({
  detail: (listener, parameters) => ProductHttp.detail(listener, parameters),
  nordstromdetail: (listener, parameters) => ProductHttp.nordstromdetail(listener, parameters),
});

/**
 * Whether a row's whole product (`product`) or one of its SKUs (`sku`, by the id the control
 * follows) is followed, read from the product's detail: no list tells one row's state.
 */
export function followedNow<T extends { productId?: string }>(
  storeType: string,
  item: 'product' | 'sku',
  deps: DetailDeps,
): FollowedNow<T> {
  if (storeType === TypeSet.Sephora) {
    return {
      send: (listener, row) => deps.detail(listener, { productId: row.productId ?? '' }),
      read: (result, id) => {
        const detail = ProductDetail.fromJson(result);
        return item === 'product' ? detail.userAttention === true : detail.skuAttention.includes(id);
      },
    };
  }
  return {
    send: (listener, row) => deps.nordstromdetail(listener, { productId: row.productId ?? '' }),
    read: (result, id) => {
      const detail = NordstromDetailMap.fromJson(result);
      return item === 'product' ? detail.pattention === true : detail.attention.includes(id);
    },
  };
}
