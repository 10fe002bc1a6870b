import type { Context } from 'hono';

/** A refusal the caller can show: answered as an envelope with a non-success code. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number = 400,
  ) {
    super(message);
  }
}

/** The request itself could not be read (body not the declared encoding): HTTP 400. */
export class BadRequest extends Error {}

/** Missing, unknown or expired session: HTTP 401. */
export class Unauthorized extends Error {}

export interface PageList<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  searchCount: boolean;
  pages: number;
}

export function pageList<T>(records: T[], total: number, page: Paging): PageList<T> {
  return {
    records,
    total,
    size: page.size,
    current: page.current,
    searchCount: true,
    pages: Math.ceil(total / page.size),
  };
}

export interface Paging {
  current: number;
  size: number;
  offset: number;
}

export function ok(c: Context, result: unknown): Response {
  return c.json({ code: 200, message: '成功', result });
}

export function fail(c: Context, err: ApiError): Response {
  return c.json({ code: err.code, message: err.message });
}
