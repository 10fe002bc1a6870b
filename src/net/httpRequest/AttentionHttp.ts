import { HttpUtil, type HttpListener } from '../Http';

/** Following products and SKUs, and the lists of what the user follows. */
export class AttentionHttp {
  /** Followed SKUs; `type` is the store code (1 Sephora, 2 Nordstrom). */
  static async list(listener: HttpListener, type: number, pageNo: number, pageSize: number): Promise<void> {
    const parameters = { type, pageNo, pageSize };
    await HttpUtil.instance.get('attention/skulist', listener, { parameters, showToast: true });
  }

  /** Followed products; `type` is the store code. */
  static async productList(
    listener: HttpListener,
    type: number,
    pageNo: number,
    pageSize: number,
  ): Promise<void> {
    const parameters = { type, pageNo, pageSize };
    await HttpUtil.instance.get('attention/productlist', listener, { parameters, showToast: true });
  }

  /** Follows (`attention` true) or unfollows a SKU; `type` is the store type. */
  static async sku(listener: HttpListener, attention: boolean, sid: string, type: string): Promise<void> {
    const parameters = { attention, sid, type };
    await HttpUtil.instance.post('attention/sku', listener, { parameters, showToast: true });
  }

  /** Follows (`attention` true) or unfollows a product; `type` is the store type. */
  static async product(listener: HttpListener, attention: boolean, pid: string, type: string): Promise<void> {
    const parameters = { attention, pid, type };
    await HttpUtil.instance.post('attention/product', listener, { parameters, showToast: true });
  }
}
