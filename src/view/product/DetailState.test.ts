import { settle } from '../../base/PagedList.fakes';
import { NordstromProduct, Product } from '../../model';
import { envelope, fakeDetailDeps } from './detailFakes';
import type { Answer } from '../../net/headStart';
import type { DetailState } from './DetailState';
import { NordstromDetailState } from './nordstrom/NordstromDetailState';
import { ProductDetailStates } from './ProductDetailStates';

type Detail = DetailState & { onHeart(): void; onSkuFollow(): void };
type Screen = {
  make: (deps: ReturnType<typeof fakeDetailDeps>['deps']) => Detail;
  detail: unknown;
  /** Makes a SKU current, so that "补货关注" has one to follow. */
  choose: (state: Detail) => void;
};

const screens: [string, Screen][] = [
  [
    'Sephora',
    {
      make: (deps) => new ProductDetailStates(new Product({ productId: 'P1', currentSkuId: 's1' }), deps),
      detail: envelope({ productId: 'P1', skus: [{ skuId: 's1' }, { skuId: 's2' }], currentSku: {} }),
      choose: () => undefined,
    },
  ],
  [
    'Nordstrom',
    {
      make: (deps) => new NordstromDetailState(new NordstromProduct({ productId: '9' }), deps),
      detail: envelope({ product: { productId: '9' }, sku: [{ skuId: 'a', size1Option: 'Size,8' }] }),
      choose: (state) => (state as NordstromDetailState).pick(1, 'Size,8'),
    },
  ],
];

const taps: [string, (state: Detail) => void, (state: Detail) => void][] = [
  ['补货关注 twice', (s) => s.onSkuFollow(), (s) => s.onSkuFollow()],
  ['the heart, then 补货关注', (s) => s.onHeart(), (s) => s.onSkuFollow()],
];

describe.each(screens)('%s detail, a guest', (_name, screen) => {
  it.each(taps)(
    'taps %s: one login screen, one reload when it closes, no follow',
    async (_taps, first, second) => {
      const fake = fakeDetailDeps({ signedIn: false });
      const state = screen.make(fake.deps);
      state.start();
      fake.detail.last().succeed(screen.detail);
      await settle();
      screen.choose(state);
      first(state);
      await settle();
      // The second tap reaches the screen under the login screen (a focused button keeps its focus).
      second(state);
      await settle();
      expect(fake.pushes).toEqual(['login']);
      fake.closeLogin();
      await settle();
      expect(fake.detail.calls).toHaveLength(2);
      expect([fake.product.calls.length, fake.sku.calls.length, fake.toasts]).toEqual([0, 0, []]);
      // Still a guest: the next tap opens login again.
      fake.detail.last().succeed(screen.detail);
      await settle();
      screen.choose(state);
      state.onSkuFollow();
      await settle();
      expect(fake.pushes).toEqual(['login', 'login']);
    },
  );
});

describe.each(screens)('%s detail, its answer sent ahead by the card', (_name, screen) => {
  /** A screen built while the answer `answer` of the card's request is at hand. */
  function built(answer: Answer | undefined) {
    const fake = fakeDetailDeps();
    const state = screen.make({ ...fake.deps, detailAnswered: () => answer });
    state.showAnswerAtHand();
    return { fake, state };
  }

  it('opens with the detail, and its first start asks for nothing', () => {
    const { fake, state } = built((listener) => listener.onSuccess(screen.detail, 200));
    expect(state.awaitingDetail).toBe(false);
    state.start();
    expect(fake.detail.calls).toHaveLength(0);
    // After a stop the screen asks again, as ever.
    state.stop();
    state.start();
    expect(fake.detail.calls).toHaveLength(1);
  });

  it.each<[string, Answer | undefined]>([
    ['no answer has come yet', undefined],
    [
      'a rejected status',
      (listener) => listener.onError('Http status error [500]', { status: 500, body: {} }),
    ],
    ['no answer at all', (listener) => listener.onError('网络出错！')],
    ['an unreadable body', (listener) => listener.onSuccess({ code: 200, result: 'nonsense' }, 200)],
  ])('leaves the load to the first start when %s', async (_case, answer) => {
    // A failed head start is logged as the screen's own failed load would be.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fake, state } = built(answer);
    expect(state.awaitingDetail).toBe(true);
    expect(state.failedLoad).toBe(false);
    state.start();
    expect(fake.detail.calls).toHaveLength(1);
    fake.detail.last().succeed(screen.detail);
    await settle();
    expect(state.awaitingDetail).toBe(false);
    jest.restoreAllMocks();
  });
});
