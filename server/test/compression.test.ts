/*
 * Checks how the service codes, caches and labels the files of a web export and its JSON answers.
 * A small made-up export is written to a temporary folder before the service starts on it, and its
 * bytes stay in memory as the reference for what clients should decode. Requests go through a
 * plain HTTP helper, because fetch would undo the coding and hide the bytes under test. The folder
 * belongs to this suite, so it is removed here after the service has closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness } from './helpers.ts';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose body comes back exactly as sent, not decoded. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      // Chunks stay as buffers until the end; turning compressed bytes into text would damage
      // them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the name of the coding. The two decompressors throw on bytes that are not in their
 * format, so a wrongly labelled body fails the test.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  identity: (b) => b,
};

/**
 * The hash in the name is what should earn this file and the font the long cache lifetime checked
 * below.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';

describe('compression of the web export and the answers', () => {
  let h: Harness;
  let origin: string;
  let dist: string;
  const files: Record<string, Buffer> = {};

  before(async () => {
    // The folder has to be filled before the harness starts, so that the service finds a complete
    // export.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-dist-'));
    files['/index.html'] = Buffer.from(`<html><body>orvel app ${'<div></div>'.repeat(200)}</body></html>`);
    // 4000 short, similar functions, which compress well. For i = 100 the line is function
    // f100(a){return a+3;}, since 100 % 97 is 3.
    files[BUNDLE] = Buffer.from(
      Array.from({ length: 4000 }, (_, i) => `function f${i}(a){return a+${i % 97};}`).join('\n'),
    );
    // Binary content that still compresses: the mask keeps six bits, so at most 64 byte values
    // occur, and the pattern repeats every 251 bytes. For i = 1, 7919 % 251 is 138, and its low
    // six bits are 10.
    files[FONT] = Buffer.from(Array.from({ length: 20_000 }, (_, i) => ((i * 7919) % 251) & 0x3f));
    files['/metadata.json'] = Buffer.from('{"version":0}');
    for (const [p, bytes] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dist, p)), { recursive: true });
      fs.writeFileSync(path.join(dist, p), bytes);
    }
    h = await startHarness({ distDir: dist });
    origin = new URL(h.url).origin;
  });
  after(async () => {
    // The harness deletes its own folder but not one passed in as distDir, hence the separate
    // removal after closing.
    await h.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test('the bundle and the font come coded as the client accepts, and decode to the file', async () => {
    // Brotli wins when the client rates the codings equally or sends a star. A lower q loses, so
    // br at 0.5 gives way to gzip at the default of 1, and q=0 rules a coding out. Without the
    // header the file goes out as it is.
    const cases: [acceptEncoding: string | undefined, coding: string][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['*', 'br'],
      ['identity', 'identity'],
      [undefined, 'identity'],
      ['br;q=0, gzip;q=0', 'identity'],
    ];
    for (const p of [BUNDLE, FONT]) {
      for (const [acceptEncoding, coding] of cases) {
        const res = await raw(origin + p, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
        const label = `${p} ${acceptEncoding}`;
        assert.equal(res.status, 200, label);
        // An uncoded answer leaves the header out instead of naming identity.
        assert.equal(res.headers['content-encoding'], coding === 'identity' ? undefined : coding, label);
        // Vary is required on uncoded answers too; otherwise a shared cache could give one
        // client's variant to another that asked for something else.
        assert.equal(res.headers.vary, 'Accept-Encoding', label);
        // The length has to count the bytes sent, not those of the file on disk.
        assert.equal(Number(res.headers['content-length']), res.body.length, label);
        assert.ok(decode[coding](res.body).equals(files[p]), label);
        if (coding !== 'identity') assert.ok(res.body.length < files[p].length / 2, label);
      }
    }
  });

  test('hashed files are cached for good, the rest revalidated; ETags per coding answer 304', async () => {
    const bundle = await raw(origin + BUNDLE, { 'accept-encoding': 'br' });
    // 31536000 seconds is 365 days. A changed file gets a new hashed name, so the old address
    // never needs checking again.
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal((await raw(origin + FONT)).headers['cache-control'], 'public, max-age=31536000, immutable');
    // These addresses stay the same from one export to the next, so a client must ask again before
    // reusing its copy. The last one is an app route and not a file in the export.
    for (const p of ['/', '/index.html', '/metadata.json', '/product_detail'])
      assert.equal((await raw(origin + p)).headers['cache-control'], 'no-cache', p);

    const tag = bundle.headers.etag!;
    // The codings give different bytes for one address, so each needs its own tag.
    assert.notEqual((await raw(origin + BUNDLE, { 'accept-encoding': 'gzip' })).headers.etag, tag);
    const again = await raw(origin + BUNDLE, { 'accept-encoding': 'br', 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The tag of the Brotli bytes must not confirm a gzip copy, so the full body is sent again.
    assert.equal(
      (await raw(origin + BUNDLE, { 'accept-encoding': 'gzip', 'if-none-match': tag })).status,
      200,
    );
  });

  test('the app takes unknown routes; missing files and paths outside the export are 404', async () => {
    const page = await raw(`${origin}/deep/link?x=1`, { 'accept-encoding': 'gzip' });
    // A path that is no file gets the index page, so that the app can open the route itself.
    assert.ok(decode.gzip(page.body).equals(files['/index.html']));
    for (const p of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/%2e%2e/package.json',
    ])
      assert.equal((await raw(origin + p)).status, 404, p);
    assert.equal((await raw(origin + BUNDLE, {}, 'HEAD')).body.length, 0);
  });

  test('JSON answers are coded for clients that accept it, and read the same', async () => {
    // The base address already ends in a slash, so the path follows it directly. This uncoded
    // answer is the reference for both codings below.
    const plain = await raw(`${h.url}home/view`);
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const coding of ['br', 'gzip']) {
      const res = await raw(`${h.url}home/view`, { 'accept-encoding': coding });
      assert.equal(res.headers['content-encoding'], coding);
      // A pattern is used because Vary may list other headers as well.
      assert.match(res.headers.vary ?? '', /Accept-Encoding/);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.ok(res.body.length < plain.body.length / 3);
      // The parsed values are compared, as it is the content that must match.
      assert.deepEqual(JSON.parse(decode[coding](res.body).toString()), JSON.parse(plain.body.toString()));
    }
    // Small answers stay as they are.
    const small = await raw(`${h.url}no/such/thing`, { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(small.body.toString()).code, 404);
  });
});
