/*
 * Drives the two membership lists through failing answers and checks that each one fails, retries
 * and recovers independently of the other. `setup` supplies a state whose operations record their
 * calls; a test starts the state, answers the pending calls by hand, lets the promises settle and
 * then reads load states, products, call counts and opened logins. The last cases cover a session
 * that ends under both lists at once.
 */
import { runInAction } from 'mobx';

import { settle, wrongKinds } from '../../base/PagedList.fakes';
import { UserModel } from '../../model/UserModel';
import { bare, enveloped, PACKAGES, PLANS, setup, type Setup } from './vip.fakes';

type Call = ReturnType<Setup['ops']['list']['last']>;

/**
 * Each row ties an operation to the state fields it fills and the method that reloads it. The
 * bodies differ because `orderList` reads the bare page while `smsList` reads an enveloped one.
 * `as const` keeps the names literal, so they can index the state and the operations with full
 * typing.
 */
const LISTS = [
  {
    list: 'plans',
    op: 'list',
    load: 'vipLoad',
    products: 'vipProducts',
    retry: 'orderList',
    body: bare(PLANS),
    count: 3,
  },
  {
    list: 'packages',
    op: 'smsList',
    load: 'smsLoad',
    products: 'smsProducts',
    retry: 'smsList',
    body: enveloped(PACKAGES),
    count: 2,
  },
] as const;
type List = (typeof LISTS)[number];

/**
 * Each fault ends one pending call; it also gets the list, to build a body from, and the setup, to
 * change the session.
 */
const FAULTS: [string, (call: Call, list: List, t: Setup) => void][] = [
  ['an error status', (c) => c.fail(undefined, { status: 500, body: { code: 500, message: '故障注入' } })],
  [
    'a 401',
    (c, _list, t) => {
      // The client forgets the session before it reports the 401.
      t.session.token = undefined;
      c.fail('Unauthorized', { status: 401, body: { code: 401, message: '故障注入' } });
    },
  ],
  ['a broken body', (c) => c.succeed('{"code":200,"result":{"records":[')],
  ['an empty body', (c) => c.succeed('')],
  ['values of the wrong kinds', (c, list) => c.succeed(wrongKinds(list.body))],
  ['no answer (a time-out, a dropped connection)', (c) => c.drop()],
];

/**
 * Compares by identity and relies on the table having exactly two rows, so a match is always
 * found.
 */
const other = (list: List) => LISTS.find((l) => l !== list)!;

function quiet() {
  for (const name of ['log', 'warn'] as const) jest.spyOn(console, name).mockImplementation(() => undefined);
}

describe('membership lists under faults', () => {
  afterEach(() => jest.restoreAllMocks());

  describe.each(LISTS)('the $list', (list) => {
    it.each(FAULTS)('after %s: its failure with a retry that reloads it alone', async (fault, answer) => {
      quiet();
      const t = setup();
      t.state.start();
      expect([t.state[list.load], t.state[other(list).load]]).toEqual(['loading', 'loading']);
      t.ops[other(list).op].last().succeed(other(list).body);
      answer(t.ops[list.op].last(), list, t);
      await settle();
      // The products stay `undefined`, not empty, after a failed first load; that is what makes
      // the screen show the failure slot instead of a grid.
      expect([t.state[list.load], t.state[list.products]]).toEqual(['failed', undefined]);
      expect(t.state[other(list).products]).toHaveLength(other(list).count);
      // Only a 401 with the session gone gets as far as `listRefused`; the other faults stop at
      // `failed`.
      expect(t.logins).toHaveLength(fault === 'a 401' ? 1 : 0);

      void t.state[list.retry]();
      // Readable without waiting, because `loadList` sets `loading` before its first await.
      expect(t.state[list.load]).toBe('loading');
      t.ops[list.op].last().succeed(list.body);
      await settle();
      expect(t.state[list.load]).toBe('loaded');
      expect(t.state[list.products]).toHaveLength(list.count);
      // Two calls are the first load and the retry; the other list was asked once, so the retry
      // did not touch it.
      expect([t.ops[list.op].calls.length, t.ops[other(list).op].calls.length]).toEqual([2, 1]);
    });
  });

  it.each([
    ['signs in', 'Bearer new', 1],
    ['leaves as a guest', undefined, 0],
  ])(
    'a 401 on both lists opens one login; when the user %s both lists reload once, then the user',
    async (_what, token, userLoads) => {
      quiet();
      const t = setup();
      t.state.start();
      await settle();
      // The token goes before the calls fail, since `loadList` asks `signedIn()` after a 401 and
      // leaves login alone while the session still holds.
      t.session.token = undefined;
      // Both refusals land before anything settles, so the second must share the login the first
      // one opened.
      for (const list of LISTS) t.ops[list.op].last().fail('Unauthorized', { status: 401, body: {} });
      await settle();
      expect(t.logins).toHaveLength(1);
      t.session.token = token;
      t.logins[0].close();
      await settle();
      expect([t.ops.list.calls.length, t.ops.smsList.calls.length, t.userLoads]).toEqual([2, 2, userLoads]);
      if (token) runInAction(() => t.config.setUser(new UserModel({ id: 8, nickname: '阿明' })));
      // A guest is not sent back to login by the reloads' own 401s; the header offers it.
      t.session.token = undefined;
      for (const list of LISTS) t.ops[list.op].last().fail('Unauthorized', { status: 401, body: {} });
      await settle();
      // With a token the second round of 401s ends a new session and opens a second login; the
      // guest's count stays at one.
      expect(t.logins).toHaveLength(token ? 2 : 1);
      expect([t.state.vipLoad, t.state.smsLoad]).toEqual(['failed', 'failed']);
    },
  );
});
