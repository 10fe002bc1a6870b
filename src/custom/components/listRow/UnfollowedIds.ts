import { action, makeObservable, observable } from 'mobx';

import { failureText, type Outcome, type ScreenScope, type Send } from '../../../base/ScreenScope';
import type { HttpListener } from '../../../net/Http';
import { FOLLOW_FAILED } from '../../followFailed';

export { FOLLOW_FAILED };

function followState(result: unknown): boolean {
  if (typeof result !== 'boolean') throw new Error('follow answer without a state');
  return result;
}

/** How one row's follow is changed, and how the service is asked what it has. */
export type FollowRequest = {
  send: (listener: HttpListener, attention: boolean) => Promise<void>;
  /** Asks whether the row is followed now; undefined when nothing can tell. */
  truth: { send: Send; read: (result: unknown) => boolean } | undefined;
  what: string;
};

/** What the follows need from their page. */
export type FollowHost = {
  toast: (text: string) => void;
  /** The session has ended: the login road, and the list as the account signed in has it. */
  signIn: () => void;
};

/**
 * Ids the user has unfollowed on a list page since it opened. A row's follow state is shown from
 * this set alone, so it survives reloads that still return the row. A row stays busy until the
 * user sees what the service has (its answer, or the truth asked for when the answer was lost or
 * did not read), so a second tap never sends the opposite of what the control then shows.
 */
export class UnfollowedIds {
  readonly ids = observable.set<string>();
  readonly busy = observable.set<string>();

  /** Follow requests go through the page's scope: a stopped page applies no answer. */
  constructor(
    private readonly scope: ScreenScope,
    private readonly host: FollowHost,
  ) {
    makeObservable<UnfollowedIds, 'apply' | 'setBusy'>(this, { apply: action, setBusy: action });
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  isBusy(id: string): boolean {
    return this.busy.has(id);
  }

  /** Outlined heart for an unfollowed row, filled otherwise. */
  icon(id: string): 'heart-outline' | 'heart' {
    return this.has(id) ? 'heart-outline' : 'heart';
  }

  /**
   * Asks to follow an unfollowed id again, or to unfollow a followed one, unless one is on its way
   * for the id; the answer's boolean `result` becomes the state.
   */
  async toggle(id: string, request: FollowRequest): Promise<void> {
    if (this.isBusy(id) || !this.scope.isLive) return;
    const attention = this.has(id);
    this.setBusy(id, true);
    try {
      const outcome = await this.scope.ask((listener) => request.send(listener, attention), {
        decode: followState,
        key: `follow ${id}`,
        what: request.what,
      });
      if (outcome.kind === 'ok') this.apply(id, outcome.result);
      else if (outcome.kind === 'noAnswer') await this.showTruth(id, attention, request, true);
      else if (outcome.kind === 'rejected' && outcome.reason === 'unreadable') {
        await this.showTruth(id, attention, request, false);
      } else if (outcome.kind === 'rejected') await this.failed(outcome);
    } finally {
      this.setBusy(id, false);
    }
  }

  /** A follow that certainly did not go through: the login road after a 401, else the message. */
  private async failed(outcome: Extract<Outcome<unknown>, { kind: 'rejected' }>): Promise<void> {
    // A 401 to a request sent under an older session leaves the one signed in since: "try later" then.
    if (outcome.status === 401 && !(await this.scope.signedIn())) {
      if (this.scope.isLive) this.host.signIn();
      return;
    }
    if (this.scope.isLive) this.host.toast(failureText(outcome, FOLLOW_FAILED));
  }

  /**
   * The service may have stored the change: shows what it has. When that is not what was asked
   * for, or it cannot be told, says so, unless the client core has already said "网络出错！".
   */
  private async showTruth(
    id: string,
    attention: boolean,
    request: FollowRequest,
    networkSaid: boolean,
  ): Promise<void> {
    const truth = request.truth;
    const outcome = truth
      ? await this.scope.ask(truth.send, {
          decode: truth.read,
          key: `truth ${id}`,
          what: `${request.what}: truth`,
        })
      : undefined;
    if (outcome?.kind === 'dropped') return;
    if (outcome?.kind === 'ok') {
      this.apply(id, outcome.result);
      if (outcome.result === attention) return;
    }
    if (!networkSaid && outcome?.kind !== 'noAnswer') this.host.toast(FOLLOW_FAILED);
  }

  private apply(id: string, followed: boolean): void {
    if (followed) this.ids.delete(id);
    else this.ids.add(id);
  }

  private setBusy(id: string, busy: boolean): void {
    if (busy) this.busy.add(id);
    else this.busy.delete(id);
  }
}
