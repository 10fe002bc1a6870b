import { action, makeObservable, observable } from 'mobx';

import { failureText, type Outcome, type ScreenScope, type Send } from '../../base/ScreenScope';
import { FOLLOW_FAILED } from '../../custom/followFailed';

export { FOLLOW_FAILED };

/** The follow key of the whole product. */
export const PRODUCT_ITEM = 'product';

/** The follow key of one SKU. */
export function skuItem(skuId: string): string {
  return `sku:${skuId}`;
}

/** The followed SKU ids after the server answered `followed` for `skuId` (appended when followed). */
export function followedIds(ids: readonly string[], skuId: string, followed: boolean): string[] {
  const others = ids.filter((id) => id !== skuId);
  return followed ? [...others, skuId] : others;
}

/** How a detail load ended: shown, failed with an answer, failed without one, or dropped. */
export type LoadOutcome = 'loaded' | 'failed' | 'noAnswer' | 'dropped';

/**
 * A follow answer's `result`: the state the server has now. An absent one reads as not followed;
 * a value of another kind does not read, so the state is not known.
 */
export function followState(result: unknown): boolean {
  if (result === undefined || result === null) return false;
  if (typeof result !== 'boolean') throw new Error(`a follow state of kind ${typeof result}`);
  return result;
}

/** What the follows need from their screen. */
export type FollowHost = {
  scope: ScreenScope;
  toast: (text: string) => void;
  /** Reloads the detail; `keepSelection` keeps the SKU on show (a reload for the truth of a follow). */
  reload: (keepSelection: boolean) => Promise<LoadOutcome>;
  /** Whether the detail last shown has `item` followed. */
  followed: (item: string) => boolean;
};

/**
 * The follow requests of a detail screen, at most one on its way per item. An item stays busy until
 * the user sees what the server has: its answer, or, when the answer was lost or did not read, a
 * reloaded detail. So a second tap never sends the opposite of what the button then shows.
 */
export class DetailFollows {
  /** Items whose follow request (or the reload that settles it) is on its way. */
  readonly busy = observable.set<string>();

  constructor(private readonly host: FollowHost) {
    makeObservable<DetailFollows, 'setBusy'>(this, { setBusy: action });
  }

  isBusy(item: string): boolean {
    return this.busy.has(item);
  }

  /**
   * Sends one follow (`attention` true) or unfollow of `item`, unless one is on its way; `apply`
   * gets the state the server answered. A guest goes to login instead, and the detail reloads once
   * when it closes. The busy mark is set before the session check, so two quick taps send one.
   */
  async send(
    item: string,
    attention: boolean,
    send: Send,
    apply: (followed: boolean) => void,
    beforeSend?: () => void,
  ): Promise<void> {
    if (this.isBusy(item)) return;
    this.setBusy(item, true);
    try {
      if (!(await this.host.scope.requireSession(() => this.host.reload(false)))) return;
      beforeSend?.();
      const outcome = await this.host.scope.ask(send, { decode: followState, what: `follow ${item}` });
      await this.settle(item, attention, outcome, apply);
    } finally {
      this.setBusy(item, false);
    }
  }

  private async settle(
    item: string,
    attention: boolean,
    outcome: Outcome<boolean>,
    apply: (followed: boolean) => void,
  ): Promise<void> {
    if (outcome.kind === 'ok') {
      action(apply)(outcome.result);
      return;
    }
    if (outcome.kind === 'dropped') return;
    // No answer, or one that does not read: the server may have stored the change.
    if (outcome.kind === 'noAnswer') return this.showTruth(item, attention, true);
    if (outcome.reason === 'unreadable') return this.showTruth(item, attention, false);
    // The 401 has just ended the session: sign in again (the detail reloads once) rather than "try later".
    if (outcome.status === 401 && !(await this.host.scope.requireSession(() => this.host.reload(false)))) {
      return;
    }
    this.host.toast(failureText(outcome, FOLLOW_FAILED));
  }

  /**
   * Reloads the detail and shows what the server has. When that is not what was asked for (or the
   * reload failed too, leaving the button as it was), says so, unless the client core has already
   * said "网络出错！": one toast at a time.
   */
  private async showTruth(item: string, attention: boolean, networkSaid: boolean): Promise<void> {
    const loaded = await this.host.reload(true);
    if (loaded === 'dropped') return;
    if (loaded === 'loaded' && this.host.followed(item) === attention) return;
    if (!networkSaid && loaded !== 'noAnswer') this.host.toast(FOLLOW_FAILED);
  }

  private setBusy(item: string, busy: boolean): void {
    if (busy) this.busy.add(item);
    else this.busy.delete(item);
  }
}
