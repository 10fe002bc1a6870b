import { PageList } from '../model/PageModel';

/** What a page answer tells about the whole list. */
export type PageFacts = { total?: number; size?: number; current?: number };

/** Decides from one answered page whether another page may exist. */
export type HasMoreRule = (facts: PageFacts, rows: number, pageSize: number) => boolean;

/** Another page exists unless total < current page × size (an exact multiple costs one empty page). */
export const hasMoreByTotal: HasMoreRule = ({ total, size, current }) =>
  !((total ?? 0) < (current ?? 0) * (size ?? 0));

/** Another page exists unless the page held fewer rows than were asked for. */
export const hasMoreByRowCount: HasMoreRule = (_facts, rows, pageSize) => rows >= pageSize;

/** A decoded page answer. */
export type PageAnswer<T> = { rows: readonly T[]; facts: PageFacts };

/** How a list reads its pages. */
export type PageReading<T> = {
  /** Decodes the envelope's `result` (`pageDecoder` for a plain page). */
  decode: (result: unknown) => PageAnswer<T>;
  /** Names the list in log lines. */
  what: string;
  /** An envelope code other than 200 leaves the list as it is (else every code is read). */
  requireOk?: boolean;
  /** Gets the message of a refused envelope (with `requireOk`); the log has it otherwise. */
  refused?: (message: string) => void;
  /**
   * The rows are the signed-in user's own (follows, restocks): after a login that a later page's
   * 401 asked for, the list starts again from page 1, since another account may have signed in.
   * Catalogue rows are the same for everyone, so those lists go on with the page that failed.
   */
  ownRows?: boolean;
};

/** Decodes an envelope's `result` that is a `PageList`-shaped page. */
export function pageDecoder<T>(
  decodeRow: (map: unknown) => T,
  unwrap?: (result: unknown) => unknown,
): (result: unknown) => PageAnswer<T> {
  return (result) => {
    const page = PageList.fromJson(unwrap ? unwrap(result) : result, decodeRow);
    return { rows: page.records, facts: page };
  };
}
