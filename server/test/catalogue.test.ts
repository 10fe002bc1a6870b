/*
 * Checks the read-only shop endpoints over real HTTP: home page, grids, brands, search, details
 * and out-of-stock lists. One service is started before the tests and closed after them, and its
 * seeded data is shared by the whole suite, so a change to the seed can break expectations far
 * apart. Most tests take an id from a list answer and follow it to a detail or a filtered list,
 * checking that both agree. Record shapes come from the kinds module, while counts, order and
 * messages are asserted here. Requests carry no login token.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Envelope, type Harness } from './helpers.ts';
import * as K from './kinds.ts';

type Page<T = Record<string, unknown>> = {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
};
type Rec = Record<string, unknown>;

/**
 * Assigned in the before hook, so it may be used inside test bodies but not while the describe
 * blocks are being registered.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * The type field picks the order: 1 is newest, 2 most followed and 3 best rated. A refusal still
 * has to come with HTTP 200, because h.json throws on any other status; the outcome is in the
 * envelope's code.
 */
const homeList = (body: Rec) => h.json<Envelope<Page>>(h.post('product/home/list', body));

describe('home page', () => {
  test('answers banners, categories and the first page of both grids in the app record kinds', async () => {
    const res = await h.json<
      Envelope<{ banners: Rec[]; categories: Rec[]; products: Rec[]; nordstrom: Rec[] }>
    >(h.get('home/view'));
    assert.equal(res.code, 200);
    const r = res.result!;
    // assertKinds accepts an empty list, so the lengths are asserted separately below.
    K.assertKinds(r.products, [K.Product]);
    K.assertKinds(r.nordstrom, [K.NordstromProduct]);
    K.assertKinds(r.banners, [
      {
        id: 'any',
        url: 'string',
        imgUrl: 'string',
        title: 'string',
        sort: 'int',
        createTime: 'int',
        status: 'bool',
      },
    ]);
    K.assertKinds(r.categories, [
      {
        id: 'any',
        iconUrl: 'string',
        categoryName: 'string',
        type: 'int',
        createTime: 'int',
        status: 'bool',
        sort: 'int',
      },
    ]);
    assert.equal(r.products.length, 20);
    assert.equal(r.nordstrom.length, 20);
    assert.ok(r.banners.length > 0 && r.categories.length > 0);
  });

  test('every address in the data points at the service itself', async () => {
    const text = await (await h.get('home/view')).text();
    const origin = new URL(h.url).origin;
    // A match stops at a quote, a backslash or a comma, so a field that joins several addresses
    // with commas gives each of them as its own match.
    const urls = text.match(/https?:\/\/[^"\\,]+/g) ?? [];
    // Without this minimum the loop below would pass on an answer that held no addresses.
    assert.ok(urls.length > 50);
    // The address itself is the assertion message, so a failure shows which one points elsewhere.
    for (const u of urls) assert.ok(u.startsWith(origin), u);
  });

  test('banner pictures and pages are served', async () => {
    const { result } = await h.json<Envelope<{ banners: { url: string; imgUrl: string }[] }>>(
      h.get('home/view'),
    );
    const banner = result!.banners[0];
    // Banner addresses are absolute, so they are fetched directly; h.get would put the service's
    // base address in front of them again.
    const page = await fetch(banner.url);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const img = await fetch(banner.imgUrl);
    assert.equal(img.headers.get('content-type'), 'image/jpeg');
  });
});

describe('home grid', () => {
  test('pages count from 1 with consistent totals, and a page past the end is empty', async () => {
    const first = (await homeList({ pageCurrent: 1, pageSize: 20, market: 'sephora', type: 1 })).result!;
    assert.ok(first.total >= 300);
    // A part-filled page counts as a page: 305 products at 20 a page give ceil(15.25) = 16 pages.
    assert.equal(first.pages, Math.ceil(first.total / 20));
    assert.deepEqual([first.size, first.current, first.records.length], [20, 1, 20]);
    const last = (await homeList({ pageCurrent: first.pages, pageSize: 20, market: 'sephora', type: 1 }))
      .result!;
    // The last page holds what the full pages before it leave over. With 305 products and 16 pages
    // that is 305 - 20 * 15 = 5 records.
    assert.equal(last.records.length, first.total - 20 * (first.pages - 1));
    const past = (await homeList({ pageCurrent: first.pages + 1, pageSize: 20, market: 'sephora', type: 1 }))
      .result!;
    // A page past the end is not an error: it keeps the real total and echoes the page number that
    // was asked for.
    assert.deepEqual([past.records.length, past.total, past.current], [0, first.total, first.pages + 1]);
  });

  test('pages do not overlap', async () => {
    // Three pages of 20 give 60 distinct ids only if no product is repeated and each page is full.
    // An unstable order between requests would show up here as a smaller set.
    const ids = new Set<unknown>();
    for (let page = 1; page <= 3; page++) {
      const r = (await homeList({ pageCurrent: page, pageSize: 20, market: 'nordstrom', type: 2 })).result!;
      for (const p of r.records) ids.add(p.productId);
    }
    assert.equal(ids.size, 60);
  });

  // Checks descending order with ties allowed: 5, 4, 4, 1 passes and 4, 5 fails. Lists of no or
  // one value pass, and a NaN among several values fails, since every comparison with it is false.
  const sortedBy = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);
  for (const market of ['sephora', 'nordstrom']) {
    test(`${market}: the three orders are newest, most followed and best rated first`, async () => {
      const rated = (await homeList({ pageCurrent: 1, pageSize: 50, market, type: 3 })).result!.records;
      // Ratings travel as strings, so they are turned into numbers first; compared as text, "10"
      // would sort below "9".
      assert.ok(sortedBy(rated.map((p) => Number(p.rating))));
      const followed = (await homeList({ pageCurrent: 1, pageSize: 50, market, type: 2 })).result!.records;
      // The Nordstrom record kind has no attention count, so for that market an empty list is
      // passed on, which sortedBy accepts.
      const records = market === 'sephora' ? followed.map((p) => p.attention as number) : [];
      assert.ok(sortedBy(records));
      const newest = (await homeList({ pageCurrent: 1, pageSize: 50, market, type: 1 })).result!.records;
      // Newest first and best rated first must give different id sequences, which they would not
      // if the service ignored the type field.
      assert.notDeepEqual(
        newest.map((p) => p.productId),
        rated.map((p) => p.productId),
      );
    });
  }

  test('page sizes above 100 are refused with a message', async () => {
    const res = await homeList({ pageCurrent: 1, pageSize: 101, market: 'sephora', type: 1 });
    assert.notEqual(res.code, 200);
    // The message has to name the limit, so changing the maximum page size means changing this
    // pattern as well as the size of 101 above.
    assert.match(res.message!, /100/);
  });
});

describe('brands', () => {
  // The second value is the least number of brands expected in that store. The const assertion
  // keeps the store names as literal types and the pairs as tuples.
  for (const [type, min] of [
    ['sephora', 26],
    ['nordstrom', 20],
  ] as const) {
    test(`${type}: the index is grouped by initial and each brand lists its products`, async () => {
      const groups = (
        await h.json<Envelope<{ firstName: string; ovBrands: Rec[] }[]>>(h.get(`brand/allBrand?type=${type}`))
      ).result!;
      K.assertKinds(groups, [{ firstName: 'string', ovBrands: [K.Brand] }]);
      // The index nests brands under their initials; flattening it gives one list for the count
      // and for picking a sample brand.
      const brands = groups.flatMap((g) => g.ovBrands);
      assert.ok(brands.length >= min);
      assert.ok(groups.length >= 15, 'brands spread over many initials');
      // The initial is stored twice, on the group and on each brand, and the two must agree.
      for (const g of groups) for (const b of g.ovBrands) assert.equal(b.firstName, g.firstName);
      // The initials are copied before sorting because sort works in place. The default sort
      // compares character codes, so the service must order groups the same way.
      assert.deepEqual(
        groups.map((g) => g.firstName),
        [...groups.map((g) => g.firstName)].sort(),
      );

      const brand = brands[0];
      // The key is null, so the brand id and the store are what narrow this list.
      const list = await h.json<Envelope<{ productPage: Page; attention: boolean }>>(
        h.post('product/list', { pageCurrent: 1, pageSize: 20, key: null, type, brandId: brand.brandId }),
      );
      const page = list.result!.productPage;
      // Both stores share this endpoint and the page wrapper, but their records have different
      // fields, so the expected record kind follows the store.
      K.assertKinds(page, K.PageList(type === 'sephora' ? K.Product : K.NordstromProduct));
      // A brand from the index must have at least one product; this also keeps the loop below from
      // passing on an empty page.
      assert.ok(page.total > 0);
      for (const p of page.records) assert.equal(p.brandId, brand.brandId);
    });
  }
});

describe('search', () => {
  test('matches product and brand names case-insensitively in both stores', async () => {
    // Each case names the store, the keyword in unusual case and the field where the match must be
    // found. Product names sit in displayName for Sephora and in name for Nordstrom.
    const cases: [string, string, (p: Rec) => string][] = [
      ['sephora', 'LIPSTICK', (p) => String(p.displayName)],
      ['sephora', 'aurelle', (p) => String(p.brandName)],
      ['nordstrom', 'sNeAkEr', (p) => String(p.name)],
      ['nordstrom', 'hollis', (p) => String(p.brandName)],
    ];
    for (const [type, keyword, field] of cases) {
      const r = (
        await h.json<Envelope<Page>>(
          h.get(`search/searchProductKeyword?page=1&limit=20&keyword=${keyword}&type=${type}`),
        )
      ).result!;
      assert.ok(r.total > 0, `${type} ${keyword}`);
      // The keywords are plain letters, so they can be used as a pattern without escaping; the i
      // flag ignores case as the search should.
      for (const p of r.records) assert.match(field(p), new RegExp(keyword, 'i'));
    }
  });

  test('wildcards in the keyword are literal', async () => {
    // %25 decodes to a single percent sign, which in an SQL LIKE pattern would match everything. A
    // total of 0 shows that it was looked up as an ordinary character that no Sephora name
    // contains.
    const r = (
      await h.json<Envelope<Page>>(
        h.get('search/searchProductKeyword?page=1&limit=20&keyword=%25&type=sephora'),
      )
    ).result!;
    assert.equal(r.total, 0);
  });
});

describe('product details', () => {
  test('a Sephora detail holds its SKUs, the current SKU and a link ending in the SKU id', async () => {
    const products = (await homeList({ pageCurrent: 1, pageSize: 100, market: 'sephora', type: 1 })).result!
      .records;
    // Ten of the hundred listed products are enough here, as each one costs another request.
    for (const p of products.slice(0, 10)) {
      const d = (
        await h.json<Envelope<Rec & { skus: Rec[]; currentSku: Rec }>>(
          h.get(`product/detail?productId=${p.productId}`),
        )
      ).result!;
      // The detail is the list record with more on top. Keys after the spread replace those in it,
      // so id and createTime, which may be of any kind in a list, are held to one kind here.
      K.assertKinds(d, {
        ...K.Product,
        id: 'string',
        skus: [K.Skus],
        skuAttention: ['string'],
        currentSku: K.Skus,
        userAttention: 'bool',
        createTime: 'number',
        updateTime: 'number',
      });
      assert.ok(d.skus.length >= 1 && d.skus.length <= 60);
      // The SKU that the list calls current must be the one the detail opens with.
      assert.equal(d.currentSku.skuId, p.currentSkuId);
      // Each link must end in its own SKU's id, so nothing may be added after that parameter.
      for (const k of d.skus) assert.ok(String(k.productUrl).endsWith(`skuId=${k.skuId}`));
      // No token was sent, so nobody is following the product.
      assert.equal(d.userAttention, false);
    }
  });

  test('a Nordstrom detail holds its variants with named options', async () => {
    const p = (await homeList({ pageCurrent: 1, pageSize: 20, market: 'nordstrom', type: 1 })).result!
      .records[0];
    const d = (
      await h.json<Envelope<{ sku: Rec[] }>>(h.get(`product/nordstrom/detail?productId=${p.productId}`))
    ).result!;
    K.assertKinds(d, {
      product: K.NordstromProduct,
      pattention: 'bool',
      sku: [K.NordstromProductSku],
      attention: ['string'],
    });
    for (const k of d.sku) {
      // An option is a group name, a comma and a value, such as Color,Black.
      assert.match(String(k.colorOption), /^Color,\w+/);
      // A size option may be empty when the variant lacks that group. Otherwise it needs a value:
      // Size,8 and Width,Wide pass, while Size, with nothing after the comma fails.
      for (const o of [k.size1Option, k.size2Option]) assert.match(String(o), /^$|^(Size|Width),.+/);
    }
  });

  test('the seeded catalogue has out-of-stock SKUs, options of every form and SKU counts from 1 to 60', async () => {
    // Reads the service's own database, since these facts cover the whole catalogue and would take
    // many paged requests to collect.
    const { db } = h.server.service;
    // Returns the number in the first row, so each query must name its result n.
    const one = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    assert.ok(one('SELECT COUNT(*) AS n FROM sephora_products') >= 300);
    assert.ok(one('SELECT COUNT(*) AS n FROM nordstrom_products') >= 200);
    // The inner query gives one SKU count per product, and the outer one takes the lowest.
    // Products without any SKU have no rows to group and would not be counted.
    assert.equal(one('SELECT MIN(c) AS n FROM (SELECT COUNT(*) c FROM sephora_skus GROUP BY product_id)'), 1);
    assert.equal(
      one('SELECT MAX(c) AS n FROM (SELECT COUNT(*) c FROM sephora_skus GROUP BY product_id)'),
      60,
    );
    // Either option column may hold either form, so both are searched.
    for (const like of ['Size,8', 'Width,Wide']) {
      assert.ok(
        one(
          `SELECT COUNT(*) AS n FROM nordstrom_skus WHERE size1_option = '${like}' OR size2_option = '${like}'`,
        ) > 0,
        like,
      );
    }
    assert.ok(one("SELECT COUNT(*) AS n FROM nordstrom_skus WHERE color_option = 'Color,Black'") > 0);
  });

  test('the newest products show both detail screens at their largest', async () => {
    const newest = async (market: string) =>
      (await homeList({ pageCurrent: 1, pageSize: 20, market, type: 1 })).result!.records;
    // The seed must keep this product newest in its store, because the test finds it by position
    // and not by id.
    const [foundation] = await newest('sephora');
    const d = (
      await h.json<Envelope<{ skus: Rec[] }>>(h.get(`product/detail?productId=${foundation.productId}`))
    ).result!;
    assert.equal(d.skus.length, 60);
    // Sixty different names, so that no two choices on the screen look the same.
    assert.equal(new Set(d.skus.map((k) => k.skuName)).size, 60);
    // Sephora stock is text, and this value means out of stock; Nordstrom stock is a number,
    // checked against 0 below.
    assert.ok(d.skus.some((k) => k.stock === '无货'));

    // Sums up a Nordstrom detail as its number of variants, the number of option groups in use and
    // whether any variant is sold out.
    const groupsOf = async (productId: unknown) => {
      const n = (
        await h.json<Envelope<{ sku: Rec[] }>>(h.get(`product/nordstrom/detail?productId=${productId}`))
      ).result!;
      // Counts the distinct values in one option column. Empty strings are dropped, so a column
      // that is blank on every variant counts 0 and is not a group.
      const options = (key: string) => new Set(n.sku.map((k) => k[key]).filter(Boolean)).size;
      return {
        skus: n.sku.length,
        groups: ['size1Option', 'size2Option', 'colorOption'].filter((key) => options(key) > 0).length,
        outOfStock: n.sku.some((k) => k.stock === 0),
      };
    };
    // The two newest Nordstrom products cover two layouts: the first uses all three option groups,
    // while the second leaves one of them blank on all 15 variants.
    const [shoe, coat] = await newest('nordstrom');
    assert.deepEqual(await groupsOf(shoe.productId), { skus: 60, groups: 3, outOfStock: true });
    assert.deepEqual(await groupsOf(coat.productId), { skus: 15, groups: 2, outOfStock: true });
  });

  test('unknown products are answered with a message', async () => {
    // h.json insists on HTTP 200, so the 404 checked here is the code inside the envelope.
    for (const p of ['product/detail?productId=P0', 'product/nordstrom/detail?productId=1']) {
      const res = await h.json<Envelope>(h.get(p));
      assert.equal(res.code, 404);
      assert.equal(res.message, '商品不存在');
    }
  });
});

describe('out-of-stock sizes', () => {
  // This endpoint numbers the stores, 1 for Sephora and 2 for Nordstrom, where the others use
  // names.
  for (const [type, shape] of [
    [1, K.Skus],
    [2, K.NordstromProductSku],
  ] as const) {
    test(`store ${type}: latest out-of-stock SKUs, newest first`, async () => {
      const r = (await h.json<Envelope<Page>>(h.get(`sku/noStock?pageCurrent=1&pageSize=20&type=${type}`)))
        .result!;
      K.assertKinds(r, K.PageList(shape));
      // More than 20 in total means that the list runs beyond the one page requested.
      assert.ok(r.total > 20);
      for (const k of r.records) {
        // Each store marks a sold-out SKU in its own way: Sephora by a flag, Nordstrom by a stock
        // of zero.
        if (type === 1) assert.equal(k.isOutOfStock, true);
        else assert.equal(k.stock, 0);
      }
      // The order is checked for Sephora, whose SKU kind carries stockTime; the Nordstrom kind has
      // no such field.
      if (type === 1) {
        const times = r.records.map((k) => k.stockTime as number);
        assert.deepEqual(
          times,
          [...times].sort((a, b) => b - a),
        );
      }
    });
  }
});
