import { pushNamed } from '../config/navigation';
import { readSession } from '../net/session';

export type LoginRoadDeps = {
  /** Shows the login screen; resolves when it has closed. */
  push: () => Promise<unknown>;
  readSession: () => Promise<string | undefined>;
};

/**
 * The way to the login screen and back, and the one reader of "is someone signed in?". At most one
 * login screen at a time: a second request while one is showing waits for the same one.
 */
export class LoginRoad {
  private showing: Promise<boolean> | undefined;

  constructor(private readonly deps: LoginRoadDeps) {}

  /** Whether a session is held, in memory or in the credential store. Never rejects. */
  async signedIn(): Promise<boolean> {
    return (await this.deps.readSession().catch(() => undefined)) !== undefined;
  }

  /** Shows the login screen unless it is showing; resolves when it closes, with whether a session exists. */
  open(): Promise<boolean> {
    this.showing ??= this.deps
      .push()
      .catch(() => undefined)
      .then(() => this.signedIn())
      .finally(() => {
        this.showing = undefined;
      });
    return this.showing;
  }

  /** Whether the login screen is showing. */
  get isOpen(): boolean {
    return this.showing !== undefined;
  }
}

let appRoad: LoginRoad | undefined;

/** The app's own road, over the route table's "login" and the session of this run. */
export function appLoginRoad(): LoginRoad {
  return (appRoad ??= new LoginRoad({ push: () => pushNamed('login'), readSession }));
}
