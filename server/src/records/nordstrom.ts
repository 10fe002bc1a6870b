/*
 * Supplies the column lists and joins for reading Nordstrom products and SKUs, and turns the rows
 * they yield into the records sent to clients. Each column list works only with the FROM fragment
 * beside it, since they share the aliases p, b and k. The row interfaces restate those columns by
 * hand, so a column added or renamed in the SQL must be changed in the interface and the record
 * function too.
 */
import { picture } from './links.ts';

/**
 * Stock is summed over the product's SKUs for each row, and COALESCE turns the NULL sum of a
 * product without SKUs into 0. SKUs with stocks 2, 0 and 3 give 5.
 */
export const PRODUCT_COLUMNS = `
  p.id, p.product_id, p.parent_id, p.number, p.brand_id, p.name, p.plain_name, p.breadcrumb, p.extra_title_copy,
  p.rating, p.price, p.available_color_codes, p.gender, p.age_group, p.is_gift_card, p.is_pickup_in_store,
  p.product_type, p.product_parent_type, p.attention, p.create_time, b.short_name AS brand_name,
  (SELECT COALESCE(SUM(k.stock), 0) FROM nordstrom_skus k WHERE k.product_id = p.product_id) AS stock`;

/**
 * The brands table holds rows for more than one store, so the join needs the store name as well as
 * the brand id. A product without a matching brand row drops out of the result.
 */
export const PRODUCT_FROM = `
  nordstrom_products p
  CROSS JOIN brands b ON b.store = 'nordstrom' AND b.brand_id = p.brand_id`;

export interface ProductRow {
  id: number;
  product_id: string;
  parent_id: string;
  number: string;
  brand_id: string;
  name: string;
  plain_name: string;
  breadcrumb: string;
  extra_title_copy: string;
  rating: string;
  price: string;
  available_color_codes: string;
  gender: string;
  age_group: string;
  is_gift_card: number;
  is_pickup_in_store: number;
  product_type: string;
  product_parent_type: string;
  attention: number;
  create_time: number;
  brand_name: string;
  stock: number;
}

/**
 * The name p.name is aliased to product_name because SkuRow and skuRecord read it under that key.
 */
export const SKU_COLUMNS = `
  k.id, k.sku_id, k.product_id, k.regular_price, k.size1_option, k.size2_option, k.size_sequence, k.color_option,
  k.stock, k.stock_time, p.name AS product_name`;

export const SKU_FROM = `
  nordstrom_skus k
  JOIN nordstrom_products p ON p.product_id = k.product_id`;

export interface SkuRow {
  id: number;
  sku_id: string;
  product_id: string;
  regular_price: string;
  size1_option: string;
  size2_option: string;
  size_sequence: string;
  color_option: string;
  stock: number;
  stock_time: number;
  product_name: string;
}

/**
 * Ids go out as strings, and the 0 or 1 flags SQLite stores become booleans. The columns attention
 * and create_time are fetched but not passed on here.
 */
export function productRecord(origin: string, r: ProductRow) {
  return {
    id: String(r.id),
    productId: r.product_id,
    parentId: r.parent_id,
    number: r.number,
    brandName: r.brand_name,
    rating: r.rating,
    name: r.name,
    plainName: r.plain_name,
    breadcrumb: r.breadcrumb,
    extraTitleCopy: r.extra_title_copy,
    headerPic: picture(origin, 'nordstrom', r.product_id, 450),
    pic: [
      picture(origin, 'nordstrom', r.product_id, 900),
      picture(origin, 'nordstrom', r.product_id, 250),
    ].join(','),
    availableColorCodes: r.available_color_codes,
    brandId: r.brand_id,
    price: r.price,
    stock: r.stock,
    isAvailable: r.stock > 0,
    gender: r.gender,
    ageGroup: r.age_group,
    isGiftCard: r.is_gift_card === 1,
    isPickupInStore: r.is_pickup_in_store === 1,
    productType: r.product_type,
    productParentType: r.product_parent_type,
  };
}

/**
 * Stock goes out both as a number and as the flag isAvailable, which is true from 1 upwards. The
 * row's stock_time is not part of the record.
 */
export function skuRecord(origin: string, r: SkuRow) {
  return {
    id: String(r.id),
    headerPic: picture(origin, 'nordstrom-sku', r.sku_id, 450),
    skuId: r.sku_id,
    productName: r.product_name,
    productId: r.product_id,
    regularPrice: r.regular_price,
    size1Option: r.size1_option,
    size2Option: r.size2_option,
    sizeSequence: r.size_sequence,
    colorOption: r.color_option,
    stock: r.stock,
    isAvailable: r.stock > 0,
  };
}
