/*
 * Drives the simulated outside world during development: SMS codes, WeChat login, payment and
 * sharing, a push stream, restocks and faults. The Host check is registered ahead of the routes
 * because Hono runs handlers in registration order; a route placed above it would skip the check.
 * Most state belongs to the service (database, mailbox, push, faults), while the recorded shares
 * live in this closure and end with the process.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { randomInt } from 'node:crypto';
import { ApiError, json } from '../http/envelope.ts';
import { Faults } from '../faults.ts';
import { creditPaidOrder } from '../payments.ts';
import { digest, newSecret } from '../auth/tokens.ts';
import { Users } from '../auth/users.ts';
import { Restocks, type RestockTarget, type Store } from '../restock.ts';
import { jsonParams, queryParams, type AppEnv, type Service } from '../service.ts';

/**
 * 300,000 ms: a code issued at 1,000,000 gets expires_at 1,300,000.
 */
const WX_CODE_TTL_MS = 5 * 60_000;
/** How many simulated WeChat shares are kept for tests to read. */
const KEPT_SHARES = 20;
/**
 * Longest sleep of an idle push stream before a keep-alive is written.
 */
const HEARTBEAT_MS = 15_000;

/** Development-only drivers for the simulated WeChat, payments, push and tests. */
export function devRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;
  // A page elsewhere may reach a loopback service under a name of its own (DNS rebinding): not these.
  app.use('*', (c, next) =>
    svc.hosts.isLoopbackRequest(c.req.header('host'))
      ? next()
      : Promise.resolve(json({ code: 404, message: '接口不存在' }, 404)),
  );

  const users = new Users(db);
  const identityOfUser = db.prepare('SELECT open_id FROM wechat_identities WHERE user_id = ?');
  const insertIdentity = db.prepare(
    'INSERT INTO wechat_identities (open_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertWxCode = db.prepare(
    'INSERT INTO wechat_codes (code_hash, open_id, expires_at) VALUES (?, ?, ?)',
  );
  const orderByPrepay = db.prepare('SELECT id, status FROM orders WHERE prepay_id = ?');
  const restocks = new Restocks(svc);

  app.get('/sms', (c) => {
    const phone = queryParams(c).str('phone');
    const code = svc.smsMailbox.get(phone);
    if (!code) return json({ message: '没有发给该手机号的验证码' }, 404);
    return json({ phone, code });
  });

  app.post('/wechat/authorize', async (c) => {
    const p = await jsonParams(c);
    const account = p.oneOf('account', ['linked', 'new'] as const);
    const code = newSecret(18);
    // Identity and code are stored together or not at all; the error for a malformed phone rolls
    // back too. better-sqlite3 transactions are synchronous, so the body is awaited before this
    // point.
    db.transaction(() => {
      const now = svc.now();
      let openId: string;
      if (account === 'new') {
        // Each "new" request makes another identity with no user attached.
        openId = `o${newSecret(20)}`;
        insertIdentity.run(openId, null, now);
      } else {
        const phone = p.str('phone');
        if (!/^1\d{10}$/.test(phone)) throw new ApiError('手机号格式不正确');
        const userId = users.idForPhone(phone, now);
        const linked = identityOfUser.get(userId) as { open_id: string } | undefined;
        // A phone that already has an identity keeps its open_id, so repeated logins reach the
        // same one; otherwise an identity is created and linked.
        openId = linked?.open_id ?? `o${newSecret(20)}`;
        if (!linked) insertIdentity.run(openId, userId, now);
      }
      // Only the digest is stored. The plain code exists in the response alone, so a lookup has to
      // digest what it receives.
      insertWxCode.run(digest(code), openId, now + WX_CODE_TTL_MS);
    })();
    return json({ code });
  });

  app.post('/wechat/pay', async (c) => {
    const p = await jsonParams(c);
    const prepayid = p.str('prepayid');
    const result = p.oneOf('result', ['success', 'cancel'] as const);
    const order = orderByPrepay.get(prepayid) as { id: string; status: string } | undefined;
    if (!order) return json({ message: '预支付单不存在' }, 404);
    // Checked after the lookup, so an unknown prepay id is a 404 even for a cancel. A cancel
    // leaves the order untouched.
    if (result === 'cancel') return json({ errCode: -2 });
    const credited = creditPaidOrder(svc, order.id);
    return json({ errCode: 0, credited });
  });

  // The simulated WeChat's shares, newest last: what a chat would have received.
  const shares: { scene: string; url: string; title: string; thumbUrl?: string; at: number }[] = [];
  app.post('/wechat/share', async (c) => {
    const p = await jsonParams(c);
    const scene = p.oneOf('scene', ['session', 'timeline'] as const);
    const result = p.oneOf('result', ['sent', 'cancel'] as const);
    const url = p.str('url');
    if (!/^https?:\/\/\S+$/.test(url)) throw new ApiError('分享的地址不是网页地址');
    const thumbUrl = p.optStr('thumbUrl');
    // A cancelled share returns before the push, so it is not recorded.
    if (result === 'cancel') return json({ errCode: -2 });
    shares.push({ scene, url, title: p.str('title'), ...(thumbUrl ? { thumbUrl } : {}), at: svc.now() });
    // Drops the oldest entries beyond the limit: 21 shares remove one from the front. With 5 the
    // count is -15, which splice treats as 0.
    shares.splice(0, shares.length - KEPT_SHARES);
    return json({ errCode: 0 });
  });
  app.get('/wechat/shares', (c) => json({ shares }));

  app.get('/push/stream', (c) => {
    const registrationId = queryParams(c).str('registrationId');
    return streamSSE(c, async (stream) => {
      // Holds notifications that arrive while a write is awaited; the callback below only queues
      // and wakes, and the loop does the writing, so order is kept.
      const queue: string[] = [];
      let wake: (() => void) | undefined;
      const unsubscribe = svc.push.subscribe(registrationId, (n) => {
        queue.push(JSON.stringify(n));
        wake?.();
      });
      stream.onAbort(() => {
        unsubscribe();
        wake?.();
      });
      // Sent after subscribing, so a client that has seen "ready" misses nothing published later.
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ registrationId }) });
      while (!stream.aborted && !stream.closed) {
        const next = queue.shift();
        if (next !== undefined) {
          await stream.writeSSE({ event: 'notification', data: next });
          continue;
        }
        // Sleeps until the timer fires or wake is called. Nothing is awaited between the empty
        // shift above and setting wake, so a notification cannot slip in unnoticed.
        await new Promise<void>((resolve) => {
          const t = setTimeout(resolve, HEARTBEAT_MS);
          wake = () => {
            clearTimeout(t);
            resolve();
          };
        });
        wake = undefined;
        // Written only when the sleep ended with nothing queued. A line starting with a colon is
        // an SSE comment, which clients ignore.
        if (queue.length === 0 && !stream.aborted) await stream.write(': keep-alive\n\n');
      }
      // Covers a stream that closed without an abort; after an abort this is a second call.
      unsubscribe();
    });
  });

  app.post('/restock', async (c) => {
    const p = await jsonParams(c);
    const type = p.has('type') ? (p.int('type', 1, 2) as Store) : undefined;
    const skuId = p.optStr('skuId');
    const stores: Store[] = type ? [type] : [1, 2];
    let target: RestockTarget | undefined;
    if (skuId !== undefined) {
      const store = restocks.storeOf(skuId, stores);
      if (!store) throw new ApiError('商品规格不存在', 404);
      target = { store, skuId };
    } else {
      const candidates = restocks.followedOutOfStock(stores);
      if (candidates.length === 0) throw new ApiError('没有已关注的缺货规格', 404);
      // The upper bound of randomInt is excluded, so the index stays within the list.
      target = candidates[randomInt(0, candidates.length)];
    }
    // Restocks with 3 to 20 pieces, since 21 is excluded.
    const done = restocks.restock(target, randomInt(3, 21));
    return json({
      skuId: done.skuId,
      type: done.store,
      productId: done.productId,
      stock: done.stock,
      records: done.records,
      notified: done.notified,
    });
  });

  app.post('/faults', async (c) => {
    const fault = Faults.parse(await jsonParams(c));
    return json({ faults: svc.faults.add(fault) });
  });
  app.delete('/faults', (c) => json({ cleared: svc.faults.clear() }));
  app.get('/faults', (c) => json({ faults: svc.faults.active() }));

  return app;
}
