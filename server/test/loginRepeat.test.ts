/*
 * Checks what happens when a phone login is sent again because its answer never arrived: for a
 * limited time the same phone, code and WeChat identity get the session already opened, and other
 * attempts are refused. Each test requests an SMS code, reads it back, logs in and then varies one
 * thing at a time. The harness, its database and its clock are shared, so the tests use separate
 * phone numbers and only move the clock forward. Sessions and wrong guesses are counted in the
 * database, since an answer alone would not reveal a second session.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { rawRequest, startHarness, type Envelope, type Harness } from './helpers.ts';
import { LOGIN_REPEAT_MS } from '../src/routes/smsLogin.ts';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const EXPIRED = '验证码已失效，请重新获取';
type Token = Envelope<{ token: string }>;

/**
 * The code is read back through the development endpoint, in place of a text message.
 */
async function sendCode(phone: string): Promise<string> {
  assert.equal((await h.json<Envelope>(h.get(`auth/login/code?phone=${phone}`))).code, 200);
  return (await h.json<{ code: string }>(h.get(`dev/sms?phone=${phone}`))).code;
}
const login = (body: { phone: string; code: string; openId?: string }) =>
  h.json<Token>(h.post('auth/login/phone', body));
/**
 * A fixed wrong code could by chance be the real one, so 000000 gives way to 111111 in just that
 * case.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * The query must name its single column n, and it must yield a row, as COUNT does even when
 * nothing matches.
 */
const count = (sql: string, ...args: string[]) =>
  (h.server.service.db.prepare(sql).get(...args) as { n: number }).n;
const sessions = () => count('SELECT COUNT(*) AS n FROM sessions');
const wrongGuesses = (phone: string) =>
  count("SELECT COUNT(*) AS n FROM rate_events WHERE kind = 'sms-wrong' AND subject = ?", phone);

describe('a login whose answer was lost', () => {
  test('is asked again with the same code and answers the session it opened, counting no guess', async () => {
    const phone = '13600000001';
    const code = await sendCode(phone);
    for (let i = 0; i < 4; i++) await login({ phone, code: wrongOf(code) });
    const before = sessions();
    // The fault is set for one request, so it hits the next login and no later one. The token then
    // arrives as a number, which the check below uses to prove that the fault took effect.
    await h.json(h.post('dev/faults', { path: 'auth/login/phone', body: 'wrong-kinds', times: 1 }));
    const broken = await rawRequest(h, 'auth/login/phone', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, code }),
    });
    assert.equal(typeof (JSON.parse(broken.text) as Token).result?.token, 'number', 'the answer was broken');

    // With four wrong guesses before, a repeat counted as a guess would end the code at the second.
    const first = await login({ phone, code });
    assert.equal(first.code, 200);
    const token = first.result!.token;
    // The clock moves by 0 and then by LOGIN_REPEAT_MS - 1, the last millisecond at which a repeat
    // works. The 1 added further down reaches the limit exactly and the code is refused, so
    // repeats do not extend the window.
    for (const late of [0, LOGIN_REPEAT_MS - 1]) {
      h.clock.now += late;
      assert.equal((await login({ phone, code })).result?.token, token);
    }
    assert.equal(sessions(), before + 1, 'one session for all the answers');
    // Zero means that the four wrong guesses made at the start are gone too, not only that the
    // repeats went uncounted.
    assert.equal(wrongGuesses(phone), 0);
    const detail = await h.json<Envelope<{ phone: string }>>(h.get('user/detail', token));
    assert.equal(detail.result?.phone, phone);

    h.clock.now += 1;
    assert.deepEqual(await login({ phone, code }), { code: 400, message: EXPIRED });
    assert.ok(
      h.logs.every((line) => !line.includes(token)),
      'the token is never logged',
    );
  });

  test('only the phone and the code that signed in get the session again', async () => {
    const phone = '13600000002';
    const code = await sendCode(phone);
    const token = (await login({ phone, code })).result!.token;

    // No code was sent to this phone, and it gets the same message as an expired one.
    assert.equal((await login({ phone: '13600000009', code })).message, EXPIRED, 'another phone');
    assert.equal((await login({ phone, code: wrongOf(code) })).message, '验证码错误', 'another code');
    assert.equal(wrongGuesses(phone), 1, 'guesses at a repeatable code count');
    assert.equal((await login({ phone, code })).result?.token, token);

    // The code's five guesses bound the window too: it cannot be guessed into.
    for (let i = 0; i < 4; i++) await login({ phone, code: wrongOf(code) });
    // One wrong guess earlier and four here make five, so even the right code is refused. The
    // successful repeat in between did not reset the count.
    assert.equal((await login({ phone, code })).message, EXPIRED);

    h.clock.now += 61_000;
    const fresh = await sendCode(phone);
    assert.notEqual((await login({ phone, code })).result?.token, token, 'a new code ends the old one');
    const next = await login({ phone, code: fresh });
    assert.equal(next.code, 200);
    assert.notEqual(next.result!.token, token);
  });

  test('the bind-phone login repeats only with the same WeChat identity', async () => {
    // Each call authorizes anew and must yield a different openId. If both were equal, the case of
    // another identity below would be given the session.
    const wx = async () => {
      const { code } = await h.json<{ code: string }>(h.post('dev/wechat/authorize', { account: 'new' }));
      return (await h.json<{ openId: string }>(h.get(`auth/wxToken?code=${code}`))).openId;
    };
    const openId = await wx();
    const other = await wx();
    const phone = '13600000003';
    const code = await sendCode(phone);
    const token = (await login({ phone, code, openId })).result!.token;

    assert.equal((await login({ phone, code, openId })).result?.token, token);
    for (const [name, body] of [
      ['no identity', { phone, code }],
      ['another identity', { phone, code, openId: other }],
    ] as const)
      assert.equal((await login(body)).message, EXPIRED, name);
    // The code itself was right in both refused attempts, so neither counts as a guess.
    assert.equal(wrongGuesses(phone), 0);
  });

  test('a session closed since is not handed out again', async () => {
    const phone = '13600000004';
    const code = await sendCode(phone);
    const token = (await login({ phone, code })).result!.token;
    // What a logout on the service would do; a 401 means the same: the session is gone.
    h.server.service.db.prepare('DELETE FROM sessions').run();

    // The clock has not moved since the login, so this refusal comes from the missing session and
    // not from the end of the window.
    assert.equal((await login({ phone, code })).message, EXPIRED);
    assert.equal(sessions(), 0, 'no new session either');
    assert.equal((await h.get('user/detail', token)).status, 401);
  });
});
