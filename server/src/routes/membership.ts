/*
 * Lists the vip and sms packages, creates orders for them and hands out signed WeChat payment
 * parameters. Both kinds share the same functions, with the kind fixed when a route is registered.
 * An order must be created first; appPay then gives it a prepay id and signs the parameters.
 * Nothing here sets an order to paid.
 */
import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { ApiError, ok, pageList, json } from '../http/envelope.ts';
import { newOrderId, newPrepayId, signPayParams } from '../payments.ts';
import {
  formParams,
  jsonParams,
  queryParams,
  requireUser,
  type AppEnv,
  type Ctx,
  type Service,
} from '../service.ts';

type Kind = 'vip' | 'sms';

interface PackageRow {
  id: string;
  kind: Kind;
  title: string;
  /**
   * A whole number of hundredths: 1990 is answered as price 19.9.
   */
  price_fen: number;
  vip_day: number;
  only: number;
  create_time: number;
  update_time: number;
}

export function membershipRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { db } = svc;

  const packages = db.prepare('SELECT * FROM packages WHERE kind = ? ORDER BY sort LIMIT ? OFFSET ?');
  const countPackages = db.prepare('SELECT COUNT(*) AS n FROM packages WHERE kind = ?');
  const packageOf = db.prepare('SELECT * FROM packages WHERE id = ? AND kind = ?');
  const insertOrder = db.prepare(
    "INSERT INTO orders (id, user_id, kind, package_id, amount_fen, status, created_at) VALUES (?, ?, ?, ?, ?, 'created', ?)",
  );
  const orderOf = db.prepare('SELECT id, user_id, kind, status, prepay_id FROM orders WHERE id = ?');
  // The NULL condition keeps a prepay id from being replaced once it is set.
  const setPrepay = db.prepare('UPDATE orders SET prepay_id = ? WHERE id = ? AND prepay_id IS NULL');

  const packagePage = (c: Ctx, kind: Kind) => {
    const paging = queryParams(c).paging('pageNo', 'pageSize');
    const total = (countPackages.get(kind) as { n: number }).n;
    const rows = packages.all(kind, paging.size, paging.offset) as PackageRow[];
    return pageList(
      rows.map((r) => ({
        id: r.id,
        price: r.price_fen / 100,
        vipDay: r.vip_day,
        createTime: r.create_time,
        updateTime: r.update_time,
        only: r.only === 1,
        title: r.title,
      })),
      total,
      paging,
    );
  };

  // The membership list is answered as a bare page, the SMS list inside the envelope.
  app.get('/ov-vip-product/list', (c) => json(packagePage(c, 'vip')));
  app.get('/ov-user-tp-product/list', (c) => ok(c, packagePage(c, 'sms')));

  // Builds a handler; key is the JSON field holding the package id. The lookup also matches the
  // kind, so an sms package cannot be ordered through the vip route.
  const create = (kind: Kind, key: string) => async (c: Ctx) => {
    const userId = requireUser(svc, c);
    const packageId = (await jsonParams(c)).str(key);
    const id = db.transaction(() => {
      const pkg = packageOf.get(packageId, kind) as PackageRow | undefined;
      if (!pkg) throw new ApiError('套餐不存在', 404);
      const orderId = newOrderId(svc.now());
      // The price is copied into the order, so a later change to the package leaves this amount as
      // it was.
      insertOrder.run(orderId, userId, kind, pkg.id, pkg.price_fen, svc.now());
      return orderId;
    })();
    return ok(c, { id });
  };
  app.post('/ov-vip-order/create', create('vip', 'vipProductId'));
  app.post('/ov-user-tp-order/create', create('sms', 'userTpProductId'));

  const appPay = (kind: Kind) => async (c: Ctx) => {
    const userId = requireUser(svc, c);
    const orderId = (await formParams(c)).str('orderId');
    const prepayid = db.transaction(() => {
      const order = orderOf.get(orderId) as
        { id: string; user_id: number; kind: Kind; status: string; prepay_id: string | null } | undefined;
      // Another user's order gets the same 404 as a missing one, so the answer does not tell them
      // apart.
      if (!order || order.user_id !== userId) throw new ApiError('订单不存在', 404);
      if (order.kind !== kind) throw new ApiError('订单类型不符');
      if (order.status === 'paid') throw new ApiError('订单已支付');
      // A repeated request for an unpaid order returns the same prepay id instead of a fresh one.
      if (order.prepay_id) return order.prepay_id;
      const fresh = newPrepayId();
      setPrepay.run(fresh, order.id);
      return fresh;
    })();
    const params: Record<string, string> = {
      appid: svc.settings.wechatAppId,
      partnerid: svc.settings.wechatMerchantId,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(svc.now() / 1000)),
    };
    // Signed once the other fields are in place; a field added after this would not be covered.
    params.sign = signPayParams(params, svc.settings.paySignKey);
    // data is JSON text inside JSON, so the client has to parse it a second time.
    return json({ code: 0, message: '成功', data: JSON.stringify(params) });
  };
  app.post('/wxPay/vip/appPay', appPay('vip'));
  app.post('/wxPay/userTp/appPay', appPay('sms'));

  return app;
}
