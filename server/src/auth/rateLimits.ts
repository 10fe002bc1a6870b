import type { Db } from '../db/open.ts';

const HOUR = 3_600_000;

/** At most `max` events of one kind per subject in any `windowMs`. */
export interface Limit {
  kind: string;
  max: number;
  windowMs: number;
}

export const SMS_LIMITS = {
  /** Wrong codes per phone, however many codes were sent: a day allows 10 guesses of a million. */
  wrongGuesses: { kind: 'sms-wrong', max: 10, windowMs: 24 * HOUR },
  /** Codes sent per client address. */
  sendsPerAddress: { kind: 'sms-send-address', max: 30, windowMs: HOUR },
  /** Codes sent by the whole service. */
  sends: { kind: 'sms-send', max: 200, windowMs: HOUR },
} as const satisfies Record<string, Limit>;

const LONGEST_WINDOW = Math.max(...Object.values(SMS_LIMITS).map((l) => l.windowMs));

/** "5分钟", "3小时": how long a refused caller waits, for the refusal's message. */
export function waitText(ms: number): string {
  if (ms < 60_000) return `${Math.max(1, Math.ceil(ms / 1000))}秒`;
  if (ms < HOUR) return `${Math.ceil(ms / 60_000)}分钟`;
  return `${Math.ceil(ms / HOUR)}小时`;
}

/** Sliding-window counters kept in the database, so that a restart forgets nothing. */
export class RateLog {
  private readonly count;
  private readonly nth;
  private readonly insert;
  private readonly forget;
  private readonly purge;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.count = db.prepare(
      'SELECT COUNT(*) AS n FROM rate_events WHERE kind = ? AND subject = ? AND at > ?',
    );
    this.nth = db.prepare(
      'SELECT at FROM rate_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    );
    this.insert = db.prepare('INSERT INTO rate_events (kind, subject, at) VALUES (?, ?, ?)');
    this.forget = db.prepare('DELETE FROM rate_events WHERE kind = ? AND subject = ?');
    this.purge = db.prepare('DELETE FROM rate_events WHERE at <= ?');
  }

  /** Milliseconds until one more event fits the limit; 0 when it fits now. */
  waitFor(limit: Limit, subject: string): number {
    const now = this.now();
    const since = now - limit.windowMs;
    const { n } = this.count.get(limit.kind, subject, since) as { n: number };
    if (n < limit.max) return 0;
    // The event whose leaving the window makes room for one more.
    const { at } = this.nth.get(limit.kind, subject, since, n - limit.max) as { at: number };
    return at + limit.windowMs - now;
  }

  /** Call inside the caller's write transaction. */
  record(limit: Limit, subject: string): void {
    const now = this.now();
    this.purge.run(now - LONGEST_WINDOW);
    this.insert.run(limit.kind, subject, now);
  }

  clear(limit: Limit, subject: string): void {
    this.forget.run(limit.kind, subject);
  }
}
