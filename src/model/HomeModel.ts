import { bool, decodeAs, int, list, nested, raw, record, required, str } from '../utils/decode';
import { NordstromProduct } from './NordstromModel';
import { Product } from './Product';

/** A home-page category entry. */
export class Category extends record('Category', {
  id: raw,
  iconUrl: str,
  categoryName: str,
  type: int,
  createTime: int,
  updateTime: raw,
  status: bool,
  sort: int,
  router: raw,
}) {
  static fromJson(map: unknown): Category {
    return decodeAs(Category, map);
  }
}

/** One banner of the home carousel. */
export class BannerModel extends record('BannerModel', {
  id: raw,
  url: str,
  imgUrl: str,
  title: str,
  sort: int,
  createTime: int,
  updateTime: raw,
  status: bool,
}) {
  static fromJson(map: unknown): BannerModel {
    return decodeAs(BannerModel, map);
  }
}

/** The home page answer; all four lists must be present (possibly empty). */
export class HomeModel extends record('HomeModel', {
  categories: required(list(nested(Category))),
  products: required(list(nested(Product))),
  banners: required(list(nested(BannerModel))),
  nordstrom: required(list(nested(NordstromProduct))),
}) {
  static fromJson(map: unknown): HomeModel {
    return decodeAs(HomeModel, map);
  }
}

/** One brand. */
export class Brand extends record('Brand', {
  id: str,
  brandId: str,
  normalizedBrandName: str,
  firstName: str,
  shortName: str,
  targetUrl: str,
  createTime: raw,
  updateTime: raw,
  attention: int,
}) {
  static fromJson(map: unknown): Brand {
    return decodeAs(Brand, map);
  }
}

/** One initial-letter group of the brand index. */
export class BrandList extends record('BrandList', {
  firstName: str,
  ovBrands: required(list(nested(Brand))),
}) {
  static fromJson(map: unknown): BrandList {
    return decodeAs(BrandList, map);
  }
}

/** Argument of a brand's product list: `value` is the brand id, `type` the store type. */
export class Type extends record('Type', {
  value: required(str),
  type: required(str),
  title: required(str),
}) {
  static fromJson(map: unknown): Type {
    return decodeAs(Type, map);
  }
}

/** Argument of the brand index: whose brands it shows ("sephora" or "nordstrom"). */
export class BrandType extends record('BrandType', {
  type: required(str),
}) {
  static fromJson(map: unknown): BrandType {
    return decodeAs(BrandType, map);
  }
}
