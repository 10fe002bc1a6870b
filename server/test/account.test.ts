import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Envelope, type Harness } from './helpers.ts';
import * as K from './kinds.ts';
import { LOGIN_REPEAT_MS } from '../src/routes/smsLogin.ts';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

type Token = Envelope<{ token: string }>;
const smsCode = async (phone: string) =>
  (await h.json<{ code: string }>(h.get(`dev/sms?phone=${phone}`))).code;

describe('SMS codes', () => {
  test('a code is six digits, written to the log, and a second one within 60 s is refused', async () => {
    const phone = '13800000001';
    const first = await h.json<Envelope>(h.get(`auth/login/code?phone=${phone}`));
    assert.equal(first.code, 200);
    const code = await smsCode(phone);
    assert.match(code, /^\d{6}$/);
    assert.ok(h.logs.some((l) => l.includes(phone) && l.includes(code)));

    h.clock.now += 59_000;
    const again = await h.json<Envelope>(h.get(`auth/login/code?phone=${phone}`));
    assert.notEqual(again.code, 200);
    assert.match(again.message!, /频繁/);
    assert.equal(await smsCode(phone), code);

    h.clock.now += 2_000;
    assert.equal((await h.json<Envelope>(h.get(`auth/login/code?phone=${phone}`))).code, 200);
  });

  test('a code works once, expires after 5 minutes and dies after five wrong guesses', async () => {
    const phone = '13800000002';
    await h.json(h.get(`auth/login/code?phone=${phone}`));
    const code = await smsCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      assert.equal(
        (await h.json<Envelope>(h.post('auth/login/phone', { phone, code: wrong }))).message,
        '验证码错误',
      );
    assert.notEqual((await h.json<Envelope>(h.post('auth/login/phone', { phone, code }))).code, 200);

    h.clock.now += 61_000;
    await h.json(h.get(`auth/login/code?phone=${phone}`));
    const fresh = await smsCode(phone);
    assert.equal((await h.json<Token>(h.post('auth/login/phone', { phone, code: fresh }))).code, 200);
    h.clock.now += LOGIN_REPEAT_MS;
    assert.notEqual(
      (await h.json<Token>(h.post('auth/login/phone', { phone, code: fresh }))).code,
      200,
      'used once, once its repeats are over',
    );

    h.clock.now += 61_000;
    await h.json(h.get(`auth/login/code?phone=${phone}`));
    const late = await smsCode(phone);
    h.clock.now += 5 * 60_000 + 1;
    assert.match(
      (await h.json<Envelope>(h.post('auth/login/phone', { phone, code: late }))).message!,
      /失效/,
    );
  });
});

describe('sessions', () => {
  test('the first login creates the user; the detail has the app user record with an empty avatar', async () => {
    const token = await h.login('13800000003');
    const res = await h.json<Envelope<Record<string, unknown>>>(h.get('user/detail', token));
    assert.equal(res.code, 200);
    K.assertKinds(res.result, K.UserModel);
    assert.deepEqual(
      [res.result!.headImg, res.result!.phone, res.result!.vipEnd, res.result!.accountBalance],
      ['', '13800000003', 0, 0],
    );
    const again = await h.login('13800000003');
    assert.equal(
      (await h.json<Envelope<{ id: string }>>(h.get('user/detail', again))).result!.id,
      res.result!.id,
    );
  });

  test('requests needing a user answer 401 without a valid session', async () => {
    const token = await h.login('13800000004');
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['unknown token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
      ['no Bearer prefix', { authorization: token }],
    ];
    for (const [name, headers] of cases) {
      for (const p of [
        'user/detail',
        'attention/skulist?type=1&pageNo=1&pageSize=20',
        'ov-update-list/updateList?pageNo=1&pageSize=20',
      ]) {
        const res = await fetch(h.url + p, { headers });
        assert.equal(res.status, 401, `${name}: ${p}`);
      }
    }
    const post = await h.post('attention/sku', { attention: true, sid: '1', type: 'sephora' });
    assert.equal(post.status, 401);
  });

  test('a session lasts 30 days', async () => {
    const token = await h.login('13800000005');
    h.clock.now += 29 * 86_400_000;
    assert.equal((await h.get('user/detail', token)).status, 200);
    h.clock.now += 2 * 86_400_000;
    assert.equal((await h.get('user/detail', token)).status, 401);
  });

  test('the push registration id is stored and moves with the device', async () => {
    const a = await h.login('13800000006');
    const b = await h.login('13800000007');
    assert.equal((await h.json<Envelope>(h.post('user/jpushId', { jpush: '1a0018970a' }, a))).code, 200);
    assert.equal(
      (await h.json<Envelope<{ jpushId: string }>>(h.get('user/detail', a))).result!.jpushId,
      '1a0018970a',
    );
    await h.json(h.post('user/jpushId', { jpush: '1a0018970a' }, b));
    assert.equal((await h.json<Envelope<{ jpushId: string }>>(h.get('user/detail', a))).result!.jpushId, '');
  });
});

describe('registration', () => {
  test('answers a bare boolean and keeps only a scrypt hash of the password', async () => {
    const body = { phone: '13900000001', password: 'secret-pass', nickname: '小明' };
    assert.equal(await h.json<boolean>(h.post('auth/register', body)), true);
    assert.equal(await h.json<boolean>(h.post('auth/register', body)), false);
    const row = h.server.service.db
      .prepare('SELECT password_hash FROM users WHERE phone = ?')
      .get(body.phone) as { password_hash: string };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(body.password));
  });

  test("a registration on somebody else's number is handed to the number's owner at the first SMS login", async () => {
    const phone = '13900000002';
    const taken = { phone, password: 'intruder-pass', nickname: '冒名者' };
    assert.equal(await h.json<boolean>(h.post('auth/register', taken)), true);
    const owner = await h.login(phone);
    const detail = await h.json<Envelope<{ nickname: string; phone: string }>>(h.get('user/detail', owner));
    assert.deepEqual([detail.result!.phone, detail.result!.nickname], [phone, '用户0002']);
    const row = h.server.service.db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(phone) as {
      password_hash: string | null;
    };
    assert.equal(row.password_hash, null, 'the registered password no longer belongs to the account');

    // Once proven, the account is the owner's: a later login keeps it as it is.
    h.server.service.db.prepare("UPDATE users SET nickname = '机主' WHERE phone = ?").run(phone);
    const again = await h.login(phone);
    const later = await h.json<Envelope<{ nickname: string }>>(h.get('user/detail', again));
    assert.equal(later.result!.nickname, '机主');
    assert.equal(await h.json<boolean>(h.post('auth/register', taken)), false);
  });
});

describe('WeChat login', () => {
  test('a new identity is bound to a phone, after which it signs in directly', async () => {
    const { code } = await h.json<{ code: string }>(h.post('dev/wechat/authorize', { account: 'new' }));
    const first = await h.json<{ exist: boolean; openId: string; token?: string }>(
      h.get(`auth/wxToken?code=${code}`),
    );
    assert.equal(first.exist, false);
    assert.ok(first.openId.length > 0);
    assert.notEqual(
      (await h.json<Envelope>(h.get(`auth/wxToken?code=${code}`))).code,
      200,
      'codes are one-time',
    );

    const phone = '13700000001';
    await h.json(h.get(`auth/login/code?phone=${phone}`));
    const bound = await h.json<Token>(
      h.post('auth/login/phone', { phone, code: await smsCode(phone), openId: first.openId }),
    );
    assert.equal(bound.code, 200);

    const linked = await h.json<{ code: string }>(
      h.post('dev/wechat/authorize', { account: 'linked', phone }),
    );
    const second = await h.json<{ exist: boolean; openId: string; token: string }>(
      h.get(`auth/wxToken?code=${linked.code}`),
    );
    assert.equal(second.exist, true);
    assert.equal(second.openId, first.openId);
    const detail = await h.json<Envelope<{ phone: string }>>(h.get('user/detail', second.token));
    assert.equal(detail.result!.phone, phone);
  });

  test('an identity already bound elsewhere cannot be bound again', async () => {
    const linked = await h.json<{ code: string }>(
      h.post('dev/wechat/authorize', { account: 'linked', phone: '13700000002' }),
    );
    const { openId } = await h.json<{ openId: string }>(h.get(`auth/wxToken?code=${linked.code}`));
    const phone = '13700000003';
    await h.json(h.get(`auth/login/code?phone=${phone}`));
    const res = await h.json<Envelope>(
      h.post('auth/login/phone', { phone, code: await smsCode(phone), openId }),
    );
    assert.notEqual(res.code, 200);
    assert.match(res.message!, /绑定/);
  });
});
