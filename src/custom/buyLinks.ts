import { NordstromSet } from '../config/Contants';
import { ProductItem } from './components/productItem';

/**
 * A Sephora store page for one SKU: the product URL cut after its first "=" with the SKU id behind
 * it. A URL without "=" has no SKU parameter to point, so it is used as it is.
 */
export function sephoraBuyLink(
  productUrl: string | undefined,
  skuId: string | undefined,
): string | undefined {
  if (!productUrl) return undefined;
  const cut = productUrl.indexOf('=');
  return cut < 0 ? productUrl : productUrl.substring(0, cut + 1) + (skuId ?? '');
}

/**
 * A Nordstrom product page with the chosen options: base URL, the name with blanks as "-", "/",
 * the product id and the option query. Name and id are escaped so that neither can end the path.
 */
export function nordstromBuyLink(
  name: string | undefined,
  productId: string | undefined,
  size1: string | undefined,
  size2: string | undefined,
  color: string | undefined,
): string {
  const slug = encodeURIComponent((name ?? '').replace(/ /g, '-'));
  // Values such as "extra wide" hold blanks, which a URL cannot carry as they are.
  const options = encodeURI(ProductItem.buildSizeUrl(size1 ?? '', size2 ?? '', color ?? ''));
  return `${NordstromSet.BaseWebUrl}${slug}/${encodeURIComponent(productId ?? '')}?origin=category-personalizedsort&${options}`;
}
