/*
 * Generates random JSON from each record class's own `shape` and checks how decoding behaves on
 * it. Arbitrary or noisy input must give either a record or a `DecodeError` naming the outermost
 * record, while valid input must survive decoding, `toJson` and decoding again. `mapFor` and
 * `valueFor` build the input, and `expectedJson` and `expectedValue` walk the same field tables to
 * predict the output, so both pairs must agree on what an absent value means.
 */
import * as fc from 'fast-check';

import { DecodeError, type Field, type RecordInfo, type Shape } from '../../utils/decode';
import * as models from '..';
import { NordstromProduct, PageList, Product, ProductList } from '..';

type Decodable = RecordInfo & { fromJson(map: unknown): { toJson(): Record<string, unknown> } };

/**
 * Classes are found by their static members, so a record newly exported from the index is tested
 * without a change here. `in` throws on a primitive, so the index can't export a plain string or
 * number.
 */
const records = Object.values(models).filter(
  (value): value is typeof value & Decodable => 'shape' in value && 'fromJson' in value,
);

const pageOfProducts = (map: unknown) => PageList.fromJson(map, Product.fromJson);
const brandPage = (map: unknown) => ProductList.fromJson(map, NordstromProduct.fromJson);

/**
 * `fromJson` is passed detached from its class and so must not rely on `this`; `Product.fromJson`,
 * for one, names `Product` itself.
 */
const decoders: [string, (map: unknown) => unknown][] = [
  ...records.map((cls): [string, (map: unknown) => unknown] => [cls.recordName, cls.fromJson]),
  ['PageList', pageOfProducts],
  ['ProductList', brandPage],
];

/** A JSON text round trip, so generated input looks like what the network delivers. */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * Keyed by `field.kind`, so a new kind needs an entry here. NaN and infinities are left out
 * because JSON text would turn them into null.
 */
const scalars: Record<string, fc.Arbitrary<unknown>> = {
  string: fc.string(),
  int: fc.integer(),
  number: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  bool: fc.boolean(),
  any: fc.jsonValue(),
};

/** Values that fit `field`; with `noise`, now and then any JSON value instead, at every depth. */
function valueFor(field: Field<unknown>, noise: boolean): fc.Arbitrary<unknown> {
  let valid: fc.Arbitrary<unknown>;
  // Recursion through `mapFor` ends only at shapes without nested records; a shape that contains
  // itself would never finish building.
  if (field.nested) valid = mapFor(field.nested.shape, noise);
  else if (field.element) valid = fc.array(valueFor(field.element, noise), { maxLength: 3 });
  else valid = scalars[field.kind];
  if (field.optional) valid = fc.option(valid, { nil: null });
  // Noise replaces about one value in six at each level, so a flat record with six keys keeps all
  // of them valid about a third of the time.
  return noise ? fc.oneof({ weight: 5, arbitrary: valid }, { weight: 1, arbitrary: fc.jsonValue() }) : valid;
}

function mapFor(shape: Shape, noise: boolean): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key in shape) model[key] = valueFor(shape[key], noise);
  // Optional keys can be missing as well as null; required ones are always present, or valid input
  // would fail as "missing".
  const requiredKeys = Object.keys(shape).filter((key) => !shape[key].optional);
  return fc.record(model, { requiredKeys });
}

/** What `toJson` must give for valid input: every key, absent as null, absent lists as empty. */
function expectedJson(shape: Shape, map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key in shape) out[key] = expectedValue(shape[key], map[key]);
  return out;
}

function expectedValue(field: Field<unknown>, value: unknown): unknown {
  if (field.element) return ((value ?? []) as unknown[]).map((item) => expectedValue(field.element!, item));
  // There is no null case here: this holds only while nested fields are required, as
  // `ProductDetail.currentSku` is.
  if (field.nested) return expectedJson(field.nested.shape, value as Record<string, unknown>);
  return value ?? null;
}

function decodesOrFailsCleanly(decode: (map: unknown) => unknown, name: string, map: unknown): void {
  try {
    decode(map);
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    // The outermost record is the one named, whatever depth failed.
    expect((error as DecodeError).record).toBe(name);
  }
}

describe.each(decoders)('%s.fromJson', (name, decode) => {
  const cls = records.find((r) => r.recordName === name);

  it('returns a record or throws a DecodeError for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (map) => decodesOrFailsCleanly(decode, name, map)));
  });

  if (cls) {
    const keys = Object.keys(cls.shape);

    it('returns a record or throws a DecodeError for its own keys with any values', () => {
      // Using the real keys gets past the object check to the field checks, which random keys
      // would hardly ever reach.
      const anyValues = fc.record(Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])), {
        requiredKeys: [],
      });
      fc.assert(fc.property(anyValues, (map) => decodesOrFailsCleanly(decode, name, map)));
    });

    it('returns a record or throws a DecodeError for nearly valid input, at any depth', () => {
      fc.assert(
        fc.property(mapFor(cls.shape, true), (map) => decodesOrFailsCleanly(decode, name, asJson(map))),
      );
    });

    it('decodes valid input to a record that writes the same values back and reads them again', () => {
      // `asJson` runs before the comparison because, for example, -0 becomes 0 in JSON text and
      // `toEqual` tells the two apart.
      fc.assert(
        fc.property(mapFor(cls.shape, false).map(asJson), (map) => {
          const decoded = cls.fromJson(map);
          expect(decoded).toBeInstanceOf(cls);
          const json = decoded.toJson();
          expect(json).toEqual(expectedJson(cls.shape, map as Record<string, unknown>));
          expect(cls.fromJson(asJson(json))).toEqual(decoded);
        }),
      );
    });
  }
});

it('a page of products, alone and as a brand page, survives its own toJson', () => {
  // Each key can be missing, null or filled, so empty pages are covered too.
  const page = fc.record(
    {
      records: fc.option(fc.array(mapFor(Product.shape, false), { maxLength: 3 }), { nil: null }),
      total: fc.option(fc.nat(), { nil: null }),
      size: fc.option(fc.nat(), { nil: null }),
      current: fc.option(fc.nat(), { nil: null }),
      searchCount: fc.option(fc.boolean(), { nil: null }),
      pages: fc.option(fc.nat(), { nil: null }),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(page.map(asJson), (map) => {
      const decoded = pageOfProducts(map);
      expect(decoded.records.every((row) => row instanceof Product)).toBe(true);
      expect(pageOfProducts(asJson(decoded.toJson()))).toEqual(decoded);
      const list = new ProductList({ productPage: decoded, attention: true });
      expect(ProductList.fromJson(asJson(list.toJson()), Product.fromJson)).toEqual(list);
    }),
  );
});
