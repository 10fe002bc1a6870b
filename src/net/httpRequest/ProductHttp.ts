import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/** A brand's product page; the service wants "key" present, as JSON null. */
export type HomeListParameters = {
  pageCurrent: number;
  pageSize: number;
  key: null;
  type: string;
  brandId: string;
};

/** Product pages and the product detail of either store. */
export class ProductHttp {
  /** "pageCurrent", "pageSize", "market", "type" */
  static async homeMore(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.post('product/home/list', listener, { parameters, showToast: true });
  }

  static async homeList(listener: HttpListener, parameters: HomeListParameters): Promise<void> {
    await HttpUtil.instance.post('product/list', listener, { parameters, showToast: true });
  }

  /** "page", "limit", "keyword", "type" */
  static async searchList(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('search/searchProductKeyword', listener, { parameters, showToast: true });
  }

  /** "productId" */
  static async detail(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('product/detail', listener, { parameters, showToast: true });
  }

  /** "productId" */
  static async nordstromdetail(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.get('product/nordstrom/detail', listener, { parameters, showToast: true });
  }
}
