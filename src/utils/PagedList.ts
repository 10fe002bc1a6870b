import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import { DataModel, envelopeOf } from '../model/DataModel';
import { PageList } from '../model/PageModel';
import type { HttpListener } from '../net/Http';
import { log } from './log';

/** What a page answer tells about the whole list. */
export type PageFacts = { total?: number; size?: number; current?: number };

/** Decides from one answered page whether another page may exist. */
export type HasMoreRule = (facts: PageFacts, rows: number, pageSize: number) => boolean;

/** Another page exists unless total < current page × size (an exact multiple costs one empty page). */
export const hasMoreByTotal: HasMoreRule = ({ total, size, current }) =>
  !((total ?? 0) < (current ?? 0) * (size ?? 0));

/** Another page exists unless the page held fewer rows than were asked for. */
export const hasMoreByRowCount: HasMoreRule = (_facts, rows, pageSize) => rows >= pageSize;

/** One page request: the key it was made under and the page it asked for. */
export type PageTicket = { readonly key: number; readonly page: number };

/** A decoded page answer; `undefined` from a reader means "leave the list as it is". */
export type PageAnswer<T> = { rows: readonly T[]; facts: PageFacts };

/** Why the last request for page 1 brought no page: the status and the server's message, when it answered. */
export type PageFailure = { status?: number; serverMessage?: string };

/**
 * The paging of one list: next page number, has-more rule, loading guard, page 1 replaces and
 * later pages append. Every request gets a key; `invalidate()` (the user changed what the list
 * shows, or left) makes answers to older keys drop silently.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  pageCurrent = 1;
  hasMore = true;
  loading = false;
  /** Set when the last request for page 1 ended without a page; cleared by the next request. */
  failure: PageFailure | undefined = undefined;
  private key = 0;

  constructor(
    private readonly rule: HasMoreRule,
    readonly pageSize = 20,
  ) {
    makeObservable<PagedList<T>, 'key'>(this, {
      items: observableShallow,
      pageCurrent: observable,
      hasMore: observable,
      loading: observable,
      failure: observable,
      key: false,
      isEmpty: computed,
      answeredEmpty: computed,
      firstPageFailed: computed,
      begin: action,
      accept: action,
      fail: action,
      invalidate: action,
      restart: action,
      replaceAll: action,
      resumeAt: action,
    });
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** A first page has come and held no rows: the list is empty, not still on its way. */
  get answeredEmpty(): boolean {
    return this.isEmpty && !this.loading && this.pageCurrent > 1;
  }

  /** Nothing to show because the first page failed (not because the list is empty). */
  get firstPageFailed(): boolean {
    return this.failure !== undefined && this.isEmpty;
  }

  /**
   * Starts a request for `pageCurrent`. Refused (undefined) while one runs, unless `supersede`:
   * then the running one is abandoned and its answer will be dropped.
   */
  begin(supersede = false): PageTicket | undefined {
    if (this.loading && !supersede) return undefined;
    this.key += 1;
    this.loading = true;
    this.failure = undefined;
    return { key: this.key, page: this.pageCurrent };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.key === this.key;
  }

  /** Applies an answered page; false when the ticket is stale and nothing changed. */
  accept(ticket: PageTicket, answer: PageAnswer<T>): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.loading = false;
    this.items = ticket.page === 1 ? [...answer.rows] : [...this.items, ...answer.rows];
    this.hasMore = this.rule(answer.facts, answer.rows.length, this.pageSize);
    this.pageCurrent = ticket.page + 1;
    return true;
  }

  /** The request ended without a usable page: the list stays, the same page is asked for next time. */
  fail(ticket: PageTicket, failure: PageFailure = {}): void {
    if (!this.isCurrent(ticket) || !this.loading) return;
    this.loading = false;
    if (ticket.page === 1) this.failure = failure;
  }

  /** Drops whatever answer is on its way. */
  invalidate(): void {
    this.key += 1;
    this.loading = false;
  }

  /** The next request asks for page 1 again (its answer will replace the list). */
  restart(): void {
    this.pageCurrent = 1;
  }

  /** Puts a first page in place that came from elsewhere (e.g. the home answer); paging starts afresh. */
  replaceAll(items: readonly T[], nextPage: number): void {
    this.invalidate();
    this.items = [...items];
    this.pageCurrent = nextPage;
    this.hasMore = true;
  }

  /** Makes `page` the next page to ask for (after an abandoned reload, the list it shows goes on). */
  resumeAt(page: number): void {
    this.pageCurrent = page;
  }

  /**
   * The listener for one ticket. `read` decodes the body (returning undefined to leave the list
   * as it is); a body that fails to decode is logged and leaves the list as it was.
   */
  listenerFor(
    ticket: PageTicket,
    read: (body: unknown) => PageAnswer<T> | undefined,
    what: string,
  ): HttpListener {
    return {
      onSuccess: (body) => {
        if (!this.isCurrent(ticket)) return;
        let answer: PageAnswer<T> | undefined;
        try {
          answer = read(body);
        } catch (error) {
          log.warn(`${what}: page ${ticket.page} not applied: ${String(error)}`);
        }
        if (answer) this.accept(ticket, answer);
        else this.fail(ticket);
      },
      onError: (message, answer) => {
        log.info(`${what}: page ${ticket.page} failed: ${message}`);
        this.fail(ticket, {
          status: answer?.status,
          serverMessage: envelopeOf(answer?.body)?.message || undefined,
        });
      },
    };
  }

  /**
   * Sends one page request through `send` and completes when it has ended. An operation that
   * rejects without calling the listener also clears the loading flag, so paging can go on.
   */
  async load(
    ticket: PageTicket,
    send: (listener: HttpListener, page: number) => Promise<void>,
    read: (body: unknown) => PageAnswer<T> | undefined,
    what: string,
  ): Promise<void> {
    try {
      await send(this.listenerFor(ticket, read, what), ticket.page);
    } finally {
      this.fail(ticket);
    }
  }
}

/**
 * Reads an envelope whose `result` is a `PageList`-shaped page, rows decoded by `decodeRow`.
 * With `requireOk`, an envelope code other than 200 leaves the list as it is and hands its message
 * to `refused` (the log unless the screen shows it).
 */
export function pageReader<T>(
  decodeRow: (map: unknown) => T,
  options: {
    requireOk?: boolean;
    unwrap?: (result: unknown) => unknown;
    what?: string;
    refused?: (message: string) => void;
  } = {},
): (body: unknown) => PageAnswer<T> | undefined {
  return (body) => {
    const envelope = DataModel.fromJson(body);
    if (options.requireOk && envelope.code !== 200) {
      const message = envelope.message ?? '';
      if (options.refused) options.refused(message);
      else log.info(`${options.what ?? 'page'}: ${message}`);
      return undefined;
    }
    const result = options.unwrap ? options.unwrap(envelope.result) : envelope.result;
    const page = PageList.fromJson(result, decodeRow);
    return { rows: page.records, facts: page };
  };
}
