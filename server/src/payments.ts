/*
 * Makes order and prepay ids, signs payment parameters and settles paid orders. Settling runs as
 * one database transaction: the order's status is claimed first, then its package decides what the
 * user gains. A failure in between undoes the claim too, so a later report can still credit the
 * order.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Service } from './service.ts';

const DAY_MS = 24 * 3_600_000;

/** WeChat Pay style signature: HMAC-SHA256 over the sorted "key=value" pairs, upper-case hex. */
export function signPayParams(params: Record<string, string>, key: string): string {
  // Sorting makes the text independent of insertion order: {b: '2', a: '1', sign: 'x'} gives
  // "a=1&b=2", and the key is appended after the sorted pairs.
  const text = Object.keys(params)
    .filter((k) => k !== 'sign' && params[k] !== '')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

export function newOrderId(now: number): string {
  const d = new Date(now);
  const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  // Six random bytes reach at most 281474976710655, which has 15 digits, so the padding gives ids
  // a fixed 25 characters.
  return `OV${day}${randomBytes(6).readUIntBE(0, 6).toString().padStart(15, '0')}`;
}

export function newPrepayId(): string {
  return `wx${randomBytes(14).toString('hex')}`;
}

interface OrderRow {
  id: string;
  user_id: number;
  kind: 'vip' | 'sms';
  package_id: string;
  status: string;
}

/**
 * Marks an order paid and credits the user, in one transaction. The status change is conditional,
 * so however often a payment is reported only the first report credits anything.
 */
export function creditPaidOrder(svc: Service, orderId: string): boolean {
  const { db } = svc;
  return db.transaction(() => {
    const now = svc.now();
    const changed = db
      .prepare("UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'created'")
      .run(now, orderId);
    // No changed row means the id is unknown or the order has already left 'created'.
    if (changed.changes !== 1) return false;
    const order = db
      .prepare('SELECT id, user_id, kind, package_id, status FROM orders WHERE id = ?')
      .get(orderId) as OrderRow;
    const pkg = db.prepare('SELECT vip_day, sms_amount FROM packages WHERE id = ?').get(order.package_id) as {
      vip_day: number;
      sms_amount: number;
    };
    if (order.kind === 'vip') {
      // Time is added to the later of now and the current end: with 10 days left, a 30-day package
      // gives 40, while a lapsed membership starts from now.
      db.prepare('UPDATE users SET vip_end = MAX(vip_end, ?) + ? WHERE id = ?').run(
        now,
        pkg.vip_day * DAY_MS,
        order.user_id,
      );
    } else {
      db.prepare('UPDATE users SET account_balance = account_balance + ? WHERE id = ?').run(
        pkg.sms_amount,
        order.user_id,
      );
    }
    svc.log(`order ${orderId} paid: ${order.kind} credited to user ${order.user_id}`);
    return true;
  })();
}
