import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import type { HttpListener } from '../net/Http';
import type { PageAnswer, PageReading, HasMoreRule } from './pageReading';
import type { Outcome, ScreenScope } from './ScreenScope';

export {
  hasMoreByRowCount,
  hasMoreByTotal,
  pageDecoder,
  type HasMoreRule,
  type PageAnswer,
  type PageFacts,
  type PageReading,
} from './pageReading';

/** One page request: the key it was made under and the page it asked for. */
export type PageTicket = { readonly key: number; readonly page: number };

/** Why the last request brought no page: the page it asked for, and the status and the server's message when it answered. */
export type PageFailure = { page: number; status?: number; serverMessage?: string };

type SendPage = (listener: HttpListener, page: number) => Promise<void>;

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
  /** Set when the last request ended without a page; cleared by the next request. */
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
      laterPageFailed: computed,
      loadingLater: computed,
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
    return this.failure?.page === 1 && this.isEmpty;
  }

  /** A page after the first failed: the rows stay, and the list offers to ask for it again. */
  get laterPageFailed(): boolean {
    return (this.failure?.page ?? 1) > 1;
  }

  /** A page after the first is on its way, below the rows already shown. */
  get loadingLater(): boolean {
    return this.loading && this.pageCurrent > 1 && !this.isEmpty;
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
  fail(ticket: PageTicket, failure: Omit<PageFailure, 'page'> = {}): void {
    if (!this.isCurrent(ticket) || !this.loading) return;
    this.loading = false;
    this.failure = { ...failure, page: ticket.page };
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
    this.failure = undefined;
  }

  /** Makes `page` the next page to ask for (after an abandoned reload, the list it shows goes on). */
  resumeAt(page: number): void {
    this.pageCurrent = page;
  }

  /**
   * Sends the request for the ticket's page through the scope and applies its outcome; completes when
   * it has ended, with that outcome. Whatever happens, the loading flag of a current ticket ends.
   */
  async load(ticket: PageTicket, send: SendPage, reading: PageReading<T>): Promise<Outcome<PageAnswer<T>>> {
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
        // A first page refused so shows its own way to log in; a later one goes there at once.
        if (outcome.status === 401 && ticket.page > 1) void this.signInAgain(ticket, send, reading);
        break;
      case 'noAnswer':
        this.fail(ticket);
        break;
      case 'dropped':
        break;
    }
    return outcome;
  }

  /**
   * Shows the login screen (one, however many lists ask) and, once someone has signed in, loads
   * again, unless the list was asked for something else meanwhile. A guest keeps the failed page's
   * retry: reloading for a guest would only bring the login screen back.
   */
  private async signInAgain(failed: PageTicket, send: SendPage, reading: PageReading<T>): Promise<void> {
    // A 401 to a request sent under an older session: the one signed in since stays, the retry will do.
    if (await this.scope.signedIn()) return;
    if ((await this.scope.login()) !== 'signedIn') return;
    // Asked for something else meanwhile (a refresh, another sort): that request stands.
    if (this.loading || this.failure?.page !== failed.page) return;
    if (reading.ownRows) this.restart();
    const ticket = this.begin();
    if (ticket) await this.load(ticket, send, reading);
  }
}
