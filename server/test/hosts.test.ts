/*
 * Checks which Host headers the service answers, which address it builds links from and when the
 * development endpoints exist. The first suite's default cases share one service; cases that need
 * other settings start their own and close it in a finally block, so that a failed assertion
 * leaves no server running. Requests still connect to the loopback address, and only the claimed
 * Host varies.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import os from 'node:os';
import { settingsFromEnv } from '../src/settings.ts';
import { rawRequest, startHarness, type Envelope, type Harness } from './helpers.ts';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

type Home = Envelope<{ products: { image450: string }[] }>;
/**
 * Replaces the Host that Node would derive from the connection, which fetch does not allow.
 */
const withHost = (harness: Harness, p: string, host: string) => rawRequest(harness, p, { headers: { host } });

describe('the Host header', () => {
  test('only the listening address and loopback names on the listening port are answered', async () => {
    const port = h.server.port;
    // Name and port must both match. Case is ignored, but a neighbouring port, a missing port,
    // extra text after the port or a user name in front is refused.
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LocalHost:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`evil.example:${port}`, 400],
      ['evil.example', 400],
      [`127.0.0.1:${port + 1}`, 400],
      ['127.0.0.1', 400],
      [`127.0.0.1:${port}.evil.example`, 400],
      [`user@127.0.0.1:${port}`, 400],
    ];
    for (const [host, status] of cases) {
      const answer = await withHost(h, 'home/view', host);
      assert.equal(answer.status, status, host);
      // Hosts that are not even a host name are refused by the HTTP layer itself, without a body.
      if (status === 400 && answer.text) assert.equal((JSON.parse(answer.text) as Envelope).code, 400);
    }
    // The path leads out of the app prefix, so this covers addresses outside the API.
    assert.equal((await withHost(h, '../', `evil.example:${port}`)).status, 400, 'the web export too');
  });

  test('picture addresses carry the accepted Host, in lower case', async () => {
    const home = JSON.parse((await withHost(h, 'home/view', `LOCALHOST:${h.server.port}`)).text) as Home;
    // Sent in capitals, the name comes back in lower case, with the same port.
    assert.ok(home.result!.products[0].image450.startsWith(`http://localhost:${h.server.port}/app/`));
  });

  test('a request without any Host is refused', async () => {
    // A bare socket is used because the HTTP client adds a Host by itself. The request is
    // HTTP/1.0, where the header is optional; version 1.1 demands it. The promise settles once the
    // server ends the connection.
    const socket = net.connect(h.server.port, '127.0.0.1');
    const head = await new Promise<string>((resolve) => {
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.write('GET /app/home/view HTTP/1.0\r\n\r\n');
    });
    assert.match(head, /^HTTP\/1\.[01] 400 /);
  });

  test('with ORVEL_PUBLIC_URL every address is built from it, whatever the Host', async () => {
    // The setting ends in a slash, yet the addresses below must have just one slash before app.
    const pub = await startHarness({
      settings: settingsFromEnv({ ORVEL_PUBLIC_URL: 'https://orvel.example/' }),
    });
    try {
      const answer = await withHost(pub, 'home/view', 'anything.example');
      // With a public address set, an unrelated Host is accepted, since links no longer depend on
      // it.
      assert.equal(answer.status, 200);
      const home = JSON.parse(answer.text) as Home;
      assert.ok(home.result!.products[0].image450.startsWith('https://orvel.example/app/'));
    } finally {
      await pub.close();
    }
  });

  test('listening on every interface, each address of the machine is a listening address', async () => {
    // Takes the first IPv4 address that is not loopback. A machine without a network has none, and
    // then that one check is left out.
    const outside = Object.values(os.networkInterfaces())
      .flatMap((list) => list ?? [])
      .find((entry) => entry.family === 'IPv4' && !entry.internal);
    const all = await startHarness({ host: '0.0.0.0' });
    try {
      const port = all.server.port;
      if (outside) assert.equal((await withHost(all, 'home/view', `${outside.address}:${port}`)).status, 200);
      assert.equal((await withHost(all, 'home/view', `127.0.0.1:${port}`)).status, 200);
      assert.equal((await withHost(all, 'home/view', `evil.example:${port}`)).status, 400);
    } finally {
      await all.close();
    }
  });
});

describe('development endpoints', () => {
  // Given in every mode, so that NODE_ENV is the only setting that differs between the cases.
  const key = { ORVEL_PAY_SIGN_KEY: 'a-signing-key-for-tests' };

  test('exist only when NODE_ENV is unset, "development" or "test"', async () => {
    // The match is exact and case-sensitive, and an empty value counts as unset. Any other word
    // turns the endpoints off, so a misspelt mode such as prod does not expose them.
    const cases: [string | undefined, boolean][] = [
      [undefined, true],
      ['', true],
      ['development', true],
      ['test', true],
      ['production', false],
      ['prod', false],
      ['Production', false],
      ['Development', false],
      ['staging', false],
    ];
    for (const [mode, on] of cases) {
      const service = await startHarness({ settings: settingsFromEnv({ ...key, NODE_ENV: mode }) });
      try {
        assert.equal((await service.get('dev/faults')).status, on ? 200 : 404, String(mode));
        // Shows that the service itself runs in each mode, so a 404 above concerns the development
        // path alone.
        assert.equal((await service.get('home/view')).status, 200);
      } finally {
        await service.close();
      }
    }
  });

  test('answer only requests whose Host is a loopback name', async () => {
    // With a public address the general Host check lets every name through, so the development
    // endpoints must apply their own.
    const pub = await startHarness({
      settings: settingsFromEnv({ ORVEL_PUBLIC_URL: 'https://orvel.example' }),
    });
    try {
      const port = pub.server.port;
      // The whole name has to be a loopback name: localhost.rebound.example begins like one and is
      // still turned away. The refusal is a 404, as if the endpoint did not exist.
      const cases: [string, number][] = [
        [`127.0.0.1:${port}`, 200],
        [`localhost:${port}`, 200],
        [`[::1]:${port}`, 200],
        [`rebound.example:${port}`, 404],
        [`localhost.rebound.example:${port}`, 404],
      ];
      for (const [host, status] of cases)
        assert.equal((await withHost(pub, 'dev/faults', host)).status, status, host);
      // The same Host is accepted for ordinary pages.
      assert.equal((await withHost(pub, 'home/view', `rebound.example:${port}`)).status, 200);
    } finally {
      await pub.close();
    }
  });
});
