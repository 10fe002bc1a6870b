import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { randomInt } from 'node:crypto';
import { ApiError, json } from '../http/envelope.ts';
import { Faults } from '../faults.ts';
import { creditPaidOrder } from '../payments.ts';
import { digest, newSecret } from '../auth/tokens.ts';
import { Users } from '../auth/users.ts';
import { picture, sephoraProductPage } from '../records/links.ts';
import { jsonParams, queryParams, type AppEnv, type Service } from '../service.ts';

const WX_CODE_TTL_MS = 5 * 60_000;
const HEARTBEAT_MS = 15_000;

interface RestockTarget {
  store: 1 | 2;
  sku_id: string;
}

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

  const followedOut = {
    1: db.prepare(
      `SELECT DISTINCT 1 AS store, k.sku_id FROM sephora_skus k JOIN sku_follows f ON f.store = 1 AND f.sku_id = k.sku_id WHERE k.stock = 0`,
    ),
    2: db.prepare(
      `SELECT DISTINCT 2 AS store, k.sku_id FROM nordstrom_skus k JOIN sku_follows f ON f.store = 2 AND f.sku_id = k.sku_id WHERE k.stock = 0`,
    ),
  };
  const sephoraSku = db.prepare(
    `SELECT k.sku_id, k.product_id, k.sku_name, k.list_price, k.stock, p.display_name
     FROM sephora_skus k JOIN sephora_products p ON p.product_id = k.product_id WHERE k.sku_id = ?`,
  );
  const nordstromSku = db.prepare(
    `SELECT k.sku_id, k.product_id, k.regular_price, k.size1_option, k.size2_option, k.color_option, k.stock, p.plain_name
     FROM nordstrom_skus k JOIN nordstrom_products p ON p.product_id = k.product_id WHERE k.sku_id = ?`,
  );
  const restockSephora = db.prepare(
    'UPDATE sephora_skus SET stock = ?, stock_time = ?, update_time = ? WHERE sku_id = ?',
  );
  const restockNordstrom = db.prepare('UPDATE nordstrom_skus SET stock = ?, stock_time = ? WHERE sku_id = ?');
  const followers = db.prepare(
    'SELECT u.id, u.jpush_id FROM sku_follows f JOIN users u ON u.id = f.user_id WHERE f.store = ? AND f.sku_id = ?',
  );
  const insertRestock = db.prepare(
    `INSERT INTO restocks (user_id, store, sku_id, product_id, product_name, sku_name, price, pic, product_url,
       size1_option, size2_option, color_option, stock, stock_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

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
    db.transaction(() => {
      const now = svc.now();
      let openId: string;
      if (account === 'new') {
        openId = `o${newSecret(20)}`;
        insertIdentity.run(openId, null, now);
      } else {
        const phone = p.str('phone');
        if (!/^1\d{10}$/.test(phone)) throw new ApiError('手机号格式不正确');
        const userId = users.idForPhone(phone, now);
        const linked = identityOfUser.get(userId) as { open_id: string } | undefined;
        openId = linked?.open_id ?? `o${newSecret(20)}`;
        if (!linked) insertIdentity.run(openId, userId, now);
      }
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
    if (result === 'cancel') return json({ errCode: -2 });
    const credited = creditPaidOrder(svc, order.id);
    return json({ errCode: 0, credited });
  });

  app.get('/push/stream', (c) => {
    const registrationId = queryParams(c).str('registrationId');
    return streamSSE(c, async (stream) => {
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
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ registrationId }) });
      while (!stream.aborted && !stream.closed) {
        const next = queue.shift();
        if (next !== undefined) {
          await stream.writeSSE({ event: 'notification', data: next });
          continue;
        }
        await new Promise<void>((resolve) => {
          const t = setTimeout(resolve, HEARTBEAT_MS);
          wake = () => {
            clearTimeout(t);
            resolve();
          };
        });
        wake = undefined;
        if (queue.length === 0 && !stream.aborted) await stream.write(': keep-alive\n\n');
      }
      unsubscribe();
    });
  });

  app.post('/restock', async (c) => {
    const p = await jsonParams(c);
    const type = p.has('type') ? (p.int('type', 1, 2) as 1 | 2) : undefined;
    const skuId = p.optStr('skuId');
    const done = db.transaction(() => {
      let target: RestockTarget | undefined;
      if (skuId !== undefined) {
        const stores: (1 | 2)[] = type ? [type] : [1, 2];
        const store = stores.find((s) => (s === 1 ? sephoraSku : nordstromSku).get(skuId) !== undefined);
        if (!store) throw new ApiError('商品规格不存在', 404);
        target = { store, sku_id: skuId };
      } else {
        const candidates = (type ? [type] : ([1, 2] as const)).flatMap(
          (s) => followedOut[s].all() as RestockTarget[],
        );
        if (candidates.length === 0) throw new ApiError('没有已关注的缺货规格', 404);
        target = candidates[randomInt(0, candidates.length)];
      }
      const now = svc.now();
      const stock = randomInt(3, 21);
      const origin = '';
      let record: {
        product_id: string;
        name: string;
        sku_name: string;
        price: string;
        pic: string;
        url: string;
        s1: string;
        s2: string;
        color: string;
      };
      if (target.store === 1) {
        const k = sephoraSku.get(target.sku_id) as {
          sku_id: string;
          product_id: string;
          sku_name: string;
          list_price: string;
          stock: number;
          display_name: string;
        };
        if (k.stock > 0) throw new ApiError('该规格当前有货');
        restockSephora.run(stock, now, now, k.sku_id);
        record = {
          product_id: k.product_id,
          name: k.display_name,
          sku_name: k.sku_name,
          price: k.list_price,
          pic: picture(origin, 'sephora-sku', k.sku_id, 450),
          url: `${sephoraProductPage(k.product_id)}?skuId=${encodeURIComponent(k.sku_id)}`,
          s1: '',
          s2: '',
          color: '',
        };
      } else {
        const k = nordstromSku.get(target.sku_id) as {
          sku_id: string;
          product_id: string;
          regular_price: string;
          size1_option: string;
          size2_option: string;
          color_option: string;
          stock: number;
          plain_name: string;
        };
        if (k.stock > 0) throw new ApiError('该规格当前有货');
        restockNordstrom.run(stock, now, k.sku_id);
        const skuName = [k.size1_option, k.size2_option, k.color_option]
          .filter(Boolean)
          .map((o) => o.split(',')[1])
          .join(' / ');
        record = {
          product_id: k.product_id,
          name: k.plain_name,
          sku_name: skuName,
          price: k.regular_price,
          pic: picture(origin, 'nordstrom-sku', k.sku_id, 450),
          url: '',
          s1: k.size1_option,
          s2: k.size2_option,
          color: k.color_option,
        };
      }
      const users = followers.all(target.store, target.sku_id) as { id: number; jpush_id: string }[];
      for (const u of users)
        insertRestock.run(
          u.id,
          target.store,
          target.sku_id,
          record.product_id,
          record.name,
          record.sku_name,
          record.price,
          record.pic,
          record.url,
          record.s1,
          record.s2,
          record.color,
          stock,
          now,
        );
      return { target, record, stock, users };
    })();
    svc.cache.invalidate();
    // Pushed only after the records are committed, so a tapped alert always finds its record.
    let notified = 0;
    for (const u of done.users) {
      if (!u.jpush_id) continue;
      notified += svc.push.publish(u.jpush_id, {
        title: '补货提醒',
        content: `${done.record.name} ${done.record.sku_name} 已补货`,
        extras: {
          type: 'restock',
          store: String(done.target.store),
          skuId: done.target.sku_id,
          productId: done.record.product_id,
        },
      });
    }
    svc.log(
      `restocked ${done.target.sku_id} (store ${done.target.store}): ${done.users.length} followers, ${notified} pushed`,
    );
    return json({
      skuId: done.target.sku_id,
      type: done.target.store,
      productId: done.record.product_id,
      stock: done.stock,
      records: done.users.length,
      notified,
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
