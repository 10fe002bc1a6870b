// Decoding a 20-record page after JSON.parse, next to the JSON.parse of the same text.
// Prints figures only; run with `npx tsx bench/decode.bench.ts`.
import * as v from 'valibot';

import { NordstromProduct, PageList, Product, Skus, UpdateSkuModel } from '../src/model';
import type { Decoder, Shape } from '../src/utils/decode';

/**
 * Sets both the number of generated records and the size field of the page around them.
 */
const PAGE_SIZE = 20;
const brands = [
  'Charlotte Tilbury',
  'Dior',
  'Fenty Beauty',
  'La Mer',
  'Rare Beauty',
  'Tatcha',
  'Sol de Janeiro',
];
/**
 * Timestamps in milliseconds, one hour apart: at(24) is exactly one day after at(0).
 */
const at = (i: number) => 1_700_000_000_000 + i * 3_600_000;

/**
 * Builds the record from its index alone, so each run of the bench decodes the same text. Ratings
 * are strings running from 3.5000 at i = 0 to 4.9000 at i = 14, then starting over; brands repeat
 * after seven records.
 */
function product(i: number): Record<string, unknown> {
  const id = `P${480_000 + i}`;
  return {
    id: 9_000 + i,
    productId: id,
    brandName: brands[i % brands.length],
    displayName: `Hydrating Long-Wear Foundation SPF 15, shade ${i}`,
    heroImage: `https://images.example.com/productimages/sku/s${2_400_000 + i}-main-hero.jpg`,
    image135: `https://images.example.com/productimages/sku/s${2_400_000 + i}-main-grid.jpg`,
    image250: `https://images.example.com/productimages/sku/s${2_400_000 + i}-main-Lhero.jpg`,
    image450: `https://images.example.com/productimages/sku/s${2_400_000 + i}-main-zoom.jpg`,
    rating: (3.5 + (i % 15) / 10).toFixed(4),
    url: `/product/hydrating-foundation-${id}`,
    targetUrl: `https://www.example.com/product/hydrating-foundation-${id}?skuId=${2_400_000 + i}`,
    createTime: at(i),
    updateTime: at(i + 24),
    brandId: `${5_600 + (i % brands.length)}`,
    currentPrice: `$${(32 + i).toFixed(2)}`,
    currentSkuId: `${2_400_000 + i}`,
    currentSkuType: 'Standard',
    attention: i * 7,
  };
}

/**
 * Here id is a string, where product() sends a number. Stock and availability agree: i = 4 has
 * stock 0 and isAvailable false, i = 5 has stock 17 and isAvailable true.
 */
function nordstromProduct(i: number): Record<string, unknown> {
  return {
    id: `${77_000 + i}`,
    productId: `${6_500_000 + i}`,
    parentId: `${6_400_000 + i}`,
    number: `${5_000_000 + i * 13}`,
    brandName: brands[i % brands.length],
    rating: (4 + (i % 10) / 10).toFixed(1),
    name: `${brands[i % brands.length]} Airbrush Flawless Setting Spray ${i}`,
    plainName: `Airbrush Flawless Setting Spray ${i}`,
    breadcrumb: 'Home/Beauty/Makeup/Face/Setting Spray & Powder',
    extraTitleCopy: i % 3 === 0 ? 'Online Only' : '',
    headerPic: `https://n.example.com/is/image/Nordstrom/${i}_main.jpeg`,
    pic: `https://n.example.com/is/image/Nordstrom/${i}_1.jpeg,https://n.example.com/is/image/Nordstrom/${i}_2.jpeg`,
    availableColorCodes: '001,002,015',
    brandId: `${9_100 + (i % brands.length)}`,
    price: `$${(38 + i).toFixed(2)}`,
    stock: i % 4 === 0 ? 0 : 12 + i,
    isAvailable: i % 4 !== 0,
    gender: 'Female',
    ageGroup: 'Adult',
    isGiftCard: false,
    isPickupInStore: i % 2 === 0,
    productType: 'Makeup',
    productParentType: 'Beauty',
  };
}

/**
 * Stock is sent as text and follows isOutOfStock: i = 3 gives '0' with the flag true, i = 4 gives
 * '8' with it false.
 */
function sku(i: number): Record<string, unknown> {
  return {
    id: `${310_000 + i}`,
    skuId: `${2_400_000 + i}`,
    isNew: i % 5 === 0,
    productId: `P${480_000 + i}`,
    brandId: `${5_600 + (i % brands.length)}`,
    size: '1 oz/ 30 mL',
    type: 'Standard',
    listPrice: `$${(32 + i).toFixed(2)}`,
    isOutOfStock: i % 3 === 0,
    skuName: `${i}N Light Neutral`,
    displayName: `Hydrating Long-Wear Foundation SPF 15, shade ${i}`,
    brandName: brands[i % brands.length],
    image250: `https://images.example.com/productimages/sku/s${2_400_000 + i}-main-Lhero.jpg`,
    image450: `https://images.example.com/productimages/sku/s${2_400_000 + i}-main-zoom.jpg`,
    createTime: at(i),
    updateTime: at(i + 2),
    stock: i % 3 === 0 ? '0' : `${4 + i}`,
    snew: i % 5 === 0 ? 'NEW' : '',
    attention: i * 2,
    productUrl: `https://www.example.com/product/hydrating-foundation-P${480_000 + i}?skuId=`,
    productName: `Hydrating Long-Wear Foundation SPF 15`,
    stockTime: at(i + 5),
  };
}

function restock(i: number): Record<string, unknown> {
  // Even rows take one store's form and odd rows the other's, so a single page mixes both. Fields
  // that belong to the other form are sent as empty strings, not left out, and type tells the two
  // apart as 1 or 2.
  const sephora = i % 2 === 0;
  return {
    productId: sephora ? `P${480_000 + i}` : `${6_500_000 + i}`,
    productName: `Airbrush Flawless Setting Spray ${i}`,
    price: `$${(38 + i).toFixed(2)}`,
    skuId: `${2_400_000 + i}`,
    skuName: sephora ? `${i}N Light Neutral` : '',
    isOutOfStock: false,
    pic: `https://n.example.com/is/image/Nordstrom/${i}_main.jpeg`,
    size1Option: sephora ? '' : 'Size,3.4 oz.',
    productUrl: sephora ? `https://www.example.com/product/p-P${480_000 + i}?skuId=` : '',
    size2Option: '',
    colorOption: sephora ? '' : 'Color,Clear',
    stockTime: at(i),
    stock: 3 + i,
    type: sephora ? 1 : 2,
  };
}

/**
 * Wraps the rows in the paging fields and returns text, so parsing and decoding can be timed on
 * the same page. The totals fit together: 473 records at 20 a page make 24 pages.
 */
function pageText(row: (i: number) => Record<string, unknown>): string {
  const records = Array.from({ length: PAGE_SIZE }, (_, i) => row(i));
  return JSON.stringify({ records, total: 473, size: PAGE_SIZE, current: 1, searchCount: true, pages: 24 });
}

// The same Product page through a schema library, as a reference for the hand-written checks.
const valibotKinds: Record<string, v.GenericSchema> = {
  string: v.string(),
  int: v.pipe(v.number(), v.integer()),
  number: v.number(),
  bool: v.boolean(),
  any: v.unknown(),
};
/**
 * Only null and undefined are replaced; 0, false and the empty string pass through unchanged.
 */
const absentAsUndefined = <T>(value: T | null | undefined) => value ?? undefined;
/**
 * Derives the schema from the same shape table the model class exposes, so a field added to
 * Product is checked by the reference as well. The kinds in the table must have an entry in
 * valibotKinds.
 */
function valibotRecord(shape: Shape): v.GenericSchema {
  const entries: Record<string, v.GenericSchema> = {};
  for (const key in shape) {
    // Null is accepted and turned into undefined, while a value of the wrong kind makes the parse
    // throw.
    entries[key] = v.pipe(v.nullish(valibotKinds[shape[key].kind]), v.transform(absentAsUndefined));
  }
  return v.object(entries);
}
/**
 * Built once at load, so the cost of constructing the schema stays out of the timings.
 */
const productSchema = valibotRecord(Product.shape);
/**
 * Checks only records, total and size; v.object leaves the page's other fields out of its result.
 */
const valibotPage = v.object({ records: v.array(productSchema), total: v.number(), size: v.number() });
const valibotProducts: Decoder<unknown> = (map) => v.parse(valibotPage, map);

/**
 * Results are stored here so that the engine cannot treat the timed calls as having no effect and
 * drop them.
 */
let sink: unknown;

/** Median µs per call over several rounds, after a warm-up. */
function measure(run: () => unknown): number {
  // An odd number, so the sorted samples have one middle element, at index 7 of 15.
  const rounds = 15;
  const perRound = 400;
  // Gives the engine time to compile the hot path before the first sample is taken.
  for (let i = 0; i < 2_000; i++) sink = run();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) sink = run();
    // Milliseconds for the whole round become microseconds per call: a round of 2 ms over 400
    // calls is 5 µs.
    samples.push(((performance.now() - start) * 1000) / perRound);
  }
  // Sorts numerically; without a comparator the samples would be ordered as strings.
  samples.sort((a, b) => a - b);
  return samples[Math.floor(rounds / 2)];
}

/**
 * Each case holds the printed name, the row builder and the decoder for a whole page. The last one
 * decodes the same Product rows through the schema, so its line compares directly with the first.
 */
const cases: [string, (i: number) => Record<string, unknown>, Decoder<unknown>][] = [
  ['Product', product, (map) => PageList.fromJson(map, Product.fromJson)],
  ['NordstromProduct', nordstromProduct, (map) => PageList.fromJson(map, NordstromProduct.fromJson)],
  ['Skus', sku, (map) => PageList.fromJson(map, Skus.fromJson)],
  ['UpdateSkuModel', restock, (map) => PageList.fromJson(map, UpdateSkuModel.fromJson)],
  ['Product (valibot schema, reference)', product, valibotProducts],
];

console.log(
  `Decoding a page of ${PAGE_SIZE} records after JSON.parse, vs JSON.parse of the same text (median µs)`,
);
console.log(
  [
    'record'.padEnd(36),
    'bytes'.padStart(7),
    'parse'.padStart(9),
    'decode'.padStart(9),
    'ratio'.padStart(7),
  ].join(' '),
);
for (const [name, row, decode] of cases) {
  const text = pageText(row);
  // Parsed once and passed to every decode call, which keeps parsing out of the decode figure. The
  // decoders must leave their input unchanged, since this one object is decoded 8,001 times.
  const parsed: unknown = JSON.parse(text);
  // A decoder that throws on this page stops the bench here, before any time is spent measuring.
  decode(parsed);
  const parse = measure(() => JSON.parse(text));
  const decoded = measure(() => decode(parsed));
  // Column widths repeat those of the header above. The generated text is plain ASCII, so its
  // length in characters is also its size in bytes.
  console.log(
    [
      name.padEnd(36),
      String(text.length).padStart(7),
      parse.toFixed(1).padStart(9),
      decoded.toFixed(1).padStart(9),
      `${(decoded / parse).toFixed(2)}x`.padStart(7),
    ].join(' '),
  );
}
// Reads sink once at the end, so the stored results count as used. It holds a decoded page by
// then, so nothing is printed.
if (sink === Symbol.for('never')) console.log('');
