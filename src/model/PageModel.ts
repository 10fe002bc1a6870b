/*
 * Decodes and encodes paged answers. `ProductList` wraps a `PageList` and hands the caller's row
 * decoder down to it, so one decoder chosen at the call reaches each row. Plain fields go through
 * the field tables, while rows and the nested page are read by hand because their type varies with
 * the call.
 */
import {
  bool,
  DecodeError,
  type Decoder,
  decodeFields,
  decodeNested,
  encodeFields,
  type FieldsOf,
  int,
  readList,
} from '../utils/decode';

const pageFields = { total: int, size: int, current: int, searchCount: bool, pages: int };

const keepAsIs = <T>(item: unknown): T => item as T;

/**
 * Rows that have a `toJson` method are encoded by it, and others, such as undecoded JSON, pass
 * through unchanged.
 */
function encodeRecord(item: unknown): unknown {
  const encodable = item as { toJson?: unknown } | null | undefined;
  return typeof encodable?.toJson === 'function' ? (encodable.toJson as () => unknown)() : item;
}

/**
 * A cast with no check at run time; both `fromJson` methods use it only after `decodeFields` has
 * read the same map.
 */
function asSource(map: unknown): Record<string, unknown> {
  return map as Record<string, unknown>;
}

/**
 * One page of a paged list. Rows are decoded with the caller's record decoder, e.g.
 * `PageList.fromJson(result, Product.fromJson)`; without one they stay as decoded JSON.
 * Absent or null `records` give an empty page rather than a list the caller cannot map.
 */
export class PageList<T = unknown> {
  static readonly recordName = 'PageList';

  readonly records: readonly T[];
  readonly total?: number;
  readonly size?: number;
  readonly current?: number;
  readonly searchCount?: boolean;
  readonly pages?: number;

  constructor(init: { readonly records?: readonly T[] } & FieldsOf<typeof pageFields>) {
    this.records = init.records ?? [];
    this.total = init.total;
    this.size = init.size;
    this.current = init.current;
    this.searchCount = init.searchCount;
    this.pages = init.pages;
  }

  /**
   * Without a decoder the rows are typed unknown, so a caller can't claim a row type that nothing
   * decoded.
   */
  static fromJson(map: unknown): PageList<unknown>;
  static fromJson<T>(map: unknown, decodeRecord: Decoder<T>): PageList<T>;
  static fromJson<T>(map: unknown, decodeRecord: Decoder<T> = keepAsIs): PageList<T> {
    const fields = decodeFields('PageList', pageFields, map, {});
    // The row's index is passed along with the class and field names, so `decodeNested` is told
    // which row it is decoding.
    const records = readList(
      asSource(map).records,
      (item, i) => decodeNested(decodeRecord, item, 'PageList', 'records', i),
      'PageList',
      'records',
    );
    return new PageList<T>({ records, ...fields });
  }

  toJson(): Record<string, unknown> {
    return { records: this.records.map(encodeRecord), ...encodeFields(pageFields, this) };
  }
}

const productListFields = { attention: bool };

/** A brand's products: `productPage` holds `Product` or `NordstromProduct` rows, by store. */
export class ProductList<T = unknown> {
  static readonly recordName = 'ProductList';

  readonly productPage: PageList<T>;
  readonly attention?: boolean;

  constructor(init: { readonly productPage: PageList<T>; readonly attention?: boolean }) {
    this.productPage = init.productPage;
    this.attention = init.attention;
  }

  static fromJson(map: unknown): ProductList<unknown>;
  static fromJson<T>(map: unknown, decodeRecord: Decoder<T>): ProductList<T>;
  static fromJson<T>(map: unknown, decodeRecord: Decoder<T> = keepAsIs): ProductList<T> {
    const fields = decodeFields('ProductList', productListFields, map, {});
    const page = asSource(map).productPage;
    // A missing page is refused here, unlike missing `records`, which give an empty page.
    if (page === null || page === undefined) {
      throw new DecodeError('ProductList', 'productPage', 'missing (expected PageList)');
    }
    const productPage = decodeNested(
      (m) => PageList.fromJson(m, decodeRecord),
      page,
      'ProductList',
      'productPage',
    );
    return new ProductList<T>({ productPage, ...fields });
  }

  toJson(): Record<string, unknown> {
    // An absent `attention` is written as null, and false stays false.
    return { productPage: this.productPage.toJson(), attention: this.attention ?? null };
  }
}
