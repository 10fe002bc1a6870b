import type { RouteName } from '../../config/routeNames';
import { ProductItem } from '../../custom/components/productItem';
import { NordstromProduct, Product, type UpdateSkuModel } from '../../model';
import { nordstromBuyLink, sephoraBuyLink } from '../../custom/buyLinks';

/** "2021-3-5 7:9": the local date and time, no leading zeros. */
export function stockTimeText(millis: number | undefined): string {
  if (millis === undefined || !Number.isFinite(millis)) return '--';
  const d = new Date(millis);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

/** The store a record's type names: 1 Sephora, 2 Nordstrom, nothing for any other. */
export function sourceText(type: number | undefined): string {
  return type === 1 ? '丝芙兰' : type === 2 ? '诺德' : '';
}

/** The size line: the SKU's name, or the Nordstrom options when it has none. */
export function sizeText(record: UpdateSkuModel): string {
  return record.skuName
    ? record.skuName
    : ProductItem.buildSize(record.size1Option, record.size2Option, record.colorOption);
}

/** Where a row leads in the app: the detail screen of its store, on that SKU; nowhere for other types. */
export function rowTarget(
  record: UpdateSkuModel,
): { route: RouteName; arg: Product | NordstromProduct } | undefined {
  if (record.type === 1) {
    return {
      route: 'product_detail',
      arg: new Product({
        productId: record.productId,
        displayName: record.productName,
        image250: record.pic,
        image450: record.pic,
        currentPrice: record.price,
        currentSkuId: record.skuId,
      }),
    };
  }
  if (record.type === 2) {
    return {
      route: 'nordstrom_detail',
      arg: new NordstromProduct({
        productId: record.productId,
        plainName: record.productName,
        headerPic: record.pic,
      }),
    };
  }
  return undefined;
}

/** The store page "去购买" opens for a record; none for other types. */
export function buyLinkOf(record: UpdateSkuModel): string | undefined {
  if (record.type === 1) return sephoraBuyLink(record.productUrl, record.skuId);
  if (record.type === 2) {
    return nordstromBuyLink(
      record.productName,
      record.productId,
      record.size1Option,
      record.size2Option,
      record.colorOption,
    );
  }
  return undefined;
}
