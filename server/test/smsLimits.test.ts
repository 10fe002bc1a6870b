/*
 * Checks the limits on SMS codes: wrong guesses per phone, codes sent per client address, and
 * codes sent by the whole service. Each test gets a new service, so its counters start at zero,
 * and time passes only by moving the harness clock. Codes are read back through the development
 * mailbox endpoint.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { rawRequest, startHarness, type Envelope, type Harness } from './helpers.ts';

const HOUR = 3_600_000;

async function withService(run: (h: Harness) => Promise<void>): Promise<void> {
  const h = await startHarness();
  try {
    await run(h);
  } finally {
    await h.close();
  }
}

/** Asks for a code from the given client address. */
async function sendCode(h: Harness, phone: string, from = '127.0.0.1'): Promise<Envelope> {
  // The request leaves from the given local address, which the service then sees as the client;
  // this lets one machine play many clients.
  const answer = await rawRequest(h, `auth/login/code?phone=${phone}`, { localAddress: from });
  assert.equal(answer.status, 200);
  return JSON.parse(answer.text) as Envelope;
}

const login = (h: Harness, phone: string, code: string) =>
  h.json<Envelope<{ token: string }>>(h.post('auth/login/phone', { phone, code }));
const mailbox = async (h: Harness, phone: string) =>
  (await h.json<{ code: string }>(h.get(`dev/sms?phone=${phone}`))).code;
/**
 * Pads to eleven digits: phoneNo(30) is 13500000030.
 */
const phoneNo = (n: number) => `1350${String(n).padStart(7, '0')}`;

describe('SMS codes resist guessing and mass sending', () => {
  test('wrong guesses are counted per phone over a day, whatever new codes are sent', () =>
    withService(async (h) => {
      const phone = '13500000001';
      // Two rounds of five wrong guesses make ten, spread over two codes, and that total locks the
      // phone.
      for (let round = 0; round < 2; round++) {
        assert.equal((await sendCode(h, phone)).code, 200);
        const code = await mailbox(h, phone);
        // Picks a guess that cannot happen to equal the code just sent.
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 5; i++) assert.equal((await login(h, phone, wrong)).message, '验证码错误');
        h.clock.now += 61_000;
      }
      // A fresh code no longer restores the guesses: the phone is locked, the right code included.
      const locked = await sendCode(h, phone);
      assert.equal(locked.code, 429);
      assert.match(locked.message!, /错误次数过多.*小时后再试/);
      const right = await mailbox(h, phone);
      const refused = await login(h, phone, right);
      assert.equal(refused.code, 429);
      assert.match(refused.message!, /错误次数过多/);

      assert.equal((await sendCode(h, '13500000002')).code, 200, 'other phones are not locked');

      h.clock.now += 24 * HOUR;
      assert.equal((await sendCode(h, phone)).code, 200);
      assert.equal((await login(h, phone, await mailbox(h, phone))).code, 200);
    }));

  test('a correct code clears the wrong guesses before it', () =>
    withService(async (h) => {
      const phone = '13500000003';
      // Three rounds of four make twelve wrong guesses, more than the ten that lock a phone above,
      // so this passes only if each correct login resets the count.
      for (let round = 0; round < 3; round++) {
        await sendCode(h, phone);
        const code = await mailbox(h, phone);
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 4; i++) await login(h, phone, wrong);
        assert.equal((await login(h, phone, code)).code, 200, `round ${round}`);
        h.clock.now += 61_000;
      }
    }));

  test('one client address sends at most 30 codes an hour', () =>
    withService(async (h) => {
      // Every code goes to a different phone, which keeps the limits per phone out of play.
      for (let i = 0; i < 30; i++) assert.equal((await sendCode(h, phoneNo(i), '127.0.0.2')).code, 200);
      const refused = await sendCode(h, phoneNo(30), '127.0.0.2');
      assert.equal(refused.code, 429);
      assert.match(refused.message!, /发送验证码次数过多，请\d+(秒|分钟|小时)后再试/);
      assert.equal((await sendCode(h, phoneNo(30), '127.0.0.3')).code, 200, 'other addresses may');
      h.clock.now += HOUR;
      assert.equal((await sendCode(h, phoneNo(31), '127.0.0.2')).code, 200);
    }));

  test('the whole service sends at most 200 codes an hour', () =>
    withService(async (h) => {
      for (let i = 0; i < 200; i++) {
        // Spreads 200 codes over eight addresses, 25 from each, so none reaches its own limit of
        // 30. Code 0 leaves from the address ending in 10 and code 199 from the one ending in 17.
        const from = `127.0.0.${10 + Math.floor(i / 25)}`;
        assert.equal((await sendCode(h, phoneNo(i), from)).code, 200, `code ${i}`);
      }
      // This address has sent nothing yet, so only the limit for the whole service can refuse it.
      const refused = await sendCode(h, phoneNo(200), '127.0.0.99');
      assert.equal(refused.code, 429);
      assert.match(refused.message!, /验证码发送繁忙，请\d+(秒|分钟|小时)后再试/);
      h.clock.now += HOUR;
      assert.equal((await sendCode(h, phoneNo(200), '127.0.0.99')).code, 200);
    }));
});
