import type { Db } from '../db/open.ts';

const defaultNickname = (phone: string) => `用户${phone.slice(-4)}`;

/**
 * Accounts are keyed by phone number. A registration does not prove the number; the first SMS sign-in
 * does, and it hands an unproven account to the number's owner.
 */
export class Users {
  private readonly byPhone;
  private readonly insert;
  private readonly claim;

  constructor(db: Db) {
    this.byPhone = db.prepare('SELECT id, phone_verified AS verified FROM users WHERE phone = ?');
    this.insert = db.prepare(
      `INSERT INTO users (phone, password_hash, nickname, head_img, created_at, phone_verified)
       VALUES (?, ?, ?, '', ?, ?)`,
    );
    this.claim = db.prepare(
      'UPDATE users SET phone_verified = 1, password_hash = NULL, nickname = ? WHERE id = ?',
    );
  }

  idOf(phone: string): number | undefined {
    return (this.byPhone.get(phone) as { id: number } | undefined)?.id;
  }

  /** An account whose number is not proven yet. */
  register(phone: string, now: number, nickname: string, passwordHash: string): number {
    return Number(this.insert.run(phone, passwordHash, nickname, now, 0).lastInsertRowid);
  }

  /**
   * The account of a number its owner has just proven (SMS code). An unproven one becomes the owner's:
   * the password and nickname its registrant chose no longer belong to it. Call inside the caller's
   * write transaction.
   */
  idForPhone(phone: string, now: number): number {
    const row = this.byPhone.get(phone) as { id: number; verified: number } | undefined;
    if (!row) return Number(this.insert.run(phone, null, defaultNickname(phone), now, 1).lastInsertRowid);
    if (!row.verified) this.claim.run(defaultNickname(phone), row.id);
    return row.id;
  }
}
