/*
 * Pins decoding and writing with fixed examples, where the property tests use random ones. The
 * first two tables hold functions that decode one input each, paired with either the expected
 * fields or the expected error text. The later groups check that paged lists decode rows through
 * the decoder they are given, that `toJson` writes its keys in a fixed order with absent values as
 * null, and that a route argument built by constructor can be read back from its own map.
 */
import { DecodeError } from '../../utils/decode';
import {
  DataModel,
  HomeModel,
  NoStackData,
  NordstromDetailMap,
  NordstromProduct,
  NordstromProductSku,
  PageList,
  Product,
  ProductDetail,
  ProductList,
  ProductPageData,
  Type,
  UserModel,
  VipProduct,
} from '..';

/**
 * A home page with its four keys filled in. The rejection table spreads it and blanks `nordstrom`,
 * and the key order table decodes it and writes it out again, so a change here reaches all three
 * tables.
 */
const home = { categories: [], products: [{ productId: 'p1' }], banners: [], nordstrom: [] };

describe('decoding', () => {
  // Each row holds a name, a function and the expected fields. Decoding waits inside the function,
  // so a throw fails that one row instead of stopping the table from being built.
  it.each<[string, () => unknown, unknown]>([
    [
      'a product detail without skus and skuAttention, as two empty lists',
      () => ProductDetail.fromJson({ currentSku: { skuId: 's1' } }),
      { skus: [], skuAttention: [], currentSku: { skuId: 's1' } },
    ],
    ['a home page with an empty nordstrom list', () => HomeModel.fromJson(home), { nordstrom: [] }],
    [
      'a Nordstrom detail without attention, as an empty followed list',
      () => NordstromDetailMap.fromJson({ product: { productId: 'n1' }, sku: [{ skuId: 'k1' }] }),
      { attention: [], product: { productId: 'n1' }, sku: [{ skuId: 'k1' }] },
    ],
    [
      'a Nordstrom size whose second option is empty text',
      () => NordstromProductSku.fromJson({ size1Option: 'Size,M', size2Option: '' }),
      { size1Option: 'Size,M', size2Option: '' },
    ],
    ['an integer balance', () => UserModel.fromJson({ accountBalance: 0 }), { accountBalance: 0 }],
    ['an integer price', () => VipProduct.fromJson({ price: 9 }), { price: 9 }],
    ['a real price', () => VipProduct.fromJson({ price: 9.9 }), { price: 9.9 }],
    [
      'a page whose records are null, as an empty page',
      () => PageList.fromJson({ records: null, total: 0, size: 20, current: 1 }, Product.fromJson),
      { records: [], total: 0, size: 20, current: 1 },
    ],
    [
      'an envelope whose result is a bare boolean and whose code is 0',
      () => DataModel.fromJson({ code: 0, message: 'ok', result: false }),
      { code: 0, message: 'ok', result: false },
    ],
    [
      'nulls as absent fields',
      () => Product.fromJson({ productId: null, rating: null, attention: null }),
      { productId: undefined, rating: undefined, attention: undefined },
    ],
  ])('accepts %s', (_, decode, expected) => {
    // Only the listed keys are compared, so a row says nothing about the other fields. Arrays must
    // still match in length, which is why `skus: []` proves the list is empty.
    expect(decode()).toMatchObject(expected as object);
  });

  // The third column is the path to the failure. Each record on the way adds its own name and
  // field, and list positions count from 0: for `[{}, { rating: 5 }]` the first row passes and the
  // second fails, giving `PageList.records[1]: Product.rating`.
  it.each<[string, () => unknown, string]>([
    [
      'a product detail without currentSku',
      () => ProductDetail.fromJson({ skus: [] }),
      'ProductDetail.currentSku: missing',
    ],
    [
      'a home page without the nordstrom key',
      () => HomeModel.fromJson({ ...home, nordstrom: undefined }),
      'HomeModel.nordstrom: missing',
    ],
    [
      'a product whose rating is a number',
      () => Product.fromJson({ rating: 4.5 }),
      'Product.rating: expected string, got number',
    ],
    [
      'a Nordstrom detail without sku',
      () => NordstromDetailMap.fromJson({ product: {} }),
      'NordstromDetailMap.sku: missing',
    ],
    [
      'a Nordstrom product whose stock is text',
      () => NordstromProduct.fromJson({ stock: '3' }),
      'NordstromProduct.stock: expected int, got string',
    ],
    ['a real follower count', () => Product.fromJson({ attention: 1.5 }), 'Product.attention: expected int'],
    ['a package without a price', () => VipProduct.fromJson({ id: 1 }), 'VipProduct.price: missing'],
    [
      'an envelope whose code is text',
      () => DataModel.fromJson({ code: '200' }),
      'DataModel.code: expected number',
    ],
    [
      'a page row that is no product',
      () => PageList.fromJson({ records: [{}, { rating: 5 }] }, Product.fromJson),
      'PageList.records[1]: Product.rating: expected string',
    ],
    [
      'page records that are no list',
      () => PageList.fromJson({ records: {} }),
      'PageList.records: expected list',
    ],
    [
      'a followed-SKU id that is no string',
      () => ProductDetail.fromJson({ currentSku: {}, skuAttention: ['a', 2] }),
      'ProductDetail.skuAttention[1]: expected string',
    ],
    [
      'a bad SKU inside the product list of the detail',
      () => ProductDetail.fromJson({ currentSku: {}, skus: [{ isNew: 'yes' }] }),
      'ProductDetail.skus[0]: Skus.isNew: expected bool',
    ],
    [
      "a brand page whose page's row is no Nordstrom product",
      () => ProductList.fromJson({ productPage: { records: [{ stock: 'x' }] } }, NordstromProduct.fromJson),
      'ProductList.productPage: PageList.records[0]: NordstromProduct.stock',
    ],
    [
      'a brand page without its page',
      () => ProductList.fromJson({ attention: true }),
      'ProductList.productPage: missing',
    ],
    ['a list where an object belongs', () => UserModel.fromJson([]), 'UserModel: expected object, got list'],
  ])('rejects %s', (_, decode, message) => {
    // The function runs once for each of the two assertions, so it must fail the same way on every
    // call.
    expect(decode).toThrow(DecodeError);
    // A string given to `toThrow` matches as a substring, so a row may stop before the "got …"
    // part, as `Product.attention: expected int` does.
    expect(decode).toThrow(message);
  });
});

describe('paged lists', () => {
  it('decode their rows with the given record decoder', () => {
    const page = PageList.fromJson({ records: [{ productId: 'p1' }], total: 1 }, Product.fromJson);
    expect(page.records[0]).toBeInstanceOf(Product);
    // Rows come back as plain maps rather than `Product` instances, and the four page fields that
    // the input lacks are written as null instead of being dropped.
    expect(page.toJson()).toEqual({
      records: [new Product({ productId: 'p1' }).toJson()],
      total: 1,
      size: null,
      current: null,
      searchCount: null,
      pages: null,
    });
  });

  it('keep rows as decoded JSON without a decoder', () => {
    // The null row shows that without a decoder nothing is checked: the same row given to
    // `Product.fromJson` would have to be an object.
    const rows = [{ any: 'thing' }, null];
    expect(PageList.fromJson({ records: rows }).records).toEqual(rows);
  });

  it("decode a brand page's rows by store", () => {
    const list = ProductList.fromJson(
      { productPage: { records: [{ productId: 'n1' }] } },
      NordstromProduct.fromJson,
    );
    expect(list.productPage.records[0]).toBeInstanceOf(NordstromProduct);
    // `attention` is missing from the input yet still appears as a key, after `productPage`.
    expect(Object.keys(list.toJson())).toEqual(['productPage', 'attention']);
  });
});

describe('toJson key order', () => {
  // Empty records are enough for most rows, since absent fields are written too. Records with
  // required fields get values for them.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'NordstromProduct',
      new NordstromProduct({}).toJson(),
      'id productId parentId number brandName rating name plainName extraTitleCopy headerPic breadcrumb pic availableColorCodes brandId price stock isAvailable gender ageGroup isGiftCard isPickupInStore productType productParentType'.split(
        ' ',
      ),
    ],
    [
      'NordstromProductSku',
      new NordstromProductSku({}).toJson(),
      'id productId regularPrice skuId size1Option size2Option sizeSequence productName colorOption headerPic stock isAvailable'.split(
        ' ',
      ),
    ],
    ['HomeModel', HomeModel.fromJson(home).toJson(), ['categories', 'products', 'banners', 'nordstrom']],
    [
      'UserModel',
      new UserModel({}).toJson(),
      'id headImg level nickname profile account phone vip vipEnd jpushId accountBalance'.split(' '),
    ],
    [
      'ProductPageData',
      new ProductPageData({ title: 't', type: 2, keyword: 'mesage' }).toJson(),
      ['title', 'type', 'keyword'],
    ],
    ['NoStackData', new NoStackData({ title: '最新无货尺码', type: 1 }).toJson(), ['title', 'type']],
  ])('%s', (_, json, keys) => {
    // The keys are compared as an array because `toEqual` ignores key order when it compares two
    // objects.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes absent fields as null and nested records as plain maps', () => {
    const json = ProductDetail.fromJson({ currentSku: { skuId: 's1' }, skus: [{ skuId: 's1' }] }).toJson();
    // `toBeNull` tells null from undefined; the object comparison below would not, because
    // `toEqual` treats an undefined property as a missing one.
    expect(json.id).toBeNull();
    // A trip through JSON text must change nothing; a value such as NaN would come back as null
    // and fail here.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
    expect((json.currentSku as Record<string, unknown>).skuId).toBe('s1');
  });
});

it('builds route arguments with plain constructors', () => {
  const type = new Type({ value: 'b1', type: 'sephora', title: 'Brand' });
  expect(type.toJson()).toEqual({ value: 'b1', type: 'sephora', title: 'Brand' });
  // The map from `toJson` must be enough to rebuild the argument, so that it can travel as plain
  // data.
  expect(Type.fromJson(type.toJson())).toEqual(type);
});
