import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { rawRequest, startHarness, type Envelope, type Harness } from './helpers.ts';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const CAP = 64 * 1024;
const register = (body: string, headers: Record<string, string> = {}) =>
  rawRequest(h, 'auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

/** A registration body of exactly `bytes` bytes (the nickname pads it). */
function bodyOf(bytes: number): string {
  const head = '{"phone":"13900000099","password":"secret-pass","nickname":"';
  return head + 'x'.repeat(bytes - head.length - 2) + '"}';
}

describe('request bodies are capped at 64 KB while they arrive', () => {
  test('a body of exactly the cap is read; one byte more is 413 in the envelope form', async () => {
    const atCap = await register(bodyOf(CAP));
    assert.equal(atCap.status, 200);
    assert.equal((JSON.parse(atCap.text) as Envelope).message, '参数过长：nickname');
    const over = await register(bodyOf(CAP + 1));
    assert.equal(over.status, 413);
    assert.equal((JSON.parse(over.text) as Envelope).code, 413);
  });

  test(
    'a declared length past the cap is refused before any of the body is sent',
    { timeout: 5000 },
    async () => {
      const socket = net.connect(h.server.port, '127.0.0.1');
      const head = await new Promise<string>((resolve, reject) => {
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => {
          text += chunk;
          if (text.includes('\r\n\r\n')) resolve(text);
        });
        socket.on('error', reject);
        socket.write(
          `POST /app/auth/register HTTP/1.1\r\nHost: 127.0.0.1:${h.server.port}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 629145600\r\n\r\n',
        );
      });
      socket.destroy();
      assert.match(head, /^HTTP\/1\.1 413 /);
    },
  );

  test(
    'a chunked body without a length is cut off soon after it passes the cap, never 500',
    { timeout: 20_000 },
    async () => {
      const limit = 64 * 1024 * 1024;
      const chunk = Buffer.alloc(64 * 1024, 'x');
      let sent = 0;
      const status = await new Promise<number>((resolve, reject) => {
        let answered = false;
        const req = http.request({
          host: '127.0.0.1',
          port: h.server.port,
          path: '/app/auth/register',
          method: 'POST',
          headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
          agent: false,
        });
        req.on('response', (res) => {
          answered = true;
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        });
        req.on('error', (err) => (answered ? undefined : reject(err)));
        const pump = () => {
          while (!answered && sent < limit) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
          if (!answered) req.end();
        };
        pump();
      });
      assert.equal(status, 413);
      assert.ok(sent < 16 * 1024 * 1024, `answered only after ${sent} bytes`);
      assert.equal((await h.get('home/view')).status, 200, 'the service keeps answering');
    },
  );
});
