/*
 * Describes the JSON records that the app expects and checks decoded answers against them. A
 * description is plain data: a word for a simple value, an object for a record, and a list of one
 * kind for a list of any length. The checker walks value and description together and builds up a
 * path, so a failure names the exact field. The constants below are the descriptions that tests
 * pass in or combine.
 */
import assert from 'node:assert/strict';

/** The JSON kinds the app's record decoders accept for each key. */
export type Kind = 'string' | 'int' | 'number' | 'bool' | 'any' | Shape | [Kind];
/**
 * Each key listed is required. Keys that are not listed are ignored, so the service may send more
 * than a shape names.
 */
export interface Shape {
  [key: string]: Kind;
}

/**
 * The path starts at $ and grows on the way down, giving names such as $.records[3].price in a
 * failure message.
 */
export function assertKinds(value: unknown, kind: Kind, where = '$'): void {
  // Accepts even null at the top level or inside a list. For a key of an object the check further
  // down has already refused null, so there it means present, of whatever kind.
  if (kind === 'any') return;
  // Lists must be handled before objects, because typeof gives object for both.
  if (Array.isArray(kind)) {
    assert.ok(Array.isArray(value), `${where} should be a list`);
    // The single kind applies to each element. An empty list passes, so callers that need records
    // must check the length themselves.
    (value as unknown[]).forEach((v, i) => assertKinds(v, kind[0], `${where}[${i}]`));
    return;
  }
  if (typeof kind === 'object') {
    // The first test is needed because typeof null is also object.
    assert.ok(value && typeof value === 'object' && !Array.isArray(value), `${where} should be an object`);
    for (const [key, k] of Object.entries(kind)) {
      const v = (value as Record<string, unknown>)[key];
      // Null counts as missing, but an empty string, 0 and false are values and pass.
      assert.ok(v !== undefined && v !== null, `${where}.${key} is missing`);
      assertKinds(v, k, `${where}.${key}`);
    }
    return;
  }
  // Nothing is converted: the text "5" is not an int. A whole number passes as int or number,
  // while 4.5 passes only as number.
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'bool'
        ? typeof value === 'boolean'
        : kind === 'int'
          ? Number.isInteger(value)
          : typeof value === 'number';
  assert.ok(ok, `${where} should be ${kind}, got ${JSON.stringify(value)}`);
}

/**
 * Rating and price are text here, so a test that compares them must convert them first.
 */
export const Product: Shape = {
  id: 'any',
  productId: 'string',
  brandName: 'string',
  displayName: 'string',
  heroImage: 'string',
  image135: 'string',
  image250: 'string',
  image450: 'string',
  rating: 'string',
  url: 'string',
  targetUrl: 'string',
  createTime: 'any',
  updateTime: 'any',
  brandId: 'string',
  currentPrice: 'string',
  currentSkuId: 'string',
  currentSkuType: 'string',
  attention: 'int',
};

/**
 * Stock is text in this store's SKUs, next to a separate flag for being sold out; the Nordstrom
 * SKU has a whole number instead.
 */
export const Skus: Shape = {
  id: 'string',
  skuId: 'string',
  isNew: 'bool',
  productId: 'string',
  brandId: 'string',
  size: 'string',
  type: 'string',
  listPrice: 'string',
  isOutOfStock: 'bool',
  skuName: 'string',
  displayName: 'string',
  brandName: 'string',
  image250: 'string',
  image450: 'string',
  createTime: 'number',
  updateTime: 'number',
  stock: 'string',
  snew: 'string',
  attention: 'int',
  productUrl: 'string',
  productName: 'string',
  stockTime: 'number',
};

export const NordstromProduct: Shape = {
  id: 'string',
  productId: 'string',
  parentId: 'string',
  number: 'string',
  brandName: 'string',
  rating: 'string',
  name: 'string',
  plainName: 'string',
  breadcrumb: 'string',
  extraTitleCopy: 'string',
  headerPic: 'string',
  pic: 'string',
  availableColorCodes: 'string',
  brandId: 'string',
  price: 'string',
  stock: 'int',
  isAvailable: 'bool',
  gender: 'string',
  ageGroup: 'string',
  isGiftCard: 'bool',
  isPickupInStore: 'bool',
  productType: 'string',
  productParentType: 'string',
};

/**
 * The option fields must be present even when a variant lacks that choice; an empty string
 * satisfies them.
 */
export const NordstromProductSku: Shape = {
  id: 'string',
  headerPic: 'string',
  skuId: 'string',
  productName: 'string',
  productId: 'string',
  regularPrice: 'string',
  size1Option: 'string',
  size2Option: 'string',
  sizeSequence: 'string',
  colorOption: 'string',
  stock: 'int',
  isAvailable: 'bool',
};

/**
 * firstName holds the initial under which the brand index groups its entries.
 */
export const Brand: Shape = {
  id: 'string',
  brandId: 'string',
  normalizedBrandName: 'string',
  firstName: 'string',
  shortName: 'string',
  targetUrl: 'string',
  createTime: 'any',
  updateTime: 'any',
  attention: 'int',
};

/**
 * A function, because the wrapper is the same for every list while the record kind changes:
 * PageList(Brand) describes a page of brands.
 */
export const PageList = (record: Kind): Shape => ({
  records: [record],
  total: 'int',
  size: 'int',
  current: 'int',
  searchCount: 'bool',
  pages: 'int',
});

/**
 * Combines a sold-out flag with a numeric stock and the option fields, so a record has to fill all
 * of them, with empty strings where an option does not apply.
 */
export const UpdateSkuModel: Shape = {
  productId: 'string',
  productName: 'string',
  price: 'string',
  skuId: 'string',
  skuName: 'string',
  isOutOfStock: 'bool',
  pic: 'string',
  size1Option: 'string',
  productUrl: 'string',
  size2Option: 'string',
  colorOption: 'string',
  stockTime: 'number',
  stock: 'int',
  type: 'int',
};

/**
 * The id and level may be text or a number, but as with every key here null is refused, so a user
 * without a value still needs a filler such as 0 or an empty string.
 */
export const UserModel: Shape = {
  id: 'any',
  headImg: 'string',
  level: 'any',
  nickname: 'string',
  profile: 'string',
  account: 'string',
  phone: 'string',
  vip: 'number',
  vipEnd: 'number',
  jpushId: 'string',
  accountBalance: 'number',
};

/**
 * The price may have a fraction, while vipDay must be whole.
 */
export const VipProduct: Shape = {
  id: 'string',
  price: 'number',
  vipDay: 'int',
  createTime: 'any',
  updateTime: 'any',
  only: 'bool',
  title: 'string',
};
