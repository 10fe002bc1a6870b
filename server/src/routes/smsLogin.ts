import { Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { ApiError, ok } from '../http/envelope.ts';
import { digest } from '../auth/tokens.ts';
import { Users } from '../auth/users.ts';
import { RecentLogins } from '../auth/recentLogins.ts';
import { RateLog, SMS_LIMITS, waitText } from '../auth/rateLimits.ts';
import { jsonParams, queryParams, type AppEnv, type Service } from '../service.ts';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_INTERVAL_MS = 60_000;
const SMS_MAX_ATTEMPTS = 5;
/**
 * After a successful login the same phone and code (and WeChat identity) sign in again for this long,
 * to the same session: the first answer may have been lost on the way, after the code was used up.
 */
export const LOGIN_REPEAT_MS = 2 * 60_000;
const PHONE = /^1\d{10}$/;
const EXPIRED = '验证码已失效，请重新获取';

export function phoneOf(value: string): string {
  if (!PHONE.test(value)) throw new ApiError('手机号格式不正确');
  return value;
}

interface SmsRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** Sending SMS codes and signing in with them, from the login and the bind-phone screens. */
export function smsLoginRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;

  const smsRow = db.prepare('SELECT code_hash, sent_at, expires_at, attempts FROM sms_codes WHERE phone = ?');
  const smsUpsert = db.prepare(
    `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0`,
  );
  const smsAttempt = db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?');
  const smsConsume = db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE phone = ?');
  const users = new Users(db);
  const identity = db.prepare('SELECT open_id, user_id FROM wechat_identities WHERE open_id = ?');
  const identityOfUser = db.prepare('SELECT open_id FROM wechat_identities WHERE user_id = ?');
  const linkIdentity = db.prepare(
    'UPDATE wechat_identities SET user_id = ? WHERE open_id = ? AND user_id IS NULL',
  );

  const smsDigest = (phone: string, code: string) => digest(`${phone}:${code}`);
  const rates = new RateLog(db, svc.now);
  const recent = new RecentLogins(LOGIN_REPEAT_MS, svc.now);
  /** Refuses while the phone has used up its wrong guesses; the right code is refused too, or guessing would go on. */
  const refuseLockedPhone = (phone: string) => {
    const wait = rates.waitFor(SMS_LIMITS.wrongGuesses, phone);
    if (wait > 0) throw new ApiError(`验证码错误次数过多，请${waitText(wait)}后再试`, 429);
  };

  app.get('/auth/login/code', (c) => {
    const phone = phoneOf(queryParams(c).str('phone'));
    // The peer's own address: forwarding headers could name anybody.
    const address = getConnInfo(c).remote.address ?? 'unknown';
    const now = svc.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.transaction(() => {
      refuseLockedPhone(phone);
      const last = smsRow.get(phone) as SmsRow | undefined;
      if (last && now - last.sent_at < SMS_INTERVAL_MS) {
        const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.sent_at)) / 1000);
        throw new ApiError(`验证码发送过于频繁，请${wait}秒后再试`, 429);
      }
      const fromAddress = rates.waitFor(SMS_LIMITS.sendsPerAddress, address);
      if (fromAddress > 0) throw new ApiError(`发送验证码次数过多，请${waitText(fromAddress)}后再试`, 429);
      const overall = rates.waitFor(SMS_LIMITS.sends, '');
      if (overall > 0) throw new ApiError(`验证码发送繁忙，请${waitText(overall)}后再试`, 429);
      smsUpsert.run(phone, smsDigest(phone, code), now, now + SMS_TTL_MS);
      rates.record(SMS_LIMITS.sendsPerAddress, address);
      rates.record(SMS_LIMITS.sends, '');
    })();
    // A new code ends the old one's repeats.
    recent.forget(phone);
    if (svc.dev) {
      svc.smsMailbox.set(phone, code);
      svc.log(`sms code for ${phone}: ${code}`);
    } else {
      svc.log(`sms code issued for ${phone.slice(0, 3)}****${phone.slice(7)} (no SMS gateway configured)`);
    }
    return ok(c, true);
  });

  app.post('/auth/login/phone', async (c) => {
    const p = await jsonParams(c);
    const phone = phoneOf(p.str('phone'));
    const code = p.str('code');
    if (!/^\d{6}$/.test(code)) throw new ApiError('验证码格式不正确');
    const openId = p.optStr('openId');
    const now = svc.now();
    refuseLockedPhone(phone);
    const sms = smsRow.get(phone) as SmsRow | undefined;
    if (!sms || sms.attempts >= SMS_MAX_ATTEMPTS) throw new ApiError(EXPIRED);
    // A used-up code stays open to guesses while its login may be repeated, so guesses count then too.
    const repeat = sms.expires_at <= now ? recent.of(phone, sms.code_hash) : undefined;
    if (sms.expires_at <= now && !repeat) throw new ApiError(EXPIRED);
    // A wrong guess must count even though the login is refused, so it is committed on its own.
    if (!sameDigest(sms.code_hash, smsDigest(phone, code))) {
      db.transaction(() => {
        smsAttempt.run(phone);
        rates.record(SMS_LIMITS.wrongGuesses, phone);
      })();
      throw new ApiError('验证码错误');
    }
    if (repeat) {
      // Only the very request that succeeded, and never a session closed since.
      if (repeat.openId !== openId || !svc.sessions.isOpen(repeat.token)) throw new ApiError(EXPIRED);
      return ok(c, { token: repeat.token });
    }
    const token = db.transaction(() => {
      smsConsume.run(phone);
      rates.clear(SMS_LIMITS.wrongGuesses, phone);
      const userId = users.idForPhone(phone, now);
      if (openId !== undefined) {
        const wx = identity.get(openId) as { user_id: number | null } | undefined;
        if (!wx) throw new ApiError('微信账号无效，请重新授权');
        if (wx.user_id !== null && wx.user_id !== userId) throw new ApiError('该微信已绑定其他手机号');
        const linked = identityOfUser.get(userId) as { open_id: string } | undefined;
        if (linked && linked.open_id !== openId) throw new ApiError('该手机号已绑定其他微信');
        if (wx.user_id === null) linkIdentity.run(userId, openId);
      }
      return svc.sessions.create(userId);
    })();
    recent.remember(phone, { codeHash: sms.code_hash, openId, token });
    return ok(c, { token });
  });

  return app;
}
