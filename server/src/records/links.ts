// Addresses of the service's own pictures and store pages; nothing in the data points elsewhere.

export const logoPath = '/app/static/assets/img/logo.jpg';

export type PictureKind = 'sephora' | 'sephora-sku' | 'nordstrom' | 'nordstrom-sku' | 'banner' | 'category';
export const pictureSizes = [135, 250, 450, 900] as const;

/**
 * The key is percent-encoded, so a slash or space in it stays inside one path segment. With an
 * empty origin the result is a relative path: kind banner, key 3 and size 450 give
 * /app/static/pic/banner/3/450.jpg.
 */
export function picture(origin: string, kind: PictureKind, key: string | number, size: number): string {
  return `${origin}/app/static/pic/${kind}/${encodeURIComponent(String(key))}/${size}.jpg`;
}

/**
 * Begins with a slash, so a caller can put an origin in front or append a query string.
 */
export function sephoraProductPage(productId: string): string {
  return `/app/store/sephora/product/${encodeURIComponent(productId)}`;
}

export function sephoraBrandPage(brandId: string): string {
  return `/app/store/sephora/brand/${encodeURIComponent(brandId)}`;
}

export function nordstromBrandPage(brandId: string): string {
  return `/app/store/nordstrom/brand/${encodeURIComponent(brandId)}`;
}
