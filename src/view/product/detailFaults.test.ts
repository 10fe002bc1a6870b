// Both detail screens under every fault the service can show, on the first load and on each follow:
// what the user must see (the failed-load view, a message, the login road, or the server's truth).
import { LoginRoad } from '../../base/LoginRoad';
import { FAULTS, settle, type Fault, type PendingCall } from '../../base/PagedList.fakes';
import { NordstromProduct, Product } from '../../model';
import { HttpUtil } from '../../net/Http';
import { sendJson } from '../../net/testing/localServer';
import { until, withLocalService } from '../../net/testing/httpHarness';
import { FOLLOW_FAILED } from './DetailFollows';
import { PRODUCT_FOLLOW_NOTE } from './DetailState';
import { envelope, fakeDetailDeps } from './detailFakes';
import { defaultNordstromDetailDeps, NordstromDetailState } from './nordstrom/NordstromDetailState';
import { defaultProductDetailDeps, ProductDetailStates } from './ProductDetailStates';

/**
 * Used by the last describe only; the tables before it answer pending fakes by hand.
 */
const service = withLocalService();

type Fake = ReturnType<typeof fakeDetailDeps>;
type Detail = ProductDetailStates | NordstromDetailState;
type Follows = { sku: boolean; product: boolean };
/**
 * The starting point of each follow test; spreading it with one flag set gives an answer in which
 * just that follow is stored.
 */
const NONE: Follows = { sku: false, product: false };

type Screen = {
  make: (deps: Fake['deps']) => Detail;
  /** The detail envelope with these follow states. */
  body: (follows: Follows) => unknown;
  /** Makes the SKU to follow current; on the Sephora screen one that is not the first. */
  choose: (state: Detail) => void;
  /**
   * Reads the flags back in the shape that body takes, so the shared tests need not know how each
   * screen names them.
   */
  shown: (state: Detail) => Follows;
};

const sephora: Screen = {
  make: (deps) => new ProductDetailStates(new Product({ productId: 'P1', currentSkuId: 's1' }), deps),
  // The SKU flag marks s3, the one choose selects. currentSku stays s1, so a follow sent for the
  // wrong SKU would not show as followed.
  body: ({ sku, product }) =>
    envelope({
      productId: 'P1',
      skus: [{ skuId: 's1' }, { skuId: 's2' }, { skuId: 's3' }],
      currentSku: { skuId: 's1' },
      skuAttention: sku ? ['s3'] : [],
      userAttention: product,
    }),
  choose: (state) => {
    const s = state as ProductDetailStates;
    // Index 2 is s3 of the body above, so the detail has to be loaded before this runs.
    s.selectSku(s.skuList[2]);
  },
  shown: (state) => ({
    sku: state.currentSkuAttention,
    product: (state as ProductDetailStates).userAttention,
  }),
};

const nordstrom: Screen = {
  make: (deps) => new NordstromDetailState(new NordstromProduct({ productId: '9', plainName: 'Coat' }), deps),
  body: ({ sku, product }) =>
    envelope({
      product: { productId: '9', plainName: 'Coat' },
      sku: [
        { skuId: 'a', size1Option: 'Size,8' },
        { skuId: 'b', size1Option: 'Size,9' },
      ],
      attention: sku ? ['b'] : [],
      pattention: product,
    }),
  // Size,9 belongs to SKU b alone, the one that body marks as followed.
  choose: (state) => (state as NordstromDetailState).pick(1, 'Size,9'),
  shown: (state) => ({ sku: state.currentSkuAttention, product: (state as NordstromDetailState).pattention }),
};

const screens: [string, Screen][] = [
  ['Sephora', sephora],
  ['Nordstrom', nordstrom],
];

/** What a follow must show after `fault`: a message, the login road, or the server's truth. */
type FollowOutcome = { toast: string } | 'login' | 'truth';

function followOutcome(fault: Fault): FollowOutcome {
  if (fault.kind === 'session') return 'login';
  // The service's own words win over the general failure message.
  if (fault.kind === 'failed') return { toast: fault.said ?? FOLLOW_FAILED };
  // The answer did not read or never came: the service may have stored the follow.
  return 'truth';
}

/**
 * Ties a control to the endpoint its tap calls and to the flag it changes, so one test body serves
 * both the SKU follow and the heart.
 */
type Action = {
  tap: (state: Detail) => void;
  endpoint: (fake: Fake) => Fake['sku'];
  flag: keyof Follows;
};

const follows: [string, Action][] = [
  ['补货关注', { tap: (s) => s.onSkuFollow(), endpoint: (fake) => fake.sku, flag: 'sku' }],
  ['the heart', { tap: (s) => s.onHeart(), endpoint: (fake) => fake.product, flag: 'product' }],
];

/**
 * Builds the test title from the same outcome the assertions branch on, so the two cannot
 * disagree.
 */
const told = (outcome: FollowOutcome) =>
  outcome === 'truth'
    ? 'shows the server’s truth'
    : outcome === 'login'
      ? 'goes to login, and the detail reloads once'
      : `toasts “${outcome.toast}” and shows the state as it was`;

/** A loaded screen with its follow SKU current and nothing followed. */
async function opened(screen: Screen) {
  const fake = fakeDetailDeps();
  const state = screen.make(fake.deps);
  state.start();
  fake.detail.last().succeed(screen.body(NONE));
  await settle();
  // Choosing comes after the answer, since the SKUs to choose from arrive with it.
  screen.choose(state);
  return { fake, state };
}

/** The screen's own toasts, without the note that precedes a product follow. */
const said = (fake: Fake) => fake.toasts.filter((text) => text !== PRODUCT_FOLLOW_NOTE);

describe.each(screens)('%s detail', (_name, screen) => {
  describe.each(FAULTS)('%s', (_fault, fault) => {
    it('on the first load shows the failed-load view; 重新加载 loads in place, showing the loading state meanwhile', async () => {
      const fake = fakeDetailDeps();
      const state = screen.make(fake.deps);
      state.start();
      expect(state.failedLoad).toBe(false);
      fault.inject(fake.detail.last(), screen.body(NONE), fake.session);
      await settle();
      // Whatever the fault, a load alone neither opens the login screen nor toasts: the view
      // itself tells of the failure.
      expect([state.failedLoad, state.offersReload, fake.pushes, fake.toasts]).toEqual([true, true, [], []]);
      state.retry();
      // While the retry is pending the view stays in its failed state but withdraws the reload
      // offer. Two calls are the first load and this retry.
      expect([state.failedLoad, state.offersReload, fake.detail.calls.length]).toEqual([true, false, 2]);
      fault.inject(fake.detail.last(), screen.body(NONE), fake.session);
      await settle();
      expect(state.offersReload).toBe(true);
      state.retry();
      // The product follow is set here and in no earlier body, so seeing it below proves that the
      // last answer is the one shown.
      fake.detail.last().succeed(screen.body({ sku: false, product: true }));
      await settle();
      expect([state.failedLoad, screen.shown(state).product]).toEqual([false, true]);
    });

    // Here act is the row of the follows table, not the testing library's function of that name.
    it.each(follows)(`a follow with %s ${told(followOutcome(fault))}`, async (_control, act) => {
      const { fake, state } = await opened(screen);
      const endpoint = act.endpoint(fake);
      act.tap(state);
      // Lets the promises started by the tap run, so that endpoint.last() is this follow's call.
      await settle();
      fault.inject(endpoint.last(), envelope(true), fake.session);
      await settle();
      const outcome = followOutcome(fault);
      if (outcome === 'truth') {
        // The service may have stored it: the detail is asked again, and the control waits for it.
        expect(fake.detail.calls).toHaveLength(2);
        act.tap(state);
        await settle();
        // The second tap sent nothing: the control stays taken until the reload has answered.
        expect(endpoint.calls).toHaveLength(1);
        fake.detail.last().succeed(screen.body({ ...NONE, [act.flag]: true }));
        await settle();
        // The reload confirms the follow, so the user is told of no failure.
        expect([screen.shown(state)[act.flag], said(fake)]).toEqual([true, []]);
        // The next tap sends what the control now shows: an unfollow.
        act.tap(state);
        await settle();
        // The first argument is the wanted state: true follows, false unfollows.
        expect(endpoint.last().args[0]).toBe(false);
      } else if (outcome === 'login') {
        expect(fake.pushes).toEqual(['login']);
        act.tap(state);
        await settle();
        // Still one login screen, although the control was tapped again while it was open.
        expect(fake.pushes).toEqual(['login']);
        await fake.signIn();
        expect(fake.detail.calls).toHaveLength(2);
        fake.detail.last().succeed(screen.body(NONE));
        await settle();
        // Signing in reloads the detail once and does not send the interrupted follow again: one
        // follow call, two detail calls, no message.
        expect([endpoint.calls.length, said(fake), fake.detail.calls.length]).toEqual([1, [], 2]);
      } else {
        // A clear refusal needs no reload: one message, the flag as before, and only the first
        // load's detail call.
        expect([said(fake), screen.shown(state)[act.flag], fake.detail.calls.length]).toEqual([
          [outcome.toast],
          false,
          1,
        ]);
        // The control is free again, and asks for the same change.
        act.tap(state);
        await settle();
        // Had the failed try left the flag set, the second call would carry false.
        expect(endpoint.calls.map((call) => call.args[0])).toEqual([true, true]);
      }
    });
  });

  describe('after a follow whose outcome is unknown, the reloaded detail', () => {
    type Truth = [string, (call: PendingCall) => void, boolean, boolean];
    // The reload's answer, whether the control then shows the follow, and whether the screen says
    // "操作失败" (never after the client core's "网络出错！").
    const truths: Truth[] = [
      ['has it stored', (call) => call.succeed(screen.body({ sku: true, product: true })), true, false],
      ['has it unchanged', (call) => call.succeed(screen.body(NONE)), false, true],
      ['fails too', (call) => call.fail('Http status error [500]', { status: 500, body: '' }), false, true],
      ['gets no answer either', (call) => call.drop(), false, false],
    ];
    // The last field says whether the screen may toast at all. With no answer the client core has
    // already spoken, so the screen keeps quiet even if the reload shows the follow was not
    // stored.
    const unknown: [string, (call: PendingCall) => void, boolean][] = [
      ['a broken answer', (call) => call.succeed(''), true],
      ['no answer', (call) => call.drop(), false],
    ];

    describe.each(unknown)('(%s)', (_how, fail, screenMaySay) => {
      it.each(truths)('%s', async (_truth, answer, followed, failureSaid) => {
        const { fake, state } = await opened(screen);
        state.onSkuFollow();
        await settle();
        fail(fake.sku.last());
        await settle();
        // The broken follow has made the state ask for the detail again; this answers that reload,
        // not the first load.
        answer(fake.detail.last());
        await settle();
        // A message needs both flags. A broken answer followed by an unchanged detail gives one
        // FOLLOW_FAILED; no answer followed by the same detail gives an empty list.
        expect([screen.shown(state).sku, fake.toasts]).toEqual([
          followed,
          failureSaid && screenMaySay ? [FOLLOW_FAILED] : [],
        ]);
        state.onSkuFollow();
        await settle();
        // The next tap asks for the opposite of what is shown: true then false if the follow was
        // stored, true twice if it was not.
        expect(fake.sku.calls.map((call) => call.args[0])).toEqual([true, !followed]);
      });
    });
  });
});

describe('through the real client', () => {
  // The session read gives a token each time, so these tests run as a signed-in user.
  const signedIn = () => new LoginRoad({ push: async () => undefined, readSession: async () => 'Bearer t' });

  it('a Sephora detail whose body is broken shows the failed-load view, and 重新加载 shows the detail', async () => {
    let broken = true;
    // The flag is read at each request, so clearing it later mends the service for the retry.
    service.answerWith((_request, response) => {
      if (!broken) return sendJson(response, 200, sephora.body(NONE));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Status and content type are fine and the JSON stops inside an array, so only reading the
      // body can fail.
      response.end('{"code":200,"result":{"records":[');
    });
    // Only the login road is replaced; the default dependencies send real requests to the local
    // service.
    const state = new ProductDetailStates(new Product({ productId: 'P1' }), {
      ...defaultProductDetailDeps(),
      road: signedIn(),
    });
    state.start();
    // Real requests take an unknown time, so the test waits for a state rather than for queued
    // promises.
    await until(() => state.offersReload);
    broken = false;
    state.retry();
    await until(() => !state.failedLoad);
    expect([state.skuList.length, service.toasts.mock.calls]).toEqual([3, []]);
  });

  it('a Nordstrom 补货关注 that timed out after the service stored it shows 已关注, with one toast', async () => {
    // Shortens the wait for the follow that is never answered; it has to be set before the first
    // request.
    HttpUtil.resetForTests({ timeoutMs: 150 });
    let stored = false;
    service.answerWith((request, response) => {
      if (request.url.startsWith('/app/attention/sku')) {
        stored = true; // and never answered
        return;
      }
      // The body is built per request: the first load finds stored false, the reload after the
      // timeout finds it true and lists SKU b as followed.
      sendJson(response, 200, nordstrom.body({ sku: stored, product: false }));
    });
    const state = new NordstromDetailState(new NordstromProduct({ productId: '9' }), {
      ...defaultNordstromDetailDeps(),
      road: signedIn(),
    });
    state.start();
    await until(() => state.detail !== undefined);
    nordstrom.choose(state);
    state.onSkuFollow();
    await until(() => stored);
    // The service has stored the follow but the client does not know yet, so the control still
    // waits. It is freed below, once the outcome is settled.
    expect(state.isFollowing('sku:b')).toBe(true);
    await until(() => !state.isFollowing('sku:b'));
    // The single toast is the client's for the timeout; the screen adds none, and the reloaded
    // detail shows the follow.
    expect([state.currentSkuAttention, service.toasts.mock.calls]).toEqual([true, [['网络出错！']]]);
  });
});
