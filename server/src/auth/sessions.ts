import type { Db } from '../db/open.ts';
import { digest, newSecret } from './tokens.ts';

export const SESSION_MS = 30 * 24 * 3_600_000;

export class Sessions {
  private readonly insert;
  private readonly lookup;
  private readonly purge;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
    this.lookup = db.prepare(
      'SELECT user_id AS userId FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  }

  /** Opens a session; call inside the caller's write transaction. */
  create(userId: number): string {
    const token = newSecret();
    this.purge.run(this.now());
    this.insert.run(digest(token), userId, this.now() + SESSION_MS);
    return token;
  }

  /** Whether the token's session is still open (not expired, not removed). */
  isOpen(token: string): boolean {
    return this.lookup.get(digest(token), this.now()) !== undefined;
  }

  /** The user of an "Authorization: Bearer <token>" header, or null. */
  userOf(header: string | undefined): number | null {
    if (!header) return null;
    const m = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
    if (!m) return null;
    const row = this.lookup.get(digest(m[1]), this.now()) as { userId: number } | undefined;
    return row ? row.userId : null;
  }
}
