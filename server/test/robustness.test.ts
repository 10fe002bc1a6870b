/*
 * Sends the service bad parameters, broken bodies and unknown paths, then checks its pictures,
 * pages, development faults, web export and cross-origin rules. Most tests share one harness and
 * one login token, both made before the first test runs. Injected faults live inside that shared
 * service, so a test that sets one has to use it up or clear it before the next test asks for the
 * same path. The production and web export tests start services of their own, because they need
 * different settings, and close them in a finally block.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startHarness, type Envelope, type Harness } from './helpers.ts';

/**
 * Assigned in the before hook, so these may be read only inside test bodies or in closures called
 * from them.
 */
let h: Harness;
let token: string;
before(async () => {
  h = await startHarness();
  token = await h.login('13100000001');
});
after(() => h.close());

/**
 * One character more than the 200 that the search case below names as its limit.
 */
const long = 'x'.repeat(201);

describe('bad parameters', () => {
  // [what, request]: each must be refused with an envelope carrying a Chinese message.
  const cases: [string, () => Promise<Response>][] = [
    ['sms: missing phone', () => h.get('auth/login/code')],
    ['sms: not a phone number', () => h.get('auth/login/code?phone=12345')],
    ['login: code of letters', () => h.post('auth/login/phone', { phone: '13100000002', code: 'abcdef' })],
    ['login: phone as a number', () => h.post('auth/login/phone', { phone: 13100000002, code: '123456' })],
    [
      'login: unknown openId',
      () => h.post('auth/login/phone', { phone: '13100000001', code: '123456', openId: 'o-none' }),
    ],
    ['wxToken: unknown code', () => h.get('auth/wxToken?code=nope')],
    [
      'register: short password',
      () => h.post('auth/register', { phone: '13100000003', password: '123', nickname: 'a' }),
    ],
    [
      'register: empty nickname',
      () => h.post('auth/register', { phone: '13100000003', password: '123456', nickname: '  ' }),
    ],
    ['jpushId: too long', () => h.post('user/jpushId', { jpush: long }, token)],
    ['allBrand: unknown store', () => h.get('brand/allBrand?type=amazon')],
    ['allBrand: missing store', () => h.get('brand/allBrand')],
    [
      'home list: page 0',
      () => h.post('product/home/list', { pageCurrent: 0, pageSize: 20, market: 'sephora', type: 1 }),
    ],
    [
      'home list: page as text',
      () => h.post('product/home/list', { pageCurrent: '1', pageSize: 20, market: 'sephora', type: 1 }),
    ],
    [
      'home list: fractional size',
      () => h.post('product/home/list', { pageCurrent: 1, pageSize: 2.5, market: 'sephora', type: 1 }),
    ],
    [
      'home list: sort 4',
      () => h.post('product/home/list', { pageCurrent: 1, pageSize: 20, market: 'sephora', type: 4 }),
    ],
    [
      'brand list: unknown brand',
      () =>
        h.post('product/list', { pageCurrent: 1, pageSize: 20, key: null, type: 'sephora', brandId: '1' }),
    ],
    [
      'brand list: brand of the other store',
      () =>
        h.post('product/list', {
          pageCurrent: 1,
          pageSize: 20,
          key: null,
          type: 'nordstrom',
          brandId: '5000',
        }),
    ],
    [
      'search: empty keyword',
      () => h.get('search/searchProductKeyword?page=1&limit=20&keyword=&type=sephora'),
    ],
    [
      'search: keyword over 200 characters',
      () => h.get(`search/searchProductKeyword?page=1&limit=20&keyword=${long}&type=sephora`),
    ],
    [
      'search: limit of 1000',
      () => h.get('search/searchProductKeyword?page=1&limit=1000&keyword=a&type=sephora'),
    ],
    [
      'search: page of letters',
      () => h.get('search/searchProductKeyword?page=one&limit=20&keyword=a&type=sephora'),
    ],
    ['detail: missing id', () => h.get('product/detail')],
    ['noStock: store 3', () => h.get('sku/noStock?pageCurrent=1&pageSize=20&type=3')],
    ['skulist: missing page', () => h.get('attention/skulist?type=1&pageSize=20', token)],
    ['updateList: negative size', () => h.get('ov-update-list/updateList?pageNo=1&pageSize=-5', token)],
    ['vip list: size over 100', () => h.get('ov-vip-product/list?pageNo=1&pageSize=500')],
    ['order: missing package', () => h.post('ov-vip-order/create', {}, token)],
    ['order: package id as a list', () => h.post('ov-vip-order/create', { vipProductId: ['vip_30'] }, token)],
    ['pay: unknown order', () => h.form('wxPay/userTp/appPay', { orderId: 'OV1' }, token)],
    ['dev restock: unknown sku', () => h.post('dev/restock', { skuId: 'nope' })],
    ['dev faults: no fault given', () => h.post('dev/faults', { path: 'home/view' })],
  ];
  // The tests are registered before the hook has set h and token, which is why each case holds a
  // function and not a request already sent.
  for (const [name, send] of cases) {
    test(name, async () => {
      const res = await send();
      // A refused parameter still travels as HTTP 200; the refusal shows only in the envelope's
      // code.
      assert.equal(res.status, 200);
      const body = (await res.json()) as Envelope;
      // Both 200 and 0 are ruled out, so neither can stand for a refusal. The whole body is
      // printed when the check fails.
      assert.ok(body.code !== 200 && body.code !== 0, JSON.stringify(body));
      // One character from the CJK range is enough, so the wording can change without breaking the
      // cases.
      assert.match(body.message ?? '', /[\u4e00-\u9fff]/);
    });
  }

  test('bodies that are not the declared encoding get HTTP 400, and the service keeps answering', async () => {
    // Sends the body text exactly as given, so a test can pair a content type with text that a
    // JSON helper would never produce.
    const raw = (p: string, body: string, type: string) =>
      fetch(h.url + p, {
        method: 'POST',
        headers: { 'content-type': type, authorization: `Bearer ${token}` },
        body,
      });
    // The first body is cut off in the middle; the next two are valid JSON but not objects. The
    // last is a well-formed form body sent to an endpoint that takes JSON elsewhere in these
    // tests.
    const cases: [string, string, string][] = [
      ['product/home/list', '{"pageCurrent":1,', 'application/json'],
      ['product/home/list', '[1,2,3]', 'application/json'],
      ['product/home/list', 'null', 'application/json'],
      ['attention/sku', 'attention=true&sid=1', 'application/x-www-form-urlencoded'],
    ];
    // Unlike the parameter cases above, these are refused with HTTP status 400, and the envelope
    // still carries a Chinese message.
    for (const [p, body, type] of cases) {
      const res = await raw(p, body, type);
      assert.equal(res.status, 400, `${p} ${body.slice(0, 20)}`);
      assert.match(((await res.json()) as Envelope).message!, /[\u4e00-\u9fff]/);
    }
    assert.equal((await h.get('home/view')).status, 200);
  });

  test('hostile text is data, not SQL', async () => {
    // Encoded so that the quote, the semicolons and the spaces reach the service as part of the
    // keyword instead of breaking the query string.
    const keyword = encodeURIComponent("' OR 1=1; DROP TABLE users; --");
    const r = await h.json<Envelope<{ total: number }>>(
      h.get(`search/searchProductKeyword?page=1&limit=20&keyword=${keyword}&type=sephora`),
    );
    // If the quote ended the SQL string, OR 1=1 would be true for every row and the total would
    // rise above 0.
    assert.equal(r.result!.total, 0);
    assert.equal((await h.get('user/detail', token)).status, 200);
  });

  // Here the HTTP status and the envelope code agree, so a client can notice a wrong path by
  // either one.
  test('unknown operations answer 404 in the envelope form', async () => {
    const res = await h.get('no/such/thing');
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as Envelope).code, 404);
  });
});

describe('pictures and pages', () => {
  test('pictures are real JPEG files, including the logo', async () => {
    const home = await h.json<
      Envelope<{ products: { image450: string }[]; nordstrom: { headerPic: string }[] }>
    >(h.get('home/view'));
    // The logo address is built by hand, while the other two are taken from the home answer, so
    // the links handed to clients are tested as well.
    const urls = [
      `${h.url}static/assets/img/logo.jpg`,
      home.result!.products[0].image450,
      home.result!.nordstrom[0].headerPic,
    ];
    for (const u of urls) {
      const res = await fetch(u);
      assert.equal(res.status, 200, u);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A JPEG begins with the bytes FF D8 and ends with FF D9. Checking the last two bytes as
      // well catches a picture that was cut short.
      assert.deepEqual([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)], [0xff, 0xd8, 0xff, 0xd9], u);
    }
    // The paths vary the product id, the size and the store name; each must give 404 and not some
    // substitute picture.
    for (const bad of [
      'static/pic/sephora/P0/450.jpg',
      'static/pic/sephora/P410000/451.jpg',
      'static/pic/other/1/250.jpg',
    ]) {
      assert.equal((await h.get(bad)).status, 404, bad);
    }
  });

  test('the agreement pages are readable HTML', async () => {
    for (const [p, title] of [
      ['web/userAgreement', '用户协议'],
      ['web/privacyPolicy', '隐私协议'],
      ['web/infringementAgreement', '侵权'],
    ]) {
      const res = await h.get(p);
      assert.equal(res.status, 200);
      // The charset has to be stated in the header, since the titles checked next are Chinese
      // text.
      assert.match(res.headers.get('content-type') ?? '', /text\/html; charset=utf-8/);
      assert.match(await res.text(), new RegExp(title));
    }
  });

  test('a SKU link opens the mirrored store page at that SKU', async () => {
    const page = await h.json<Envelope<{ records: { productUrl: string; skuName: string }[] }>>(
      h.get('sku/noStock?pageCurrent=1&pageSize=1&type=1'),
    );
    // The link is fetched exactly as the list gives it, so it must be a complete address and lead
    // to a page that shows this SKU's name.
    const sku = page.result!.records[0];
    const html = await (await fetch(sku.productUrl)).text();
    assert.match(html, new RegExp(`<p>${sku.skuName}</p>`));
  });
});

describe('development endpoints and faults', () => {
  // Only matching requests use up the count. With times 2 the answers run 503, then 200 on another
  // path, then 503, then 200 once the fault is spent.
  test('a fault hits the matching requests the given number of times', async () => {
    await h.json(h.post('dev/faults', { path: 'home/view', status: 503, times: 2 }));
    assert.equal((await h.get('home/view')).status, 503);
    assert.equal((await h.get('brand/allBrand?type=sephora')).status, 200, 'other paths are untouched');
    assert.equal((await h.get('home/view')).status, 503);
    assert.equal((await h.get('home/view')).status, 200);
  });

  test('broken bodies: malformed, empty and wrong kinds', async () => {
    // The path is written here with its leading /app/ and below without it; both forms must hit
    // the same endpoint.
    await h.json(h.post('dev/faults', { path: '/app/brand/allBrand', body: 'malformed', times: 1 }));
    // The request itself succeeds; it is the parsing of the body that must reject.
    await assert.rejects((await h.get('brand/allBrand?type=sephora')).json());
    await h.json(h.post('dev/faults', { path: 'brand/allBrand', body: 'empty', times: 1 }));
    // Read as text, because parsing an empty body as JSON would throw.
    assert.equal(await (await h.get('brand/allBrand?type=sephora')).text(), '');
    await h.json(h.post('dev/faults', { path: 'brand/allBrand', body: 'wrong-kinds', times: 1 }));
    const wrong = (await (await h.get('brand/allBrand?type=sephora')).json()) as {
      code: unknown;
      result: { firstName: unknown }[];
    };
    // This body is valid JSON with the wrong types: the code comes as the string '200' and a
    // brand's firstName as a number. A client that only guards against parse errors would let it
    // through.
    assert.equal(wrong.code, '200');
    assert.equal(typeof wrong.result[0].firstName, 'number');
  });

  test('a delay holds the answer, a drop never answers, and clearing ends both', async () => {
    // No times is given, so the fault stays in force until the DELETE below clears it.
    await h.json(h.post('dev/faults', { path: 'product/detail', drop: true }));
    // Both outcomes of the request become plain strings, so a broken connection reads as 'failed'
    // and is not mistaken for silence. Only a request still open after 300 ms gives 'pending'.
    const dropped = await Promise.race([
      h.get('product/detail?productId=P410000').then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((r) => setTimeout(() => r('pending'), 300)),
    ]);
    assert.equal(dropped, 'pending');
    // The count of 1 also shows that faults spent by the earlier tests are no longer held.
    assert.deepEqual(await h.json(fetch(`${h.url}dev/faults`, { method: 'DELETE' })), { cleared: 1 });
    assert.equal((await h.get('product/detail?productId=P410000')).status, 200);
  });

  test('they are absent in production mode', async () => {
    // Needs its own service, because production mode is fixed by the settings at start.
    const prod = await startHarness({
      settings: {
        paySignKey: 'production-key-0123456789',
        wechatAppId: 'wxorveldevelopment',
        wechatMerchantId: '1',
        production: true,
        responseCache: true,
        seedScale: 1,
        seed: true,
      },
    });
    try {
      for (const p of ['dev/sms?phone=13100000001', 'dev/faults'])
        assert.equal((await prod.get(p)).status, 404, p);
      // Asks for a code first, so that there is something the log could have given away.
      await prod.json(prod.get('auth/login/code?phone=13100000001'));
      // The phone number is cut out before the search, since its eleven digits would themselves
      // match six digits in a row.
      assert.ok(!prod.logs.some((l) => /\d{6}/.test(l.replace('13100000001', ''))), 'no code in the log');
    } finally {
      await prod.close();
    }
  });
});

describe('web export and CORS', () => {
  test('the web export is served at "/" with the app router taking unknown paths', async () => {
    // A minimal export: one index page and one script, each with text that tells them apart in the
    // answers.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>orvel app</html>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    const web = await startHarness({ distDir: dist });
    try {
      // The harness url ends in /app/, so the origin is taken from it to reach the root of the
      // server.
      const origin = new URL(web.url).origin;
      // None of these but "/" could name a page in the export, yet each must return index.html so
      // that the app's own router can open the screen.
      for (const p of ['/', '/product_detail', '/deep/link?x=1'])
        assert.match(await (await fetch(origin + p)).text(), /orvel app/, p);
      // A file that exists in the export is sent as itself, ahead of the index.html fallback.
      assert.equal(await (await fetch(`${origin}/_expo/app.js`)).text(), 'console.log(1)');
      assert.equal((await web.get('nothing/here')).status, 404, '/app/ paths never fall back to the app');
    } finally {
      await web.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  test('the app development server origin may call the API; others may not', async () => {
    // Repeats the OPTIONS request a browser sends before a cross-origin call that carries an
    // authorization header.
    const preflight = (origin: string) =>
      fetch(`${h.url}user/detail`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const ok = await preflight('http://localhost:8081');
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(ok.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    const other = await preflight('http://evil.example');
    // get returns null for an absent header, and without that header the browser keeps the answer
    // from the calling page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
