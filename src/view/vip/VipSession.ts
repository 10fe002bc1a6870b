import { action, computed, makeObservable, observable, observableRef, when } from 'mobx';

import type { RouteName } from '../../config/routeNames';
import type { UserConfig } from '../../config/UserConfig';
import type { UserModel } from '../../model/UserModel';

/** How long the header waits for the reloaded user to be applied before it offers a retry. */
export const USER_WAIT_MS = 3000;

export type SessionDeps = {
  userConfig: () => UserConfig;
  /** `UserHttp.userData`: completes when the user request has been answered or has failed. */
  loadUser: () => Promise<void>;
  /** The session value held in memory (`HttpUtil.token`). */
  token: () => string | undefined;
  readAuthorization: () => Promise<string | undefined>;
  push: (name: RouteName) => Promise<unknown>;
};

/** What the user summary shows: the user, a way to sign in, a loading line or a retry. */
export type HeaderStatus = 'user' | 'signedOut' | 'loading' | 'failed';

/**
 * Whose data the membership screen may show. Without a session it sends the user to "login" and,
 * when that closes, has the lists and the user reloaded; until a user of the new session has been
 * applied, the user held from before (maybe someone else) is never shown.
 */
export class VipSession {
  session: 'unknown' | 'signedIn' | 'signedOut' = 'unknown';
  userLoad: 'idle' | 'loading' | 'failed' = 'idle';
  private untrusted: UserModel | undefined = undefined;
  private atLogin = false;
  private generation = 0;
  private waiting: { cancel(): void } | undefined;

  constructor(
    private readonly deps: SessionDeps,
    /** Reloads the lists once the login screen has closed. */
    private readonly onLoginClosed: () => void,
  ) {
    makeObservable<VipSession, 'untrusted' | 'setSession' | 'setUserLoad'>(this, {
      session: observable,
      userLoad: observable,
      untrusted: observableRef,
      user: computed,
      status: computed,
      toLogin: action,
      setSession: action,
      setUserLoad: action,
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

  /** Called when the screen is shown: a session in memory is taken as it is, otherwise the store decides. */
  start(): void {
    const generation = ++this.generation;
    if (this.deps.token() !== undefined) {
      this.setSession('signedIn');
      return;
    }
    void this.isAlive().then((alive) => {
      if (generation !== this.generation) return;
      if (alive) this.setSession('signedIn');
      else this.toLogin();
    });
  }

  stop(): void {
    this.generation++;
    this.atLogin = false;
    this.waiting?.cancel();
    this.waiting = undefined;
  }

  /** Whether a session is held, in memory or in the credential store. */
  async isAlive(): Promise<boolean> {
    if (this.deps.token() !== undefined) return true;
    return (await this.deps.readAuthorization().catch(() => undefined)) !== undefined;
  }

  /** Pushes "login" (once at a time); when it closes the lists reload, and the user with a session. */
  toLogin(): void {
    if (this.atLogin) return;
    this.atLogin = true;
    this.session = 'signedOut';
    this.untrusted = this.deps.userConfig().userModel;
    const generation = this.generation;
    void this.deps.push('login').then(async () => {
      if (generation !== this.generation) return;
      this.atLogin = false;
      this.onLoginClosed();
      const alive = await this.isAlive();
      if (generation !== this.generation || !alive) return;
      this.setSession('signedIn');
      await this.reloadUser(generation);
    });
  }

  /** The header's retry after the user could not be loaded. */
  retryUser(): void {
    void this.reloadUser(this.generation);
  }

  private async reloadUser(generation: number): Promise<void> {
    this.setUserLoad('loading');
    await this.deps.loadUser();
    if (generation !== this.generation) return;
    // The user is applied a moment after its request completes; give it that moment.
    if (this.user === undefined) {
      const applied = when(() => this.user !== undefined, { timeout: USER_WAIT_MS });
      this.waiting = applied;
      try {
        await applied;
      } catch {
        if (generation === this.generation) this.setUserLoad('failed');
        return;
      } finally {
        if (this.waiting === applied) this.waiting = undefined;
      }
    }
    if (generation === this.generation) this.setUserLoad('idle');
  }

  private setSession(session: VipSession['session']): void {
    this.session = session;
  }

  private setUserLoad(load: VipSession['userLoad']): void {
    this.userLoad = load;
  }
}
