import { action, makeObservable, observable } from 'mobx';

import { DataModel } from '../../../model';
import type { HttpListener } from '../../../net/Http';
import { log } from '../../../utils/log';

/**
 * Ids the user has unfollowed on a list page since it opened. A row's follow state is shown from
 * this set alone, so it survives reloads that still return the row.
 */
export class UnfollowedIds {
  readonly ids = observable.set<string>();
  private stopped = false;

  constructor() {
    makeObservable<UnfollowedIds, 'apply'>(this, { apply: action });
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /** Outlined heart for an unfollowed row, filled otherwise. */
  icon(id: string): 'heart-outline' | 'heart' {
    return this.has(id) ? 'heart-outline' : 'heart';
  }

  /**
   * Asks to follow an unfollowed id again, or to unfollow a followed one; the answer's boolean
   * `result` becomes the state. An answer without a boolean changes nothing.
   */
  async toggle(
    id: string,
    send: (listener: HttpListener, attention: boolean) => Promise<void>,
    what: string,
  ) {
    await send(
      {
        onSuccess: (body) => {
          if (this.stopped) return;
          const result = DataModel.fromJson(body).result;
          if (typeof result === 'boolean') this.apply(id, result);
          else log.info(`${what}: follow answer without a state`);
        },
        onError: (message) => log.info(`${what}: ${message}`),
      },
      this.has(id),
    );
  }

  private apply(id: string, followed: boolean): void {
    if (followed) this.ids.delete(id);
    else this.ids.add(id);
  }

  /** Follow answers are applied again (a second mount of the page). */
  start(): void {
    this.stopped = false;
  }

  /** The page is gone: follow answers on their way are dropped. */
  stop(): void {
    this.stopped = true;
  }
}
