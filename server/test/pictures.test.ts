/*
 * Checks the pictures the server draws: the format chosen for a client, sizes, cache headers, and
 * that drawing gives the same result each time. The first group shares one harness and a list of
 * six picture paths taken mostly from the home answer, and its tests pick pictures by their
 * position in that list. The second group starts servers on databases in temporary directories, to
 * compare bytes between two databases and across a restart. Its last test calls the paint
 * functions directly, without a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { startServer } from '../src/app.ts';
import { paintBanner } from '../src/pictures/banners.ts';
import { paintCategory, paintLogo } from '../src/pictures/icons.ts';
import { paintNordstrom, paintSephora } from '../src/pictures/paint.ts';
import type { Svg } from '../src/pictures/svg.ts';
import { startHarness, type Envelope, type Harness } from './helpers.ts';

interface Home {
  products: { productId: string; image450: string; image135: string }[];
  nordstrom: { headerPic: string }[];
  banners: { imgUrl: string }[];
  categories: { iconUrl: string }[];
}

/**
 * Names AVIF before WebP, yet the tests expect WebP for it.
 */
const WEBP = 'image/avif,image/webp,*/*;q=0.8';

async function pictureUrls(h: Harness): Promise<string[]> {
  const home = (await h.json<Envelope<Home>>(h.get('home/view'))).result!;
  // The order matters, since the size test pairs these entries with its own list by index. Only
  // the path is kept, without host and port, so the same list can be asked of another server, as
  // fetchAll does.
  return [
    home.products[0].image450,
    home.products[1].image135,
    home.nordstrom[0].headerPic,
    home.banners[0].imgUrl,
    home.categories[2].iconUrl,
    `${h.url}static/assets/img/logo.jpg`,
  ].map((u) => new URL(u).pathname);
}

const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('pictures', () => {
  let h: Harness;
  let urls: string[];
  before(async () => {
    h = await startHarness();
    urls = await pictureUrls(h);
  });
  after(() => h.close());
  const get = (p: string, headers: Record<string, string> = {}) => fetch(new URL(p, h.url).href, { headers });

  test('WebP for clients that name it, JPEG for everyone else, with Vary: Accept', async () => {
    const cases: [accept: string | undefined, type: string][] = [
      [undefined, 'jpeg'],
      ['*/*', 'jpeg'],
      ['image/*', 'jpeg'],
      ['image/jpeg', 'jpeg'],
      [WEBP, 'webp'],
      ['image/webp', 'webp'],
      ['image/webp;q=0, image/jpeg', 'jpeg'],
    ];
    for (const [accept, type] of cases) {
      const res = await get(urls[0], accept ? { accept } : {});
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers.get('content-type'), `image/${type}`, accept);
      // Without Vary on both formats, a shared cache could give a stored WebP to a client that
      // never asked for it.
      assert.equal(res.headers.get('vary'), 'Accept');
      // Decoding the bytes proves that the body really has the format the header states.
      assert.equal((await sharp(await bytesOf(res)).metadata()).format, type, accept);
    }
  });

  test('sizes as named: squares, the banner at 17:9, the logo', async () => {
    const expected: [number, number][] = [
      [450, 450],
      [135, 135],
      [450, 450],
      [900, 475],
      [135, 135],
      [256, 256],
    ];
    for (const [i, u] of urls.entries()) {
      const { width, height } = await sharp(await bytesOf(await get(u, { accept: WEBP }))).metadata();
      assert.deepEqual([width, height], expected[i], u);
    }
  });

  test('a strong ETag per format, a long Cache-Control, and 304 for a matching If-None-Match', async () => {
    const jpeg = await get(urls[2]);
    const webp = await get(urls[2], { accept: WEBP });
    const tag = jpeg.headers.get('etag')!;
    assert.match(tag, /^"[A-Za-z0-9_-]{20,}"$/);
    assert.notEqual(webp.headers.get('etag'), tag);
    // Seven digits or more means at least 1,000,000 seconds, about eleven and a half days.
    assert.match(jpeg.headers.get('cache-control')!, /max-age=(\d{7,})/);

    // If-None-Match uses weak comparison, so the W/ form of the tag matches too. In a list one
    // matching tag is enough, and * matches whatever representation exists.
    for (const ifNoneMatch of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
      const res = await get(urls[2], { 'if-none-match': ifNoneMatch });
      assert.equal(res.status, 304, ifNoneMatch);
      assert.equal(res.headers.get('etag'), tag);
      assert.equal((await bytesOf(res)).length, 0);
    }
    // The JPEG's validator does not match the WebP representation.
    assert.equal((await get(urls[2], { accept: WEBP, 'if-none-match': tag })).status, 200);
  });

  test('50 parallel first requests for one picture render it once and get the same bytes', async () => {
    const store = h.server.service.pictures;
    // A size that the list in urls does not contain. A picture already drawn by an earlier test
    // would make the count of new renders 0 instead of 1.
    const fresh = new URL(urls[0].replace('/450.jpg', '/900.jpg'), h.url).pathname;
    const rendersBefore = store.renders;
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => get(fresh, i % 2 ? { accept: WEBP } : {}).then(bytesOf)),
    );
    // Half of the requests ask for JPEG and half for WebP, so a count of 1 means both formats come
    // from the same render.
    assert.equal(store.renders - rendersBefore, 1);
    // Even answers are JPEG and odd ones WebP, so each is compared with answer 0 or 1, the first
    // of its own format.
    for (const [i, b] of answers.entries()) assert.ok(b.equals(answers[i % 2]), `answer ${i} differs`);
  });
});

describe('pictures across databases and restarts', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  // Runs a server on the given database just long enough to fetch each path as JPEG and then as
  // WebP, so two paths give JPEG, WebP, JPEG, WebP. The render count covers this run alone, which
  // is how the caller sees whether a restart drew anything.
  async function fetchAll(dbPath: string, paths: string[]) {
    const server = await startServer({ port: 0, dbPath, log: () => {} });
    try {
      const out: Buffer[] = [];
      for (const p of paths)
        for (const accept of ['*/*', WEBP])
          out.push(await bytesOf(await fetch(server.url + p, { headers: { accept } })));
      return { out, renders: server.service.pictures.renders };
    } finally {
      await server.close();
    }
  }

  test('two fresh databases give byte-identical pictures; a restart renders none again', async () => {
    // This harness only supplies the paths; the pictures compared below come from the servers in
    // fetchAll.
    const h = await startHarness();
    const paths = await pictureUrls(h);
    await h.close();
    const dbs = [0, 1].map(() => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-pictures-'));
      dirs.push(dir);
      return path.join(dir, 'orvel.db');
    });
    const first = await fetchAll(dbs[0], paths);
    const second = await fetchAll(dbs[1], paths);
    // One render for each path although two formats were fetched: six paths give 6 renders and 12
    // answers.
    assert.equal(first.renders, paths.length);
    first.out.forEach((b, i) => assert.ok(b.equals(second.out[i]), `picture ${i} differs`));

    // The same database path as the first run, whose server is closed by now, so zero renders
    // means the pictures outlived that server.
    const restarted = await fetchAll(dbs[0], paths);
    assert.equal(restarted.renders, 0);
    first.out.forEach((b, i) => assert.ok(b.equals(restarted.out[i]), `picture ${i} changed on restart`));
  });

  test('a picture is drawn the same whatever was drawn before it', () => {
    // Functions and not finished pictures, so that each can be drawn twice.
    const makers: (() => Svg)[] = [
      () => paintSephora({ key: 'P1', brand: 'Luma Beauty', noun: 'Eyeshadow Palette' }, 250),
      () => paintSephora({ key: 'P2', brand: 'Luma Beauty', noun: 'Lipstick', tint: [170, 20, 46] }, 135),
      () => paintNordstrom({ key: 'N1', brand: 'Harbor', productType: 'Coats' }, 250),
      () => paintBanner(1, 'RESTOCK ALERTS', 900),
      () => paintCategory(3, 'OUT', 135),
      () => paintLogo(256),
    ];
    const first = makers.map((m) => String(m()));
    // Draws from the logo back to the first palette, then turns the results round again so each
    // lines up with its first drawing. State carried from one drawing to the next, such as a
    // running id, would make the strings differ.
    const again = [...makers]
      .reverse()
      .map((m) => String(m()))
      .reverse();
    assert.deepEqual(again, first);
  });
});
