/*
 * Checks the requests that the endpoint classes put on the wire, against a local service that
 * records them. A table pairs each operation with its expected request line and body, and one
 * parameterised test runs every row through the same assertions. The payment calls stand apart
 * because their bodies are form-encoded, and the push registration call because it brings its own
 * listener.
 */
import type { HttpListener } from '../Http';
import { recordingListener, withLocalService } from '../testing/httpHarness';
import { AttentionHttp } from './AttentionHttp';
import { AuthHttp } from './AuthHttp';
import { Homehttp } from './HomeHttp';
import { ProductHttp } from './ProductHttp';
import { ProductSkuHttp } from './ProductSkuHttp';
import { UpdateHttp } from './UpdateHttp';
import { UserHttp } from './UserHttp';
import { VipOrderHttp } from './VipOrderHttp';
import { VipProductHttp } from './VipProductHttp';

const service = withLocalService();

/**
 * Each row fixes its own parameters, so the shared test needs to supply only the listener.
 */
type Call = (listener: HttpListener) => Promise<void>;
/**
 * Spread first in the rows that use it, so its two keys lead the expected text: adding `type: 2`
 * gives `pageCurrent=1&pageSize=20&type=2`.
 */
const page = { pageCurrent: 1, pageSize: 20 };

// Operation, what it sends: "GET <path and query>" or "POST <path>" with the exact JSON body text.
const operations: [string, Call, string, string?][] = [
  [
    'AuthHttp.getPhoneCode',
    (l) => AuthHttp.getPhoneCode(l, { phone: '13800000000' }),
    'GET auth/login/code?phone=13800000000',
  ],
  [
    'AuthHttp.login',
    (l) => AuthHttp.login(l, { phone: '1', code: '2' }),
    'POST auth/login/phone',
    '{"phone":"1","code":"2"}',
  ],
  [
    'AuthHttp.login (bind)',
    (l) => AuthHttp.login(l, { phone: '1', code: '2', openId: 'o' }),
    'POST auth/login/phone',
    '{"phone":"1","code":"2","openId":"o"}',
  ],
  ['AuthHttp.wxLogin', (l) => AuthHttp.wxLogin(l, { code: 'wx' }), 'GET auth/wxToken?code=wx'],
  [
    'AuthHttp.register',
    (l) => AuthHttp.register(l, { phone: '1', password: 'p', nickname: 'n' }),
    'POST auth/register',
    '{"phone":"1","password":"p","nickname":"n"}',
  ],
  ['UserHttp.detail', (l) => UserHttp.detail(l), 'GET user/detail'],
  ['UserHttp.jpushId', (l) => UserHttp.jpushId(l, { jpush: 'r1' }), 'POST user/jpushId', '{"jpush":"r1"}'],
  ['Homehttp.home', (l) => Homehttp.home(l), 'GET home/view'],
  ['Homehttp.allBrand', (l) => Homehttp.allBrand(l, { type: 'sephora' }), 'GET brand/allBrand?type=sephora'],
  [
    'ProductHttp.homeMore',
    (l) => ProductHttp.homeMore(l, { ...page, market: 'nordstrom', type: 2 }),
    'POST product/home/list',
    '{"pageCurrent":1,"pageSize":20,"market":"nordstrom","type":2}',
  ],
  [
    'ProductHttp.homeList',
    (l) => ProductHttp.homeList(l, { ...page, key: null, type: 'sephora', brandId: 'b7' }),
    'POST product/list',
    '{"pageCurrent":1,"pageSize":20,"key":null,"type":"sephora","brandId":"b7"}',
  ],
  [
    'ProductHttp.searchList',
    (l) => ProductHttp.searchList(l, { page: 2, limit: 20, keyword: 'lip balm', type: 'sephora' }),
    'GET search/searchProductKeyword?page=2&limit=20&keyword=lip+balm&type=sephora',
  ],
  [
    'ProductHttp.detail',
    (l) => ProductHttp.detail(l, { productId: 'P1' }),
    'GET product/detail?productId=P1',
  ],
  [
    'ProductHttp.nordstromdetail',
    (l) => ProductHttp.nordstromdetail(l, { productId: 'N1' }),
    'GET product/nordstrom/detail?productId=N1',
  ],
  [
    'ProductSkuHttp.noStock',
    (l) => ProductSkuHttp.noStock(l, { ...page, type: 2 }),
    'GET sku/noStock?pageCurrent=1&pageSize=20&type=2',
  ],
  [
    'AttentionHttp.list',
    (l) => AttentionHttp.list(l, 2, 3, 20),
    'GET attention/skulist?type=2&pageNo=3&pageSize=20',
  ],
  [
    'AttentionHttp.productList',
    (l) => AttentionHttp.productList(l, 1, 4, 20),
    'GET attention/productlist?type=1&pageNo=4&pageSize=20',
  ],
  [
    'AttentionHttp.sku',
    (l) => AttentionHttp.sku(l, false, 's9', 'nordstrom'),
    'POST attention/sku',
    '{"attention":false,"sid":"s9","type":"nordstrom"}',
  ],
  [
    'AttentionHttp.product',
    (l) => AttentionHttp.product(l, true, 'p9', 'sephora'),
    'POST attention/product',
    '{"attention":true,"pid":"p9","type":"sephora"}',
  ],
  [
    'UpdateHttp.list',
    (l) => UpdateHttp.list(l, 7, 1, 20),
    'GET ov-update-list/updateList?pageNo=1&pageSize=20',
  ],
  [
    'VipProductHttp.list',
    (l) => VipProductHttp.list(l, { pageNo: 1, pageSize: 20 }),
    'GET ov-vip-product/list?pageNo=1&pageSize=20',
  ],
  [
    'VipProductHttp.smsList',
    (l) => VipProductHttp.smsList(l, { pageNo: 1, pageSize: 20 }),
    'GET ov-user-tp-product/list?pageNo=1&pageSize=20',
  ],
  [
    'VipOrderHttp.create',
    (l) => VipOrderHttp.create(l, { vipProductId: 'v1' }),
    'POST ov-vip-order/create',
    '{"vipProductId":"v1"}',
  ],
  [
    'VipOrderHttp.smsCreate',
    (l) => VipOrderHttp.smsCreate(l, { userTpProductId: 't1' }),
    'POST ov-user-tp-order/create',
    '{"userTpProductId":"t1"}',
  ],
];

describe('each operation sends one request with its method, path and parameters in order', () => {
  // Every row padded to four cells: jest hands a shorter row a done callback in the last place.
  it.each(operations.map(([name, call, line, body]) => [name, call, line, body ?? ''] as const))(
    '%s',
    async (_name, call, line, body) => {
      // New for each row, so an answer heard in another row cannot satisfy the check below.
      const listener = recordingListener();
      await call(listener);
      // Exactly one request, so `service.requests` must start empty for each row. The two product
      // detail rows also rely on no head start waiting for their product, since `askDetail` would
      // take that one instead of sending.
      expect(service.requests).toHaveLength(1);
      const [request] = service.requests;
      // The service sees the path with its `/app/` prefix: `/app/home/view` is compared as `GET
      // home/view`. The query is compared as text, so parameter order counts, and the 7 given to
      // `UpdateHttp.list` must not appear in it.
      expect(`${request.method} ${request.url.replace('/app/', '')}`).toBe(line);
      // Compared as raw text, not parsed, so key order and an explicit `"key":null` are part of
      // the check. GET rows expect an empty body.
      expect(request.body).toBe(body);
      // Skipped for the GET rows, whose expected body is the empty string.
      if (body) expect(request.headers['content-type']).toMatch(/^application\/json/);
      // The listener gets the whole body and the HTTP status as two arguments; the 200 inside the
      // object is the body's own code.
      expect(listener.onSuccess).toHaveBeenCalledWith({ code: 200 }, 200);
    },
  );
});

describe('payment parameters go as a form body', () => {
  // The methods are passed without their class, which works because they do not use `this`.
  it.each([
    ['wxBuy', VipOrderHttp.wxBuy, 'wxPay/vip/appPay'],
    ['smsBuy', VipOrderHttp.smsBuy, 'wxPay/userTp/appPay'],
  ])('%s', async (_name, call, path) => {
    // A space, `&`, `=` and a non-ASCII letter: sent unescaped, the `&` would split the value into
    // two fields.
    const orderId = 'O 1&2=ä';
    await call(recordingListener(), { orderId });
    const [request] = service.requests;
    expect(request.url).toBe('/app/' + path);
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // One pair only, with no raw `&` or `=` left in the value.
    expect(request.body).toMatch(/^orderId=[^&=]+$/);
    // Decoding rather than comparing text accepts the space as either `+` or `%20`.
    expect(new URLSearchParams(request.body).get('orderId')).toBe(orderId);
  });
});

describe('UserHttp.updateJpushId', () => {
  it('sends the registration id and only logs the answer, also a failure', async () => {
    await UserHttp.updateJpushId('reg-1');
    // Affects the second call only; the first has already been answered. The second must still
    // resolve on status 500, or its `await` would fail the test.
    service.answerWith((_req, res) => res.writeHead(500).end());
    await UserHttp.updateJpushId('reg-2');
    expect(service.requests.map((r) => [r.url, r.body])).toEqual([
      ['/app/user/jpushId', '{"jpush":"reg-1"}'],
      ['/app/user/jpushId', '{"jpush":"reg-2"}'],
    ]);
    // No toast for either answer, although `jpushId` passes `showToast: true`.
    expect(service.toasts).not.toHaveBeenCalled();
  });
});
