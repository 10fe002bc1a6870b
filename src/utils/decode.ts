// The decoding kit: every record describes its JSON keys as a table of fields, and the one loop here
// checks and copies them. Plain checks rather than schema objects: they measured several times faster
// on a 20-record page (see bench/decode.bench.ts), and they keep this file free of platform imports.

/** A JSON value that does not fit the record it is decoded into. */
export class DecodeError extends Error {
  /** Record being decoded, e.g. "Product". */
  readonly record: string;
  /** JSON key that failed; empty when the value itself is not an object. */
  readonly key: string;
  /** Position in a list field, when an element failed. */
  readonly index?: number;

  constructor(record: string, key: string, problem: string, options?: { index?: number; cause?: unknown }) {
    const at = key === '' ? record : `${record}.${key}`;
    const index = options?.index;
    super(`${at}${index === undefined ? '' : `[${index}]`}: ${problem}`, { cause: options?.cause });
    this.name = 'DecodeError';
    this.record = record;
    this.key = key;
    if (index !== undefined) this.index = index;
  }
}

/** How one JSON key is read into a record field and written back. */
export interface Field<T> {
  /** JSON kind the key holds, used in error messages ("string", "int", "list", a record name, ...). */
  readonly kind: string;
  /** False when an absent or null value makes decoding fail. */
  readonly optional: boolean;
  /** Element field of a list. */
  readonly element?: Field<unknown>;
  /** Record class of a nested record. */
  readonly nested?: RecordInfo;
  read(value: unknown, record: string, key: string, index?: number): T;
  write(value: T): unknown;
}

export type Decoder<R> = (map: unknown) => R;

/** What a record class tells about itself: its name (kept through minifying) and its fields. */
export interface RecordInfo {
  readonly recordName: string;
  readonly shape: Shape;
}

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Shape = { readonly [key: string]: Field<unknown> };
type Flatten<T> = { [K in keyof T]: T[K] };

/** The record's fields: keys whose value may be undefined become optional fields. */
export type FieldsOf<S extends Shape> = Flatten<
  { readonly [K in keyof S as undefined extends FieldValue<S[K]> ? K : never]?: FieldValue<S[K]> } & {
    readonly [K in keyof S as undefined extends FieldValue<S[K]> ? never : K]: FieldValue<S[K]>;
  }
>;

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function mismatch(kind: string, value: unknown, record: string, key: string, index?: number): DecodeError {
  return new DecodeError(record, key, `expected ${kind}, got ${kindOf(value)}`, { index });
}

const writeValue = (value: unknown): unknown => (value === undefined ? null : value);

function scalar<T>(kind: string, test: (value: unknown) => value is T): Field<T | undefined> {
  return {
    kind,
    optional: true,
    read(value, record, key, index) {
      if (value === null || value === undefined) return undefined;
      if (test(value)) return value;
      throw mismatch(kind, value, record, key, index);
    },
    write: writeValue,
  };
}

export const str = scalar('string', (v): v is string => typeof v === 'string');
export const bool = scalar('bool', (v): v is boolean => typeof v === 'boolean');
/** Integer or real; held as a JS number either way. */
export const num = scalar('number', (v): v is number => typeof v === 'number');
export const int = scalar('int', (v): v is number => Number.isInteger(v));
/** Any JSON value, kept as it arrives (null becomes absent). */
export const raw = scalar('any', (v): v is unknown => true);

/** The same field, but an absent or null value makes decoding fail. */
export function required<T>(field: Field<T>): Field<Exclude<T, undefined>> {
  return {
    ...field,
    optional: false,
    read(value, record, key, index) {
      if (value === null || value === undefined) {
        throw new DecodeError(record, key, `missing (expected ${field.kind})`, { index });
      }
      return field.read(value, record, key, index) as Exclude<T, undefined>;
    },
    write: (value) => field.write(value),
  };
}

/** Runs a nested decoder; its failure is reported at the outer record's key, with the inner one as cause. */
export function decodeNested<R>(
  decode: Decoder<R>,
  value: unknown,
  record: string,
  key: string,
  index?: number,
): R {
  try {
    return decode(value);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    throw new DecodeError(record, key, error.message, { index, cause: error });
  }
}

interface Encodable {
  toJson(): Record<string, unknown>;
}

/** A nested record, required; written back through its own `toJson()`. */
export function nested<R extends Encodable>(of: RecordInfo & { fromJson: Decoder<R> }): Field<R> {
  const decode = (map: unknown): R => of.fromJson(map);
  return {
    kind: of.recordName,
    optional: false,
    nested: of,
    read(value, record, key, index) {
      if (value === null || value === undefined) {
        throw new DecodeError(record, key, `missing (expected ${of.recordName})`, { index });
      }
      return decodeNested(decode, value, record, key, index);
    },
    write: (value) => value.toJson(),
  };
}

/** Reads a JSON list element by element; absent or null gives an empty list. */
export function readList<E>(
  value: unknown,
  readElement: (element: unknown, index: number) => E,
  record: string,
  key: string,
): E[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw mismatch('list', value, record, key);
  const out = new Array<E>(value.length);
  for (let i = 0; i < value.length; i++) out[i] = readElement(value[i], i);
  return out;
}

/** A list of elements (use `required(...)` for a scalar element); absent or null gives an empty list. */
export function list<E>(element: Field<E>): Field<readonly E[]> {
  return {
    kind: 'list',
    optional: true,
    element: element as Field<unknown>,
    read: (value, record, key) =>
      readList(value, (item, i) => element.read(item, record, key, i), record, key),
    write: (value) => value.map((item) => element.write(item)),
  };
}

function asMap(map: unknown, record: string): Record<string, unknown> {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new DecodeError(record, '', `expected object, got ${kindOf(map)}`);
  }
  return map as Record<string, unknown>;
}

/** Checks `map` against `shape` and copies the fields onto `target` (only the listed keys). */
export function decodeFields<S extends Shape, T extends object>(
  record: string,
  shape: S,
  map: unknown,
  target: T,
): T & FieldsOf<S> {
  const source = asMap(map, record);
  const out = target as Record<string, unknown>;
  for (const key in shape) out[key] = shape[key].read(source[key], record, key);
  return out as T & FieldsOf<S>;
}

/** Writes the fields in the order of `shape`; absent ones as null. */
export function encodeFields<S extends Shape>(shape: S, value: FieldsOf<S>): Record<string, unknown> {
  const from = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in shape) out[key] = shape[key].write(from[key]);
  return out;
}

/** Marks a constructor argument as JSON still to be checked, as opposed to fields a screen supplies. */
class Source {
  constructor(readonly map: unknown) {}
}

export interface RecordMethods<S extends Shape> {
  toJson(): Record<string, unknown>;
  /** A new record of the same class with some fields replaced; records themselves stay unchanged. */
  copy(patch: Partial<FieldsOf<S>>): this;
}

export interface RecordClass<S extends Shape> {
  new (init: FieldsOf<S>): FieldsOf<S> & RecordMethods<S>;
  readonly recordName: string;
  readonly shape: S;
}

/**
 * Base class of a record described by `shape` (the key order is the `toJson()` order). The subclass
 * adds `static fromJson(map) { return decodeAs(Sub, map) }`, so the decoder stays usable unbound.
 */
export function record<S extends Shape>(recordName: string, shape: S): RecordClass<S> {
  class RecordBase {
    static readonly recordName = recordName;
    static readonly shape = shape;

    constructor(init: FieldsOf<S>) {
      if (init instanceof Source) {
        decodeFields(recordName, shape, init.map, this);
        return;
      }
      const from = init as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const key in shape) self[key] = from[key];
    }

    toJson(): Record<string, unknown> {
      return encodeFields(shape, this as FieldsOf<S>);
    }

    copy(patch: Partial<FieldsOf<S>>): this {
      const cls = this.constructor as new (init: FieldsOf<S>) => this;
      return new cls({ ...(this as FieldsOf<S>), ...patch });
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

/**
 * Decodes `map` into a new instance of `cls`. It goes through the constructor on purpose: V8 keeps
 * fields set there in fast in-object slots, whereas an `Object.create` target with 20-odd keyed
 * stores falls back to a slow dictionary object.
 */
export function decodeAs<R>(cls: new (init: never) => R, map: unknown): R {
  return new cls(new Source(map) as never);
}

/**
 * Decodes `map` into `cls` member by member, leaving absent every member whose value is of the wrong
 * kind, for maps from a peer that must not be refused whole. Only for records without required fields.
 */
export function decodeEach<S extends Shape, R>(
  cls: { readonly recordName: string; readonly shape: S } & (new (init: FieldsOf<S>) => R),
  map: unknown,
): R {
  const source = asMap(map, cls.recordName);
  const init: Record<string, unknown> = {};
  for (const key in cls.shape) {
    const field = cls.shape[key];
    try {
      init[key] = field.read(source[key], cls.recordName, key);
    } catch (error) {
      if (!(error instanceof DecodeError) || !field.optional) throw error;
    }
  }
  return new cls(init as FieldsOf<S>);
}
