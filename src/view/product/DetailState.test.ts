import { settle } from '../../base/PagedList.fakes';
import { NordstromProduct, Product } from '../../model';
import { envelope, fakeDetailDeps } from './detailFakes';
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
