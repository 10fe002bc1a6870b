import { bool, decodeAs, int, list, nested, num, raw, record, required, str } from '../utils/decode';

// Keys a listed product and its detail share, in the order both write them.
const productFacts = {
  productId: str,
  brandName: str,
  displayName: str,
  heroImage: str,
  image135: str,
  image250: str,
  image450: str,
  rating: str,
  url: str,
  targetUrl: str,
};

/** One Sephora product as shown in lists; also the argument of the product detail route. */
export class Product extends record('Product', {
  id: raw,
  ...productFacts,
  createTime: raw,
  updateTime: raw,
  brandId: str,
  currentPrice: str,
  currentSkuId: str,
  currentSkuType: str,
  attention: int,
}) {
  static fromJson(map: unknown): Product {
    return decodeAs(Product, map);
  }
}

/** One size or colour of a Sephora product; also the row of out-of-stock and followed-size lists. */
export class Skus extends record('Skus', {
  id: str,
  skuId: str,
  isNew: bool,
  productId: str,
  brandId: str,
  size: str,
  type: str,
  listPrice: str,
  isOutOfStock: bool,
  skuName: str,
  displayName: str,
  brandName: str,
  image250: str,
  image450: str,
  createTime: num,
  updateTime: num,
  stock: str,
  snew: str,
  attention: int,
  productUrl: str,
  productName: str,
  stockTime: num,
}) {
  static fromJson(map: unknown): Skus {
    return decodeAs(Skus, map);
  }
}

/** The product detail answer. */
export class ProductDetail extends record('ProductDetail', {
  id: str,
  ...productFacts,
  skus: list(nested(Skus)),
  skuAttention: list(required(str)),
  currentSku: nested(Skus),
  createTime: num,
  updateTime: num,
  brandId: str,
  currentPrice: str,
  currentSkuId: raw,
  attention: int,
  userAttention: bool,
}) {
  static fromJson(map: unknown): ProductDetail {
    return decodeAs(ProductDetail, map);
  }
}

/** One restock record of the user. */
export class UpdateSkuModel extends record('UpdateSkuModel', {
  productId: str,
  productName: str,
  price: str,
  skuId: str,
  skuName: str,
  isOutOfStock: bool,
  pic: str,
  size1Option: str,
  productUrl: str,
  size2Option: str,
  colorOption: str,
  stockTime: num,
  stock: int,
  type: int,
}) {
  static fromJson(map: unknown): UpdateSkuModel {
    return decodeAs(UpdateSkuModel, map);
  }
}

/** Argument of the tabbed product list: 1 = keyword search results, 2 = the user's followed products. */
export class ProductPageData extends record('ProductPageData', {
  title: required(str),
  type: required(int),
  keyword: required(str),
}) {
  static fromJson(map: unknown): ProductPageData {
    return decodeAs(ProductPageData, map);
  }
}

/** Argument of the out-of-stock lists: 1 = latest out-of-stock sizes, 2 = followed sizes (3 = restock list). */
export class NoStackData extends record('NoStackData', {
  title: required(str),
  type: required(int),
}) {
  static fromJson(map: unknown): NoStackData {
    return decodeAs(NoStackData, map);
  }
}

/** The detail argument a Sephora size row opens with that size as the current one. */
export function productOfSku(sku: Skus): Product {
  return new Product({
    productId: sku.productId,
    displayName: sku.productName,
    image250: sku.image250,
    image450: sku.image450,
    currentPrice: sku.listPrice,
    currentSkuId: sku.skuId,
  });
}
