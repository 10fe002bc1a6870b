import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/** The latest out-of-stock sizes. */
export class ProductSkuHttp {
  /** "pageCurrent", "pageSize", "type": store code (1 Sephora, 2 Nordstrom) */
  static async noStock(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('sku/noStock', listener, { parameters, showToast: true });
  }
}
