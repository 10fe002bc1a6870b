import type { Db } from '../db/open.ts';

/** Accounts are keyed by phone number; the first sign-in with a number creates its account. */
export class Users {
  private readonly byPhone;
  private readonly insert;

  constructor(db: Db) {
    this.byPhone = db.prepare('SELECT id FROM users WHERE phone = ?');
    this.insert = db.prepare(
      "INSERT INTO users (phone, password_hash, nickname, head_img, created_at) VALUES (?, ?, ?, '', ?)",
    );
  }

  idOf(phone: string): number | undefined {
    return (this.byPhone.get(phone) as { id: number } | undefined)?.id;
  }

  create(
    phone: string,
    now: number,
    nickname = `用户${phone.slice(-4)}`,
    passwordHash: string | null = null,
  ): number {
    return Number(this.insert.run(phone, passwordHash, nickname, now).lastInsertRowid);
  }

  /** Call inside the caller's write transaction. */
  idForPhone(phone: string, now: number): number {
    return this.idOf(phone) ?? this.create(phone, now);
  }
}
