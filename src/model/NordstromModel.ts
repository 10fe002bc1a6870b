import { bool, decodeAs, int, list, nested, record, required, str } from '../utils/decode';

/** A Nordstrom product as listed; also the argument of the Nordstrom detail route. */
export class NordstromProduct extends record('NordstromProduct', {
  id: str,
  productId: str,
  parentId: str,
  number: str,
  brandName: str,
  rating: str,
  name: str,
  plainName: str,
  extraTitleCopy: str,
  headerPic: str,
  breadcrumb: str,
  pic: str,
  availableColorCodes: str,
  brandId: str,
  price: str,
  stock: int,
  isAvailable: bool,
  gender: str,
  ageGroup: str,
  isGiftCard: bool,
  isPickupInStore: bool,
  productType: str,
  productParentType: str,
}) {
  static fromJson(map: unknown): NordstromProduct {
    return decodeAs(NordstromProduct, map);
  }
}

/** One size-and-colour variant; the option fields are "name,value" texts and may be empty. */
export class NordstromProductSku extends record('NordstromProductSku', {
  id: str,
  productId: str,
  regularPrice: str,
  skuId: str,
  size1Option: str,
  size2Option: str,
  sizeSequence: str,
  productName: str,
  colorOption: str,
  headerPic: str,
  stock: int,
  isAvailable: bool,
}) {
  static fromJson(map: unknown): NordstromProductSku {
    return decodeAs(NordstromProductSku, map);
  }
}

/** The Nordstrom detail answer. */
export class NordstromDetailMap extends record('NordstromDetailMap', {
  product: nested(NordstromProduct),
  pattention: bool,
  sku: required(list(nested(NordstromProductSku))),
  attention: list(required(str)),
}) {
  static fromJson(map: unknown): NordstromDetailMap {
    return decodeAs(NordstromDetailMap, map);
  }
}
