import { HttpUtil, type HttpListener, type HttpParameters } from '../Http';
import { headStart, type Answer } from '../headStart';

const SEPHORA_DETAIL = 'product/detail';
const NORDSTROM_DETAIL = 'product/nordstrom/detail';

/** Sends a detail request now for the screen about to open, which then takes its answer. */
function sendAhead(path: string, productId: string): void {
  headStart.begin(`${path} ${productId}`, (listener) =>
    HttpUtil.instance.get(path, listener, { parameters: { productId }, showToast: true }),
  );
}

/** The detail request: the answer of the one sent ahead for this product, if there is one. */
function askDetail(path: string, listener: HttpListener, parameters: HttpParameters): Promise<void> {
  const { productId } = parameters;
  const ahead = typeof productId === 'string' ? headStart.take(`${path} ${productId}`) : undefined;
  return ahead ? ahead(listener) : HttpUtil.instance.get(path, listener, { parameters, showToast: true });
}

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
    await askDetail(SEPHORA_DETAIL, listener, parameters);
  }

  /** "productId" */
  static async nordstromdetail(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await askDetail(NORDSTROM_DETAIL, listener, parameters);
  }

  /** A card's press: the Sephora detail is asked for before its screen is built. */
  static detailAhead(productId: string): void {
    sendAhead(SEPHORA_DETAIL, productId);
  }

  static nordstromDetailAhead(productId: string): void {
    sendAhead(NORDSTROM_DETAIL, productId);
  }

  /** The answer of the Sephora detail sent ahead, if it has already come. */
  static detailAnswered(productId: string): Answer | undefined {
    return headStart.takeAnswered(`${SEPHORA_DETAIL} ${productId}`);
  }

  static nordstromDetailAnswered(productId: string): Answer | undefined {
    return headStart.takeAnswered(`${NORDSTROM_DETAIL} ${productId}`);
  }
}
