import type { Statement } from 'better-sqlite3';
import { pageList, type PageList, type Paging } from '../http/envelope.ts';

/** One page of a list from a count statement and a rows statement that ends in LIMIT ? OFFSET ?. */
export function readPage<R, T>(
  count: Statement,
  rows: Statement,
  args: unknown[],
  paging: Paging,
  map: (row: R) => T,
  countArgs: unknown[] = args,
): PageList<T> {
  const total = (count.get(...countArgs) as { n: number }).n;
  const records =
    paging.offset < total ? (rows.all(...args, paging.size, paging.offset) as R[]).map(map) : [];
  return pageList(records, total, paging);
}
