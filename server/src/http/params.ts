/*
 * Turns untyped request values into checked ones, and maps store names to number codes and back.
 * The two factories fix whether values may arrive as text; the readers then take one name at a
 * time and return a typed value or throw. Paging and the other composite readers build on str and
 * int, so those limits carry over. Nothing writes to the source, so reads can come in any order.
 */
import { ApiError, type Paging } from './envelope.ts';

export const MAX_TEXT = 200;
export const MAX_PAGE_SIZE = 100;

type Source = Record<string, unknown>;

/**
 * Reads typed parameters from a query string (all values text) or a decoded body (JSON kinds).
 * Every refusal is an ApiError with a message the app can toast.
 */
export class Params {
  constructor(
    private readonly source: Source,
    private readonly textual: boolean,
  ) {}

  static query(entries: Record<string, string>): Params {
    return new Params(entries, true);
  }

  static body(body: Source, textual = false): Params {
    return new Params(body, textual);
  }

  /**
   * Null counts as absent, but an empty string counts as present, so optStr refuses '' instead of
   * returning undefined.
   */
  has(name: string): boolean {
    return this.source[name] !== undefined && this.source[name] !== null;
  }

  str(name: string): string {
    const v = this.source[name];
    if (v === undefined || v === null) throw new ApiError(`缺少参数：${name}`);
    if (typeof v !== 'string') throw new ApiError(`参数类型错误：${name}`);
    const t = v.trim();
    if (t === '') throw new ApiError(`参数不能为空：${name}`);
    if (t.length > MAX_TEXT) throw new ApiError(`参数过长：${name}`);
    return t;
  }

  optStr(name: string): string | undefined {
    return this.has(name) ? this.str(name) : undefined;
  }

  int(name: string, min: number, max: number): number {
    const v = this.source[name];
    if (v === undefined || v === null || v === '') throw new ApiError(`缺少参数：${name}`);
    // In textual mode " 42 " gives 42 and "007" gives 7, while "1.5", "1e3" and ten-digit text are
    // refused. JSON numbers skip the pattern, so the integer check below has to catch 1.5.
    let n: number;
    if (typeof v === 'number') n = v;
    else if (this.textual && typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) n = Number(v.trim());
    else throw new ApiError(`参数类型错误：${name}`);
    if (!Number.isInteger(n)) throw new ApiError(`参数类型错误：${name}`);
    if (n < min || n > max) throw new ApiError(`参数超出范围：${name}`);
    return n;
  }

  bool(name: string): boolean {
    const v = this.source[name];
    if (v === undefined || v === null) throw new ApiError(`缺少参数：${name}`);
    if (typeof v === 'boolean') return v;
    if (this.textual && (v === 'true' || v === 'false')) return v === 'true';
    throw new ApiError(`参数类型错误：${name}`);
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const v = this.str(name);
    if (!(allowed as readonly string[]).includes(v)) throw new ApiError(`参数取值无效：${name}`);
    return v as T;
  }

  paging(pageName: string, sizeName: string): Paging {
    const current = this.int(pageName, 1, 1_000_000);
    // An oversized page is caught before int() so that it gets its own message instead of the
    // general out-of-range one.
    const v = this.source[sizeName];
    if (typeof v === 'number' || typeof v === 'string') {
      const n = Number(v);
      if (Number.isInteger(n) && n > MAX_PAGE_SIZE) throw new ApiError(`每页条数不能超过${MAX_PAGE_SIZE}`);
    }
    const size = this.int(sizeName, 1, MAX_PAGE_SIZE);
    // Pages count from 1: page 3 of size 20 skips 40 rows.
    return { current, size, offset: (current - 1) * size };
  }
}

export type StoreType = 'sephora' | 'nordstrom';
export const storeTypes: readonly StoreType[] = ['sephora', 'nordstrom'];

/** Integer store codes of the list operations. */
export function storeOfCode(code: number): StoreType {
  // Any code other than 1 gives nordstrom; nothing is refused here.
  return code === 1 ? 'sephora' : 'nordstrom';
}

export function codeOfStore(store: StoreType): 1 | 2 {
  return store === 'sephora' ? 1 : 2;
}
