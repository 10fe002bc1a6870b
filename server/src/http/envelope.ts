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

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/**
 * A JSON answer. The body goes out as bytes: the Node adaptor writes a byte body directly,
 * which measured about twice as fast as a text body for the larger pages.
 */
export function json(value: unknown, status = 200): Response {
  return new Response(Buffer.from(JSON.stringify(value)), { status, headers: JSON_TYPE });
}

export function ok(_c: Context, result: unknown): Response {
  return json({ code: 200, message: '成功', result });
}
