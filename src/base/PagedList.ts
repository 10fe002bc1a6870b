import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import { PageList } from '../model/PageModel';
import type { HttpListener } from '../net/Http';
import type { Outcome, ScreenScope } from './ScreenScope';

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
 * later pages append. Requests go through the owning screen's scope, so a stopped screen applies
 * nothing; within it every request gets a ticket, and `invalidate()` (the user changed what the
 * list shows) makes answers to older tickets drop silently.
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
    private readonly scope: ScreenScope,
    private readonly rule: HasMoreRule,
    readonly pageSize = 20,
  ) {
    // Answers on their way when the screen stops are dropped, and the guard must not stay up.
    scope.onStop(() => this.invalidate());
    makeObservable<PagedList<T>, 'key' | 'scope'>(this, {
      scope: false,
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
   * Sends the request for the ticket's page through the scope and applies its outcome; completes when
   * it has ended, with that outcome. Whatever happens, the loading flag of a current ticket ends.
   */
  async load(
    ticket: PageTicket,
    send: (listener: HttpListener, page: number) => Promise<void>,
    reading: PageReading<T>,
  ): Promise<Outcome<PageAnswer<T>>> {
    const outcome = await this.scope.ask((listener) => send(listener, ticket.page), {
      decode: reading.decode,
      okCode: reading.requireOk ? 200 : 'any',
      what: `${reading.what}: page ${ticket.page}`,
    });
    // A ticket superseded or invalidated meanwhile: its answer drops like one after a stop.
    if (!this.isCurrent(ticket)) return { kind: 'dropped' };
    switch (outcome.kind) {
      case 'ok':
        this.accept(ticket, outcome.result);
        break;
      case 'rejected':
        if (outcome.reason === 'refused') reading.refused?.(outcome.message);
        this.fail(ticket, { status: outcome.status, serverMessage: outcome.serverMessage });
        break;
      case 'noAnswer':
        this.fail(ticket);
        break;
      case 'dropped':
        break;
    }
    return outcome;
  }
}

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
