export interface RecentLogin {
  /** Digest of the code that signed in, as the code's row holds it. */
  codeHash: string;
  /** The WeChat identity bound by that login, when it came from the bind-phone screen. */
  openId: string | undefined;
  token: string;
  until: number;
}

/**
 * The sessions SMS codes opened in the last moments, so that a login whose answer never arrived can be
 * asked again with the same code. Held in memory only: the token is written nowhere.
 */
export class RecentLogins {
  private readonly byPhone = new Map<string, RecentLogin>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  remember(phone: string, login: Omit<RecentLogin, 'until'>): void {
    const now = this.now();
    for (const [p, l] of this.byPhone) if (l.until <= now) this.byPhone.delete(p);
    this.byPhone.set(phone, { ...login, until: now + this.windowMs });
  }

  /** The login the phone's current code made, while its window lasts. */
  of(phone: string, codeHash: string): RecentLogin | undefined {
    const login = this.byPhone.get(phone);
    if (!login) return undefined;
    if (login.until > this.now() && login.codeHash === codeHash) return login;
    this.byPhone.delete(phone);
    return undefined;
  }

  forget(phone: string): void {
    this.byPhone.delete(phone);
  }
}
