import { Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { ApiError, ok, json } from '../http/envelope.ts';
import { hashPassword } from '../auth/passwords.ts';
import { digest } from '../auth/tokens.ts';
import { Users } from '../auth/users.ts';
import { RateLog, SMS_LIMITS, waitText } from '../auth/rateLimits.ts';
import { jsonParams, queryParams, requireUser, type AppEnv, type Service } from '../service.ts';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_INTERVAL_MS = 60_000;
const SMS_MAX_ATTEMPTS = 5;
const PHONE = /^1\d{10}$/;

interface UserRow {
  id: number;
  phone: string | null;
  nickname: string;
  head_img: string;
  profile: string;
  level: number;
  vip_end: number;
  jpush_id: string;
  account_balance: number;
}

export function userRecord(u: UserRow, now: number) {
  return {
    id: String(u.id),
    headImg: u.head_img,
    level: u.level,
    nickname: u.nickname,
    profile: u.profile,
    account: u.phone ?? `ov${u.id}`,
    phone: u.phone ?? '',
    vip: u.vip_end > now ? 1 : 0,
    vipEnd: u.vip_end,
    jpushId: u.jpush_id,
    accountBalance: u.account_balance,
  };
}

function phoneOf(value: string): string {
  if (!PHONE.test(value)) throw new ApiError('手机号格式不正确');
  return value;
}

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

export function accountRoutes(svc: Service): Hono<AppEnv> {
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
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  const identity = db.prepare('SELECT open_id, user_id FROM wechat_identities WHERE open_id = ?');
  const identityOfUser = db.prepare('SELECT open_id FROM wechat_identities WHERE user_id = ?');
  const linkIdentity = db.prepare(
    'UPDATE wechat_identities SET user_id = ? WHERE open_id = ? AND user_id IS NULL',
  );
  const wxCode = db.prepare('SELECT open_id, expires_at FROM wechat_codes WHERE code_hash = ?');
  const wxCodeUse = db.prepare('DELETE FROM wechat_codes WHERE code_hash = ? OR expires_at <= ?');
  const setJpush = db.prepare('UPDATE users SET jpush_id = ? WHERE id = ?');
  const clearJpush = db.prepare("UPDATE users SET jpush_id = '' WHERE jpush_id = ? AND id <> ?");

  const smsDigest = (phone: string, code: string) => digest(`${phone}:${code}`);
  const rates = new RateLog(db, svc.now);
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
      const last = smsRow.get(phone) as { sent_at: number } | undefined;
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
    // A wrong guess must count even though the login is refused, so it is committed on its own.
    const sms = smsRow.get(phone) as { code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!sms || sms.expires_at <= now || sms.attempts >= SMS_MAX_ATTEMPTS)
      throw new ApiError('验证码已失效，请重新获取');
    if (!sameDigest(sms.code_hash, smsDigest(phone, code))) {
      db.transaction(() => {
        smsAttempt.run(phone);
        rates.record(SMS_LIMITS.wrongGuesses, phone);
      })();
      throw new ApiError('验证码错误');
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
    return ok(c, { token });
  });

  app.get('/auth/wxToken', (c) => {
    const code = queryParams(c).str('code');
    const now = svc.now();
    const answer = db.transaction(() => {
      const hash = digest(code);
      const row = wxCode.get(hash) as { open_id: string; expires_at: number } | undefined;
      wxCodeUse.run(hash, now);
      if (!row || row.expires_at <= now) throw new ApiError('微信授权已失效，请重试');
      const wx = identity.get(row.open_id) as { open_id: string; user_id: number | null };
      if (wx.user_id === null) return { exist: false, openId: wx.open_id };
      return { exist: true, token: svc.sessions.create(wx.user_id), openId: wx.open_id };
    })();
    return json(answer);
  });

  app.post('/auth/register', async (c) => {
    const p = await jsonParams(c);
    const phone = phoneOf(p.str('phone'));
    const password = p.str('password');
    if (password.length < 6) throw new ApiError('密码至少6位');
    const nickname = p.str('nickname');
    if (nickname.length > 30) throw new ApiError('昵称过长');
    const hash = await hashPassword(password);
    const created = db.transaction(() => {
      if (users.idOf(phone) !== undefined) return false;
      users.register(phone, svc.now(), nickname, hash);
      return true;
    })();
    return json(created);
  });

  app.get('/user/detail', (c) => {
    const userId = requireUser(svc, c);
    return ok(c, userRecord(userById.get(userId) as UserRow, svc.now()));
  });

  app.post('/user/jpushId', async (c) => {
    const userId = requireUser(svc, c);
    const jpush = (await jsonParams(c)).str('jpush');
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(jpush)) throw new ApiError('推送注册号格式不正确');
    db.transaction(() => {
      // A device delivers to one account at a time.
      clearJpush.run(jpush, userId);
      setJpush.run(jpush, userId);
    })();
    return ok(c, true);
  });

  return app;
}
