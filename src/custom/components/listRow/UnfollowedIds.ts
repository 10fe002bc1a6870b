import { action, makeObservable, observable } from 'mobx';

import type { ScreenScope } from '../../../base/ScreenScope';
import type { HttpListener } from '../../../net/Http';

function followState(result: unknown): boolean {
  if (typeof result !== 'boolean') throw new Error('follow answer without a state');
  return result;
}

/**
 * Ids the user has unfollowed on a list page since it opened. A row's follow state is shown from
 * this set alone, so it survives reloads that still return the row.
 */
export class UnfollowedIds {
  readonly ids = observable.set<string>();

  /** Follow requests go through the page's scope: a stopped page applies no answer. */
  constructor(private readonly scope: ScreenScope) {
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
   * `result` becomes the state, whatever its code. Only the latest request for an id counts.
   */
  async toggle(
    id: string,
    send: (listener: HttpListener, attention: boolean) => Promise<void>,
    what: string,
  ): Promise<void> {
    const attention = this.has(id);
    const outcome = await this.scope.ask((listener) => send(listener, attention), {
      decode: followState,
      okCode: 'any',
      key: `follow ${id}`,
      what,
    });
    if (outcome.kind === 'ok') this.apply(id, outcome.result);
  }

  private apply(id: string, followed: boolean): void {
    if (followed) this.ids.delete(id);
    else this.ids.add(id);
  }
}
