/*
 * Supplies the SQL fragments for reading Sephora products and SKUs, and shapes the resulting rows
 * into client records. A query combines a column list with its matching FROM fragment, is read as
 * the row interface beside it, and passes through the record function together with the caller's
 * origin. Prices in a product record come from its current SKU, not from the product itself.
 */
import { picture, sephoraBrandPage, sephoraProductPage } from './links.ts';

/**
 * Needs the alias s from PRODUCT_FROM, which is the product's current SKU; that row provides
 * current_price and current_sku_type.
 */
export const PRODUCT_COLUMNS = `
  p.id, p.product_id, p.brand_id, p.display_name, p.rating, p.current_sku_id, p.attention, p.create_time, p.update_time,
  b.short_name AS brand_name, s.list_price AS current_price, s.type AS current_sku_type`;

// CROSS JOIN keeps products as the outer loop, so an ordered page walks the order's index and stops early.
export const PRODUCT_FROM = `
  sephora_products p
  CROSS JOIN brands b ON b.store = 'sephora' AND b.brand_id = p.brand_id
  CROSS JOIN sephora_skus s ON s.sku_id = p.current_sku_id`;

export interface ProductRow {
  id: number;
  product_id: string;
  brand_id: string;
  display_name: string;
  rating: string;
  current_sku_id: string;
  attention: number;
  create_time: number;
  update_time: number;
  brand_name: string;
  current_price: string;
  current_sku_type: string;
}

/**
 * Unlike the product list, this takes brand_id and display_name from the joined product, as the
 * record needs them and they are selected through p.
 */
export const SKU_COLUMNS = `
  k.id, k.sku_id, k.product_id, k.sku_name, k.size, k.type, k.list_price, k.is_new, k.stock, k.attention,
  k.create_time, k.update_time, k.stock_time, p.brand_id, p.display_name, b.short_name AS brand_name`;

/**
 * Both joins are inner joins, so a SKU whose product or brand row is absent is left out instead of
 * appearing with null names.
 */
export const SKU_FROM = `
  sephora_skus k
  JOIN sephora_products p ON p.product_id = k.product_id
  JOIN brands b ON b.store = 'sephora' AND b.brand_id = p.brand_id`;

export interface SkuRow {
  id: number;
  sku_id: string;
  product_id: string;
  sku_name: string;
  size: string;
  type: string;
  list_price: string;
  is_new: number;
  stock: number;
  attention: number;
  create_time: number;
  update_time: number;
  stock_time: number;
  brand_id: string;
  display_name: string;
  brand_name: string;
}

/**
 * The same page is given twice: url is relative to the service, while targetUrl has the origin in
 * front. Pictures are addressed by product id, in all four sizes of pictureSizes.
 */
export function productRecord(origin: string, r: ProductRow) {
  const pic = (size: number) => picture(origin, 'sephora', r.product_id, size);
  return {
    id: String(r.id),
    productId: r.product_id,
    brandName: r.brand_name,
    displayName: r.display_name,
    heroImage: pic(900),
    image135: pic(135),
    image250: pic(250),
    image450: pic(450),
    rating: r.rating,
    url: sephoraProductPage(r.product_id),
    targetUrl: origin + sephoraProductPage(r.product_id),
    createTime: r.create_time,
    updateTime: r.update_time,
    brandId: r.brand_id,
    currentPrice: r.current_price,
    currentSkuId: r.current_sku_id,
    currentSkuType: r.current_sku_type,
    attention: r.attention,
  };
}

/**
 * A stock of 5 gives 有货（5件）, and 0 gives 无货.
 */
export function stockText(stock: number): string {
  return stock > 0 ? `有货（${stock}件）` : '无货';
}

/**
 * Here stock is display text, unlike the numeric stock in the Nordstrom record, so a client has to
 * use isOutOfStock to decide anything. The is_new flag also appears twice, as the boolean isNew
 * and as the label snew, which is empty for a SKU that is not new.
 */
export function skuRecord(origin: string, r: SkuRow) {
  return {
    id: String(r.id),
    skuId: r.sku_id,
    isNew: r.is_new === 1,
    productId: r.product_id,
    brandId: r.brand_id,
    size: r.size,
    type: r.type,
    listPrice: r.list_price,
    isOutOfStock: r.stock === 0,
    skuName: r.sku_name,
    displayName: r.display_name,
    brandName: r.brand_name,
    image250: picture(origin, 'sephora-sku', r.sku_id, 250),
    image450: picture(origin, 'sephora-sku', r.sku_id, 450),
    createTime: r.create_time,
    updateTime: r.update_time,
    stock: stockText(r.stock),
    snew: r.is_new === 1 ? 'NEW' : '',
    attention: r.attention,
    productUrl: `${origin}${sephoraProductPage(r.product_id)}?skuId=${encodeURIComponent(r.sku_id)}`,
    productName: r.display_name,
    stockTime: r.stock_time,
  };
}

/**
 * Passed on unchanged, so modules that work with Sephora records can import it from here.
 */
export { sephoraBrandPage };
