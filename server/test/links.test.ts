/*
 * Checks over HTTP what the server answers at addresses opened from outside the app: the two
 * well-known files, the product pages with their preview tags, and the simulated WeChat share. One
 * harness serves all tests, started with a one-line index.html in a temporary directory and with
 * settings parsed from literal environment values, so expected bodies can be written out in full.
 * The preview tests take product ids straight from the harness's database and then ask for those
 * pages by URL. Since that database is shared, a test that changes a row has to put it back.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SettingError, settingsFromEnv } from '../src/settings.ts';
import { startHarness, type Harness } from './helpers.ts';

const INDEX =
  '<!doctype html><html><head><title>Orvel</title></head><body><div id="root"></div></body></html>';
/**
 * Thirty-two hex pairs in upper case joined by colons, from 00:01:02 up to 1F. padStart keeps the
 * leading zero, so 10 becomes 0A and not A.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);

let h: Harness;
let dist: string;
let origin: string;
before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
  // The first fingerprint is given in lower case and a space follows the comma, yet
  // assetlinks.json is expected to list both in upper case without the space, so the settings have
  // to normalise them. The second differs only in its first pair, FF for 00, which makes the order
  // of the two checkable.
  h = await startHarness({
    distDir: dist,
    settings: settingsFromEnv({
      ORVEL_ANDROID_PACKAGE: 'com.example.shop',
      ORVEL_ANDROID_CERT_SHA256: `${FINGERPRINT.toLowerCase()}, ${FINGERPRINT.replace(/^00/, 'FF')}`,
      ORVEL_APPLE_TEAM_ID: 'ABCDE12345',
      ORVEL_IOS_BUNDLE_ID: 'com.example.shop.ios',
      ORVEL_WECHAT_APP_ID: 'wx0a1b2c3d4e5f6a7b',
    }),
  });
  origin = h.server.url;
});
after(async () => {
  // The server is closed first because it serves from the directory removed next.
  await h.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * With manual redirects a 3xx comes back as it is, so a check for 200 also proves that the answer
 * is given at this very address.
 */
const get = (p: string) => fetch(origin + p, { redirect: 'manual' });

describe('the well-known files', () => {
  test('assetlinks.json names the Android package and its certificates, as JSON in place', async () => {
    const answer = await get('/.well-known/assetlinks.json');
    assert.equal(answer.status, 200);
    // An exact comparison: a charset parameter after the type would fail it.
    assert.equal(answer.headers.get('content-type'), 'application/json');
    assert.deepEqual(await answer.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.shop',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace(/^00/, 'FF')],
        },
      },
    ]);
  });

  test('apple-app-site-association names the app and the paths it opens', async () => {
    const answer = await get('/.well-known/apple-app-site-association');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/json');
    const body = (await answer.json()) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    };
    const [detail] = body.applinks.details;
    assert.deepEqual(detail.appIDs, ['ABCDE12345.com.example.shop.ios']);
    const patterns = detail.components.map((c) => c['/']);
    for (const p of ['/sephora/p/*', '/nordstrom/p/*', '/search', '/search/*'])
      assert.ok(patterns.includes(p), p);
    const api = patterns.filter((p) => p.startsWith('/app') || p === '/*');
    assert.deepEqual(api, ['/app/wx0a1b2c3d4e5f6a7b/*'], "of the API only WeChat's way back");
  });

  test('a bad setting stops the start with one line naming it', () => {
    // The environment holds nothing but the one bad value, and the message must start with that
    // variable's name, so an error about another setting fails the test.
    for (const [name, value] of [
      ['ORVEL_ANDROID_CERT_SHA256', 'AB:CD'],
      ['ORVEL_ANDROID_PACKAGE', 'no dots'],
      ['ORVEL_APPLE_TEAM_ID', 'abc'],
      ['ORVEL_IOS_BUNDLE_ID', 'com..x'],
    ]) {
      assert.throws(
        () => settingsFromEnv({ [name]: value }),
        (e: Error) => e instanceof SettingError && e.message.startsWith(name) && !e.message.includes('\n'),
        name,
      );
    }
  });
});

describe('link previews', () => {
  // Reads the ids on each call, so no test depends on particular seeded products. In these queries
  // id is the column alias, so ORDER BY sorts by the product or SKU id, not by a table's own id
  // column.
  const sample = () => {
    const db = h.server.service.db;
    const s = db.prepare('SELECT product_id AS id FROM sephora_products ORDER BY id LIMIT 1').get() as {
      id: string;
    };
    const sku = db
      .prepare(
        'SELECT sku_id AS id, sku_name AS name FROM sephora_skus WHERE product_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(s.id) as { id: string; name: string };
    const n = db
      .prepare('SELECT product_id AS id, name FROM nordstrom_products ORDER BY id LIMIT 1')
      .get() as { id: string; name: string };
    return { sephora: s.id, sku, nordstrom: n };
  };

  /** The page's og and twitter tags by name. */
  async function card(p: string) {
    const answer = await get(p);
    assert.equal(answer.status, 200, p);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    const html = await answer.text();
    const head = html.slice(0, html.indexOf('</head>'));
    // The pattern expects the attributes in this order and in double quotes. Values stay as
    // written in the HTML, entities undecoded, so callers compare with the escaped text.
    const tags = Object.fromEntries(
      [...head.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)].map((m) => [m[1], m[2]]),
    );
    assert.ok(html.endsWith('<div id="root"></div></body></html>'), 'the app itself follows');
    return { tags, html };
  }

  test("a product's address answers the app with the product's card", async () => {
    const { sephora, sku, nordstrom } = sample();
    const s = await card(`/sephora/p/${sephora}?sku=${sku.id}`);
    assert.equal(s.tags['og:image'], `${origin}/app/static/pic/sephora/${sephora}/450.jpg`);
    assert.equal(s.tags['og:url'], `${origin}/sephora/p/${sephora}?sku=${sku.id}`);
    assert.ok(s.tags['og:description'].includes(sku.name.replace(/&/g, '&amp;')), 'the picked shade');
    assert.equal(s.tags['twitter:card'], 'summary_large_image');
    const n = await card(`/nordstrom/p/${nordstrom.id}?color=Red`);
    // The color query is dropped from og:url, while the sku query above is kept.
    assert.equal(n.tags['og:url'], `${origin}/nordstrom/p/${nordstrom.id}`);
    assert.ok(n.tags['og:image'].startsWith(`${origin}/app/static/pic/nordstrom/`));
    assert.ok(n.tags['og:title'].length > 0);
  });

  test("the product's name is escaped, so it cannot close the tag", async () => {
    const { sephora } = sample();
    const db = h.server.service.db;
    const update = db.prepare('UPDATE sephora_products SET display_name = ? WHERE product_id = ?');
    const old = (
      db.prepare('SELECT display_name AS n FROM sephora_products WHERE product_id = ?').get(sephora) as {
        n: string;
      }
    ).n;
    update.run(`Lip "Oil" <script>alert(1)</script> & Co's`, sephora);
    try {
      const { tags, html } = await card(`/sephora/p/${sephora}`);
      // All five special characters are in the name, and each must come back as an entity. A raw
      // double quote would keep the pattern in card from matching the tag, leaving og:title
      // undefined.
      assert.equal(
        tags['og:title'],
        'Lip &quot;Oil&quot; &lt;script&gt;alert(1)&lt;/script&gt; &amp; Co&#39;s',
      );
      assert.ok(!html.includes('<script>alert'));
    } finally {
      // Runs even when an assertion throws, because later tests read the same database.
      update.run(old, sephora);
    }
  });

  test('an unknown or bad id, or another path, answers the plain app', async () => {
    // Each answer is compared with INDEX as a whole, so not even a general card may be added. The
    // list mixes ids that match no product or have the wrong form (%3Cscript%3E decodes to
    // <script>), a real product's address with one segment too many, and a path outside the
    // product pages.
    for (const p of [
      '/sephora/p/P0',
      '/nordstrom/p/999999999',
      '/nordstrom/p/abc',
      '/sephora/p/%3Cscript%3E',
      '/sephora/p/' + 'A'.repeat(40),
      `/sephora/p/${sample().sephora}/more`,
      '/brands/sephora',
    ]) {
      const answer = await get(p);
      assert.equal(answer.status, 200, p);
      assert.equal(await answer.text(), INDEX, p);
    }
  });
});

describe("the simulated WeChat's shares", () => {
  test('a sent card is kept for tests to read; a cancelled one or a non-web address is not', async () => {
    const card = { scene: 'session', url: `${origin}/sephora/p/P1`, title: 'Lip Oil' };
    assert.deepEqual(await h.json(h.post('dev/wechat/share', { ...card, result: 'sent' })), { errCode: 0 });
    assert.deepEqual(await h.json(h.post('dev/wechat/share', { ...card, result: 'cancel' })), {
      errCode: -2,
    });
    const bad = await h.json(h.post('dev/wechat/share', { ...card, url: 'javascript:1', result: 'sent' }));
    // A refused address shows in the shape of the answer: it has a code, where the two answers
    // above consist of errCode alone.
    assert.notEqual((bad as { code?: number }).code, undefined);
    const { shares } = await h.json<{ shares: Record<string, unknown>[] }>(h.get('dev/wechat/shares'));
    // The time in at is not fixed by the test, so it is set aside. Comparing the whole list proves
    // that neither the cancelled share nor the refused address was recorded.
    assert.deepEqual(
      shares.map(({ at: _at, ...rest }) => rest),
      [card],
    );
  });
});
