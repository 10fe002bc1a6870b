/*
 * Follows products and SKUs as several users, restocks SKUs, and checks the lists, records and
 * push notifications that result. All tests share one service, so follows and stock changes carry
 * over from test to test and the order matters: a restocked SKU leaves the out-of-stock list, and
 * later tests pick from what remains. The tests use different phone numbers, which keeps each
 * user's lists and records separate. Restocks are started through the development endpoint and, in
 * the last test, by calling Restocks directly.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, type Envelope, type Harness } from './helpers.ts';
import * as K from './kinds.ts';
import { Restocks } from '../src/restock.ts';
import { ApiError } from '../src/http/envelope.ts';

type Page<T = Record<string, unknown>> = { records: T[]; total: number };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Returns at most five SKUs of the given store that are out of stock at the time of the call, so
 * the same index can mean another SKU after a restock.
 */
const outOfStock = async (type: 1 | 2) =>
  (
    await h.json<Envelope<Page<{ skuId: string; productId: string }>>>(
      h.get(`sku/noStock?pageCurrent=1&pageSize=5&type=${type}`),
    )
  ).result!.records;

/** Reads server-sent events until `count` notifications arrived. */
async function notifications(
  url: string,
  count: number,
  start: () => Promise<void>,
): Promise<Record<string, unknown>[]> {
  // The stream stays open by itself, so the function aborts the request once it has enough.
  const ctrl = new AbortController();
  const res = await fetch(url, { signal: ctrl.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  const got: Record<string, unknown>[] = [];
  // Holds text whose event is not complete yet, because a chunk can end anywhere.
  let buffer = '';
  let started = false;
  while (got.length < count) {
    const { value, done } = await reader.read();
    // If the server ends the stream early, fewer than count notifications are returned, so callers
    // check the length.
    if (done) break;
    buffer += value;
    let end;
    // A blank line ends an event. A chunk holding the ready event and half of the next gives one
    // event here, and the half waits in the buffer for the next read.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // The action waits for the ready event, so that the notification it causes is not sent
      // before the stream is listening. The flag keeps it from running twice.
      if (event.includes('event: ready') && !started) {
        started = true;
        await start();
      }
      // The m flag lets the pattern find the data line wherever it stands among the event's lines.
      const data = /^data: (.*)$/m.exec(event);
      if (event.includes('event: notification') && data) got.push(JSON.parse(data[1]));
    }
  }
  ctrl.abort();
  return got;
}

describe('following', () => {
  test('follow and unfollow are idempotent, answer the new state and keep the follower count', async () => {
    const a = await h.login('13500000001');
    const b = await h.login('13500000002');
    const [sku] = await outOfStock(1);
    const pid = sku.productId;
    const grid = () =>
      h.json<Envelope<Page<{ productId: string }>>>(
        h.post('product/home/list', { pageCurrent: 1, pageSize: 20, market: 'sephora', type: 2 }),
      );
    assert.notEqual((await grid()).result!.records[0].productId, pid); // read before the follows, so a stale answer would show
    const follow = (attention: boolean, token: string) =>
      h.json<Envelope<boolean>>(h.post('attention/product', { attention, pid, type: 'sephora' }, token));
    const count = async () =>
      (await h.json<Envelope<{ attention: number }>>(h.get(`product/detail?productId=${pid}`))).result!
        .attention;
    // Each step gives the wanted state, the user and the follower count afterwards. Repeating a
    // follow leaves the count at 1, the second user raises it to 2, and unfollowing twice lowers
    // it by only 1.
    const steps: [boolean, string, number][] = [
      [true, a, 1],
      [true, a, 1],
      [true, b, 2],
      [false, a, 1],
      [false, a, 1],
    ];
    for (const [attention, token, expected] of steps) {
      assert.equal((await follow(attention, token)).result, attention);
      assert.equal(await count(), expected);
    }
    const detail = (t: string) =>
      h.json<Envelope<{ userAttention: boolean }>>(h.get(`product/detail?productId=${pid}`, t));
    assert.equal((await detail(b)).result!.userAttention, true);
    assert.equal((await detail(a)).result!.userAttention, false);

    // One follower remains, and that is enough to bring the product to the top of this sort order.
    assert.equal((await grid()).result!.records[0].productId, pid);
  });

  test('followed SKUs and products are listed per store and shown on the details', async () => {
    const t = await h.login('13500000003');
    const [s] = await outOfStock(1);
    const [n] = await outOfStock(2);
    for (const [sid, type] of [
      [s.skuId, 'sephora'],
      [n.skuId, 'nordstrom'],
    ]) {
      assert.equal(
        (await h.json<Envelope<boolean>>(h.post('attention/sku', { attention: true, sid, type }, t))).result,
        true,
      );
    }
    await h.json(h.post('attention/product', { attention: true, pid: n.productId, type: 'nordstrom' }, t));

    // Each row pairs a list with the shape its records must have and the one id it should contain.
    const cases = [
      ['attention/skulist?type=1', K.Skus, s.skuId, 'skuId'],
      ['attention/skulist?type=2', K.NordstromProductSku, n.skuId, 'skuId'],
      ['attention/productlist?type=2', K.NordstromProduct, n.productId, 'productId'],
    ] as const;
    for (const [path, shape, id, key] of cases) {
      const page = (await h.json<Envelope<Page>>(h.get(`${path}&pageNo=1&pageSize=20`, t))).result!;
      K.assertKinds(page, K.PageList(shape));
      assert.deepEqual(
        page.records.map((r) => r[key]),
        [id],
        path,
      );
    }
    // The user follows a SKU in this store but no product, so the list must be empty: following a
    // SKU does not follow its product.
    const empty = (
      await h.json<Envelope<Page>>(h.get('attention/productlist?type=1&pageNo=1&pageSize=20', t))
    ).result!;
    assert.equal(empty.total, 0);

    const sd = (
      await h.json<Envelope<{ skuAttention: string[] }>>(h.get(`product/detail?productId=${s.productId}`, t))
    ).result!;
    assert.deepEqual(sd.skuAttention, [s.skuId]);
    const nd = (
      await h.json<Envelope<{ attention: string[]; pattention: boolean }>>(
        h.get(`product/nordstrom/detail?productId=${n.productId}`, t),
      )
    ).result!;
    // This detail names its fields differently: attention holds the followed SKU ids, whereas on
    // the other store's detail it is the number of followers.
    assert.deepEqual([nd.attention, nd.pattention], [[n.skuId], true]);
  });

  test('unknown ids and wrong stores are refused', async () => {
    const t = await h.login('13500000004');
    const [s] = await outOfStock(1);
    // The second row uses a real SKU under the wrong store, and the fourth sends the text 'yes'
    // where a boolean belongs.
    const cases = [
      ['attention/sku', { attention: true, sid: 'nope', type: 'sephora' }],
      ['attention/sku', { attention: true, sid: s.skuId, type: 'nordstrom' }],
      ['attention/product', { attention: true, pid: 'nope', type: 'sephora' }],
      ['attention/product', { attention: 'yes', pid: s.productId, type: 'sephora' }],
      ['attention/sku', { attention: true, sid: s.skuId, type: 'amazon' }],
    ] as const;
    for (const [path, body] of cases) {
      const res = await h.json<Envelope>(h.post(path, body, t));
      assert.notEqual(res.code, 200, JSON.stringify(body));
      assert.match(res.message!, /[\u4e00-\u9fff]/);
    }
  });
});

describe('restock', () => {
  test('a followed SKU back in stock writes a record for each follower and pushes a notification', async () => {
    const a = await h.login('13600000001');
    const b = await h.login('13600000002');
    // Only the first user registers a push id, which is why the restock below reports two records
    // but one notification.
    await h.json(h.post('user/jpushId', { jpush: 'reg-a' }, a));
    const sku = (await outOfStock(2))[2]; // one no earlier test follows
    for (const t of [a, b])
      await h.json(h.post('attention/sku', { attention: true, sid: sku.skuId, type: 'nordstrom' }, t));

    let answer: Record<string, unknown> = {};
    // The restock runs inside the callback, so answer is filled in by the time notifications
    // returns.
    const pushed = await notifications(`${h.url}dev/push/stream?registrationId=reg-a`, 1, async () => {
      answer = await h.json(h.post('dev/restock', { skuId: sku.skuId, type: 2 }));
    });
    assert.deepEqual([answer.skuId, answer.records, answer.notified], [sku.skuId, 2, 1]);
    assert.equal(pushed.length, 1);
    assert.equal((pushed[0].extras as Record<string, string>).skuId, sku.skuId);

    for (const t of [a, b]) {
      const page = (await h.json<Envelope<Page>>(h.get('ov-update-list/updateList?pageNo=1&pageSize=20', t)))
        .result!;
      K.assertKinds(page, K.PageList(K.UpdateSkuModel));
      assert.equal(page.records[0].skuId, sku.skuId);
      assert.equal(page.records[0].type, 2);
      // The record is stamped with the service's clock, which the harness controls, so an exact
      // comparison works.
      assert.equal(page.records[0].stockTime, h.clock.now);
    }
    // The SKU now has stock, so a second restock is refused and writes no further record.
    const again = await h.json<Envelope>(h.post('dev/restock', { skuId: sku.skuId }));
    assert.match(again.message!, /有货/);
  });

  test('without an id a random followed out-of-stock SKU is restocked; records are newest first', async () => {
    const t = await h.login('13600000003');
    // Takes the fourth and fifth SKUs listed, away from the first one, which an earlier test
    // follows.
    const skus = (await outOfStock(1)).slice(3, 5);
    for (const s of skus)
      await h.json(h.post('attention/sku', { attention: true, sid: s.skuId, type: 'sephora' }, t));
    // Other tests follow SKUs too: restock until none is left, then look at this user's records.
    const done: string[] = [];
    for (let i = 0; i < 10; i++) {
      // One second between restocks gives each record its own time, so newest first has a single
      // right answer.
      h.clock.now += 1000;
      const r = await h.json<{ skuId?: string }>(h.post('dev/restock', { type: 1 }));
      if (!r.skuId) break;
      done.push(r.skuId);
    }
    // Filtering done keeps the order in which the SKUs were restocked.
    const mine = done.filter((id) => skus.some((s) => s.skuId === id));
    assert.equal(mine.length, 2);
    const page = (
      await h.json<Envelope<Page<{ skuId: string; productUrl: string }>>>(
        h.get('ov-update-list/updateList?pageNo=1&pageSize=20', t),
      )
    ).result!;
    // Reverses a copy, because mine[1] below must still mean the SKU restocked last.
    assert.deepEqual(
      page.records.map((r) => r.skuId),
      [...mine].reverse(),
    );
    assert.ok(page.records[0].productUrl.endsWith(`skuId=${mine[1]}`));
    const none = await h.json<Envelope>(h.post('dev/restock', { type: 1 }));
    assert.equal(none.code, 404);
  });

  test('a restock reported by other code than the development endpoint reaches followers alike', async () => {
    const t = await h.login('13600000004');
    // The test before it restocked all followed SKUs of this store, so this one has no other
    // followers and exactly one record is expected.
    const sku = (await outOfStock(1))[0];
    await h.json(h.post('attention/sku', { attention: true, sid: sku.skuId, type: 'sephora' }, t));
    const listed = async () => (await outOfStock(1)).some((s) => s.skuId === sku.skuId);
    // This read also gives the service a chance to cache the list, so the check after the restock
    // would show a stale answer.
    assert.equal(await listed(), true);

    // A second Restocks object on the running service's own state, used without going through
    // HTTP.
    const restocks = new Restocks(h.server.service);
    const done = restocks.restock({ store: 1, skuId: sku.skuId }, 7);
    assert.deepEqual([done.productId, done.stock, done.records], [sku.productId, 7, 1]);
    // Cached answers are dropped: the SKU is no longer listed as out of stock.
    assert.equal(await listed(), false);
    const page = (await h.json<Envelope<Page>>(h.get('ov-update-list/updateList?pageNo=1&pageSize=20', t)))
      .result!;
    assert.equal(page.records[0].skuId, sku.skuId);

    // The same SKU fails for two reasons: in its own store it already has stock, and in the other
    // store it does not exist.
    for (const [target, message] of [
      [{ store: 1, skuId: sku.skuId }, /有货/],
      [{ store: 2, skuId: sku.skuId }, /不存在/],
    ] as const)
      assert.throws(
        () => restocks.restock(target, 3),
        (e) => e instanceof ApiError && message.test(e.message),
      );
  });
});
