import { action, computed, makeObservable, observable, observableRef, when } from 'mobx';

import type { ScreenScope } from '../../base/ScreenScope';
import type { UserConfig } from '../../config/UserConfig';
import type { UserModel } from '../../model/UserModel';

/** How long the header waits for the reloaded user to be applied before it offers a retry. */
export const USER_WAIT_MS = 3000;

export type SessionDeps = {
  userConfig: () => UserConfig;
  /** `UserHttp.userData`: completes when the user request has been answered or has failed. */
  loadUser: () => Promise<void>;
};

/** What the user summary shows: the user, a way to sign in, a loading line or a retry. */
export type HeaderStatus = 'user' | 'signedOut' | 'loading' | 'failed';

/** Whether `scope` stopped while `work` ran (a later start does not undo that). */
async function stoppedDuring(scope: ScreenScope, work: Promise<unknown>): Promise<boolean> {
  let stopped = !scope.isLive;
  const off = scope.onStop(() => {
    stopped = true;
  });
  try {
    await work;
  } catch {
    // The caller only asks whether the screen is still there.
  } finally {
    off();
  }
  return stopped;
}

/**
 * Whose data the membership screen may show. Without a session it sends the user to "login" and,
 * when that closes, has the lists and the user reloaded; until a user of the new session has been
 * applied, the user held from before (maybe someone else) is never shown. It works in the screen
 * state's scope: a stop drops whatever it waits for.
 */
export class VipSession {
  session: 'unknown' | 'signedIn' | 'signedOut' = 'unknown';
  userLoad: 'idle' | 'loading' | 'failed' = 'idle';
  private untrusted: UserModel | undefined = undefined;

  constructor(
    private readonly scope: ScreenScope,
    private readonly deps: SessionDeps,
    /** Reloads the lists once the login screen has closed. */
    private readonly onLoginClosed: () => void,
  ) {
    makeObservable<VipSession, 'untrusted' | 'setSession' | 'setUserLoad' | 'leave'>(this, {
      session: observable,
      userLoad: observable,
      untrusted: observableRef,
      user: computed,
      status: computed,
      setSession: action,
      setUserLoad: action,
      leave: action,
    });
  }

  /** The user to show, once it is known to belong to the current session. */
  get user(): UserModel | undefined {
    if (this.session !== 'signedIn') return undefined;
    const user = this.deps.userConfig().userModel;
    return user === this.untrusted ? undefined : user;
  }

  get status(): HeaderStatus {
    if (this.user) return 'user';
    if (this.session === 'signedOut') return 'signedOut';
    return this.userLoad === 'failed' ? 'failed' : 'loading';
  }

  /** Called when the screen is shown: with a session the user shows, without one login opens. */
  async start(): Promise<void> {
    let signedIn = false;
    const stopped = await stoppedDuring(
      this.scope,
      this.scope.signedIn().then((alive) => {
        signedIn = alive;
      }),
    );
    if (stopped) return;
    if (signedIn) this.setSession('signedIn');
    else await this.toLogin();
  }

  /** Opens "login" (once at a time); when it closes the lists reload, and the user with a session. */
  async toLogin(): Promise<void> {
    if (!this.scope.isLive) return;
    this.leave();
    const outcome = await this.scope.login();
    if (outcome === 'dropped') return;
    this.onLoginClosed();
    if (outcome === 'guest') return;
    this.setSession('signedIn');
    await this.reloadUser();
  }

  /** The header's retry after the user could not be loaded. */
  retryUser(): void {
    void this.reloadUser();
  }

  private async reloadUser(): Promise<void> {
    this.setUserLoad('loading');
    if (await stoppedDuring(this.scope, this.deps.loadUser())) return;
    // The user is applied a moment after its request completes; give it that moment.
    // A timer of our own: the one `when` keeps for its time-out outlives a cancel.
    const applied = when(() => this.user !== undefined);
    const timer = setTimeout(() => applied.cancel(), USER_WAIT_MS);
    let stopped = false;
    const off = this.scope.onStop(() => {
      stopped = true;
      clearTimeout(timer);
      applied.cancel();
    });
    try {
      await applied;
      this.setUserLoad('idle');
    } catch {
      if (!stopped) this.setUserLoad('failed');
    } finally {
      clearTimeout(timer);
      off();
    }
  }

  /** The held user is someone's from before: it is not shown until a new one is applied. */
  private leave(): void {
    this.session = 'signedOut';
    this.untrusted = this.deps.userConfig().userModel;
  }

  private setSession(session: VipSession['session']): void {
    this.session = session;
  }

  private setUserLoad(load: VipSession['userLoad']): void {
    this.userLoad = load;
  }
}
