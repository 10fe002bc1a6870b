/*
 * Serves the account endpoints: exchanging a WeChat code for a session, registering with phone and
 * password, reading the user's own details and binding a push id. Statements are prepared once
 * when the routes are built, and handlers share them. Handlers that both read and write, or write
 * twice, do so in one synchronous database transaction, with asynchronous work finished before it
 * starts.
 */
import { Hono } from 'hono';
import { ApiError, ok, json } from '../http/envelope.ts';
import { hashPassword } from '../auth/passwords.ts';
import { digest } from '../auth/tokens.ts';
import { Users } from '../auth/users.ts';
import { phoneOf } from './smsLogin.ts';
import { jsonParams, queryParams, requireUser, type AppEnv, type Service } from '../service.ts';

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

/**
 * A user without a phone gets an account name made from the id, such as ov12 for id 12, and an
 * empty phone. Membership ends at the exact moment vip_end is reached: equal to now already gives
 * vip 0.
 */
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

export function accountRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;

  const users = new Users(db);
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  const identity = db.prepare('SELECT open_id, user_id FROM wechat_identities WHERE open_id = ?');
  // Codes are looked up by digest, so the table does not hold the code itself.
  const wxCode = db.prepare('SELECT open_id, expires_at FROM wechat_codes WHERE code_hash = ?');
  // Removes the presented code and, in the same pass, codes that have run out.
  const wxCodeUse = db.prepare('DELETE FROM wechat_codes WHERE code_hash = ? OR expires_at <= ?');
  const setJpush = db.prepare('UPDATE users SET jpush_id = ? WHERE id = ?');
  const clearJpush = db.prepare("UPDATE users SET jpush_id = '' WHERE jpush_id = ? AND id <> ?");

  app.get('/auth/wxToken', (c) => {
    const code = queryParams(c).str('code');
    const now = svc.now();
    const answer = db.transaction(() => {
      const hash = digest(code);
      // The row must be read before the delete below, which removes it.
      const row = wxCode.get(hash) as { open_id: string; expires_at: number } | undefined;
      wxCodeUse.run(hash, now);
      if (!row || row.expires_at <= now) throw new ApiError('微信授权已失效，请重试');
      const wx = identity.get(row.open_id) as { open_id: string; user_id: number | null };
      // The WeChat identity is known but not linked to a user: no session is created, and the
      // client gets the openId back to continue with.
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
    // Hashing is asynchronous and a better-sqlite3 transaction cannot wait for a promise, so the
    // hash is made beforehand, even for a phone that turns out to be taken.
    const hash = await hashPassword(password);
    const created = db.transaction(() => {
      // Check and insert share one transaction, so two requests for the same phone cannot both
      // register it. The later one is answered with false, not an error.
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
    // At least one character is required, so this route cannot be used to clear a push id.
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(jpush)) throw new ApiError('推送注册号格式不正确');
    // Together in one transaction, so a failure cannot leave the id taken from its former account
    // without being given to this one.
    db.transaction(() => {
      // A device delivers to one account at a time.
      clearJpush.run(jpush, userId);
      setJpush.run(jpush, userId);
    })();
    return ok(c, true);
  });

  return app;
}
