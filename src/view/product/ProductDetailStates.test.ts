/*
 * Drives the Sephora detail state without rendering anything. The fake dependencies record each
 * request, toast, login push and opened page, and the test decides when a request succeeds, fails
 * or gets no answer, which makes late and overtaken answers easy to stage. opened() leaves the
 * first load pending and loaded() answers it. Requests and answers pass through promises, so a
 * test settles after a follow or an answer before it reads the result, while tile taps take effect
 * at once.
 */
import { reaction } from 'mobx';

import { Product } from '../../model';
import { settle } from '../../base/PagedList.fakes';
import { fakeDetailDeps, envelope } from './detailFakes';
import { PRODUCT_FOLLOW_NOTE } from './DetailState';
import { ProductDetailStates } from './ProductDetailStates';

/**
 * The SKU it was opened for is s2, which most lists below put second. Selecting s2 therefore shows
 * a match by id and not a fallback to the first SKU.
 */
const route = new Product({
  productId: 'P1',
  displayName: 'Silk Foundation',
  currentSkuId: 's2',
  currentPrice: '$30.00',
  image250: 'http://127.0.0.1/p/250.jpg',
  image450: 'http://127.0.0.1/p/450.jpg',
});

/**
 * The price follows from the length of the id: "s1" has two characters and gives $20.00, unlike
 * the route's $30.00. extra is spread last, so it can replace any field.
 */
const sku = (id: string, extra: Record<string, unknown> = {}) => ({
  skuId: id,
  skuName: `Shade ${id}`,
  listPrice: `$${id.length}0.00`,
  stock: '有货',
  image250: `http://127.0.0.1/${id}/250.jpg`,
  image450: `http://127.0.0.1/${id}/450.jpg`,
  productUrl: `http://127.0.0.1/store/P1?skuId=${id}`,
  ...extra,
});

/**
 * currentSku repeats the first SKU, or is empty for an empty list. takeDetail chooses from skus
 * alone, so this field does not decide the selection.
 */
const detailOf = (skus: unknown[], extra: Record<string, unknown> = {}) =>
  envelope({ productId: 'P1', skus, currentSku: skus[0] ?? {}, ...extra });

/**
 * Returns with the first detail request still pending, so the state shows its placeholder.
 */
function opened(options?: { signedIn?: boolean }) {
  const fake = fakeDetailDeps(options);
  const state = new ProductDetailStates(route, fake.deps);
  state.start();
  return { fake, state };
}

/**
 * Answers the first load and settles, so the returned state has already taken the detail and
 * selected a SKU.
 */
async function loaded(
  skus: unknown[],
  extra: Record<string, unknown> = {},
  options?: { signedIn?: boolean },
) {
  const o = opened(options);
  o.fake.detail.last().succeed(detailOf(skus, extra));
  await settle();
  return o;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the console methods back, so the silencing does not outlast a test.
afterEach(() => jest.restoreAllMocks());

/** The ids of the outlined tiles. */
const outlined = (state: ProductDetailStates) =>
  state.skuList.filter((k) => state.isSelected(k)).map((k) => k.skuId);

describe('Sephora detail: placeholder and loads', () => {
  it('starts on a placeholder made from the route product and asks for the detail once', () => {
    const { fake, state } = opened();
    state.start(); // a remount starts nothing new
    expect(fake.detail.calls.map((c) => c.args)).toEqual([[{ productId: 'P1' }]]);
    expect(state.skuList).toHaveLength(1);
    // These values come from the route product. Name and stock are empty because the opener does
    // not know them, and with no productUrl there is no store page to open yet.
    expect(state.currentSku.toJson()).toMatchObject({
      skuId: 's2',
      listPrice: '$30.00',
      image450: 'http://127.0.0.1/p/450.jpg',
      skuName: '',
      stock: '',
      productUrl: null,
    });
    expect([state.title, state.currentSkuAttention, state.userAttention]).toEqual([
      'Silk Foundation',
      false,
      false,
    ]);
  });

  // All rows open for s2. A list without it makes the lookup fall back to the first entry, s7. An
  // empty list leaves both skuList and currentSku untouched, which is why one tile remains.
  it.each([
    ['selects the SKU it was opened for', [sku('s1'), sku('s2'), sku('s3')], 's2', 3],
    ['falls back to the first SKU when the product lacks it', [sku('s7'), sku('s8')], 's7', 2],
    ['keeps the placeholder for an empty SKU list', [], 's2', 1],
  ])('first load %s', async (_name, skus, selected, tiles) => {
    const { state } = await loaded(skus);
    expect(state.currentSku.skuId).toBe(selected);
    expect(state.skuList).toHaveLength(tiles);
    // No skuAttention in the answer: nothing followed.
    expect(state.currentSkuAttention).toBe(false);
  });

  it('shows the followed state of the selected SKU; a tile tap changes it and sends nothing', async () => {
    // Only s1 is followed while s2 is selected, so the flag starts false and must be worked out
    // again when the selection moves.
    const { fake, state } = await loaded([sku('s1'), sku('s2')], { skuAttention: ['s1'] });
    expect(state.currentSkuAttention).toBe(false);
    state.selectSku(state.skuList[0]);
    expect([state.currentSku.skuId, state.currentSkuAttention]).toEqual(['s1', true]);
    expect(state.skuList.map((k) => state.isSelected(k))).toEqual([true, false]);
    expect([fake.detail.calls.length, fake.sku.calls.length, fake.product.calls.length]).toEqual([1, 0, 0]);
  });

  it.each([
    ['does not decode', { code: 200, result: { productId: 'P1', skus: 'many' } }],
    ['has no result', { code: 500, message: 'oops' }],
  ])('an answer that %s keeps the placeholder behind the failed-load view', async (_name, body) => {
    // Both bodies arrive as successful responses: one has text where the SKU list belongs, the
    // other has no result. Neither may replace the placeholder, and both must count as a failed
    // load.
    const { fake, state } = opened();
    fake.detail.last().succeed(body);
    await settle();
    expect([state.detail, state.currentSku.skuId, state.skuList.length, state.failedLoad]).toEqual([
      undefined,
      's2',
      1,
      true,
    ]);
  });

  it('a stop drops the load on its way and the next start loads again (StrictMode); a newer load wins', async () => {
    const { fake, state } = opened();
    state.stop();
    state.start();
    expect(fake.detail.calls).toHaveLength(2);
    // This request belongs to the run that was stopped, so its answer must be dropped although the
    // state has been started again.
    fake.detail.calls[0].succeed(detailOf([sku('old')]));
    await settle();
    expect(state.detail).toBeUndefined();
    // Sends the third request while the second is still pending. The third is answered first, and
    // the second's later answer must not overwrite it.
    void state.refresh();
    fake.detail.calls[2].succeed(detailOf([sku('s1'), sku('s2')]));
    fake.detail.calls[1].succeed(detailOf([sku('late')]));
    await settle();
    expect(state.skuList.map((k) => k.skuId)).toEqual(['s1', 's2']);
    state.stop();
    // A stopped state sends no request, so the count stays at three.
    void state.refresh();
    expect(fake.detail.calls).toHaveLength(3);
  });
});

describe('Sephora detail: the outline is the selected SKU’s', () => {
  // Without a SKU id there is nothing to look for, so the first load takes the first SKU.
  const noSkuId = new Product({ productId: 'P1', displayName: 'Silk Foundation' });

  it.each<[string, Product, unknown[], string | undefined]>([
    ['first load of a product with the SKU it was opened for', route, [sku('s1'), sku('s2')], 's2'],
    ['first load of a product without that SKU', route, [sku('s7'), sku('s8')], 's7'],
    ['first load of a route product without a SKU id', noSkuId, [sku('s1'), sku('s2')], 's1'],
    ['first load of an empty SKU list', noSkuId, [], undefined],
  ])('after the %s, and the follow goes to it', async (_name, product, skus, selected) => {
    const fake = fakeDetailDeps();
    const state = new ProductDetailStates(product, fake.deps);
    state.start();
    // The placeholder is outlined before any answer. With noSkuId its id is undefined, yet it
    // still counts as selected because it is the same record as currentSku.
    expect(outlined(state)).toEqual([product.currentSkuId]);
    fake.detail.last().succeed(detailOf(skus, { skuAttention: [] }));
    await settle();
    expect([outlined(state), state.currentSku.skuId]).toEqual([[selected], selected]);
    state.onSkuFollow();
    await settle();
    // The second argument of a SKU follow is the id. In the empty-list row the selected
    // placeholder has no id, so no request goes out.
    expect(fake.sku.calls.map((c) => c.args[1])).toEqual(selected === undefined ? [] : [selected]);
  });

  it('after a reload that selects the first SKU again (a guest back from login)', async () => {
    const { fake, state } = await loaded([sku('s1'), sku('s2'), sku('s3')], {}, { signedIn: false });
    // s3 is neither the first SKU nor the one the screen was opened for. The s1 expected after
    // login thus shows that this reload neither keeps the selection nor goes back to s2.
    state.selectSku(state.skuList[2]);
    expect(outlined(state)).toEqual(['s3']);
    state.onSkuFollow();
    await settle();
    await fake.signIn();
    fake.detail.last().succeed(detailOf([sku('s1'), sku('s2'), sku('s3')]));
    await settle();
    expect(outlined(state)).toEqual(['s1']);
    state.onSkuFollow();
    await settle();
    // The guest's tap on s3 sent no follow, so the single request is the one made after the
    // reload, for the newly outlined s1.
    expect(fake.sku.calls.map((c) => c.args)).toEqual([[true, 's1', 'sephora']]);
  });

  it('a selection change notifies only the two tiles whose outline moves', async () => {
    const { state } = await loaded([sku('s1'), sku('s2'), sku('s3'), sku('s4')]);
    const notified: string[] = [];
    // A reaction runs its effect only when the value it watches changes. Moving from s2 to s4
    // flips those two answers; s1 and s3 are false before and after.
    const stops = state.skuList.map((tile) =>
      reaction(
        () => state.isSelected(tile),
        () => notified.push(tile.skuId ?? ''),
      ),
    );
    state.selectSku(state.skuList[3]);
    expect(notified.sort()).toEqual(['s2', 's4']);
    // Empties the same array the reactions push to, so the next check sees only what selecting s4
    // again causes.
    notified.length = 0;
    state.selectSku(state.skuList[3]);
    expect(notified).toEqual([]);
    stops.forEach((stop) => stop());
  });
});

describe('Sephora detail: follows', () => {
  it('before the detail has arrived, both follow controls only toast', () => {
    const { fake, state } = opened();
    state.onHeart();
    state.onSkuFollow();
    expect(fake.toasts).toEqual(['数据加载中', '数据加载中']);
    expect([fake.product.calls.length, fake.sku.calls.length, fake.pushes.length]).toEqual([0, 0, 0]);
  });

  it('a product follow shows the note first and takes the answered state; an unfollow shows no note', async () => {
    const { fake, state } = await loaded([sku('s1')]);
    // The note appears before the request is answered. The request carries the wanted state, the
    // product id and the store.
    state.onHeart();
    await settle();
    expect(fake.toasts).toEqual([PRODUCT_FOLLOW_NOTE]);
    expect(fake.product.last().args).toEqual([true, 'P1', 'sephora']);
    fake.product.last().succeed(envelope(true));
    await settle();
    expect(state.userAttention).toBe(true);
    state.onHeart();
    await settle();
    expect(fake.product.last().args).toEqual([false, 'P1', 'sephora']);
    expect(fake.toasts).toHaveLength(1);
    // An answer without a state shows the product as not followed.
    fake.product.last().succeed(envelope(null));
    await settle();
    expect(state.userAttention).toBe(false);
  });

  it('a SKU follow adds or removes the selected SKU as the server answers', async () => {
    const { fake, state } = await loaded([sku('s1'), sku('s2')]);
    state.onSkuFollow();
    await settle();
    expect(fake.sku.last().args).toEqual([true, 's2', 'sephora']);
    fake.sku.last().succeed(envelope(true));
    await settle();
    // The answer adds s2 to the detail's followed ids, and the button's flag is worked out from
    // that list, so the two must agree.
    expect([state.currentSkuAttention, state.detail?.skuAttention]).toEqual([true, ['s2']]);
    state.onSkuFollow();
    await settle();
    expect(fake.sku.last().args).toEqual([false, 's2', 'sephora']);
    fake.sku.last().succeed(envelope(false));
    await settle();
    expect([state.currentSkuAttention, state.detail?.skuAttention]).toEqual([false, []]);
  });

  it('while a follow is on its way, further taps on that control send nothing', async () => {
    const { fake, state } = await loaded([sku('s1'), sku('s2')]);
    // The repeated taps come without a settle between them, so the guard has to be set within the
    // first tap itself. The SKU and the product have separate guards, hence one request each.
    state.onSkuFollow();
    state.onSkuFollow();
    state.onHeart();
    state.onHeart();
    await settle();
    expect([fake.sku.calls.length, fake.product.calls.length]).toEqual([1, 1]);
    // The guard's key contains the SKU id, which is why a follow of s1 can still be sent while s2
    // waits.
    expect(state.isFollowing('sku:s2')).toBe(true);
    // Another SKU is another control.
    state.selectSku(state.skuList[0]);
    state.onSkuFollow();
    await settle();
    expect(fake.sku.calls.length).toBe(2);
    // No answer at all still ends the guard, once the reloaded detail has shown the server's truth.
    fake.sku.calls[0].drop();
    fake.product.last().fail();
    await settle();
    // Both follows have ended without a result, but the guard holds until the reloads are
    // answered; a tap now could act on an outdated state.
    expect(state.isFollowing('sku:s2')).toBe(true);
    // The first detail call was answered by loaded(), so it is skipped. The reloads keep the SKU
    // on show, s1, and s2 must be selected again to try its guard.
    for (const reload of fake.detail.calls.slice(1)) reload.succeed(detailOf([sku('s1'), sku('s2')]));
    await settle();
    state.selectSku(state.skuList[1]);
    state.onSkuFollow();
    state.onHeart();
    await settle();
    // Three SKU requests: s2, s1, then s2 again. The heart's second request shows that its guard
    // has ended too.
    expect([fake.sku.calls.length, fake.product.calls.length]).toEqual([3, 2]);
  });

  it('without a session a follow opens login, then reloads (first SKU again) without repeating the follow', async () => {
    const { fake, state } = await loaded([sku('s1'), sku('s2')], {}, { signedIn: false });
    expect(state.currentSku.skuId).toBe('s2');
    state.onSkuFollow();
    await settle();
    expect(fake.pushes).toEqual(['login']);
    await fake.signIn();
    expect(fake.detail.calls).toHaveLength(2);
    // Marks s1 as followed, so the check below shows both that the first SKU is selected and that
    // its follow state comes from the new answer.
    fake.detail.last().succeed(detailOf([sku('s1'), sku('s2')], { skuAttention: ['s1'] }));
    await settle();
    expect([state.currentSku.skuId, state.currentSkuAttention]).toEqual(['s1', true]);
    expect([fake.sku.calls.length, fake.product.calls.length, fake.toasts]).toEqual([0, 0, []]);
  });

  it('a follow answered after the screen closed changes nothing', async () => {
    const { fake, state } = await loaded([sku('s1')]);
    state.onHeart();
    // The request must have gone out before the stop, or there would be no answer to arrive late.
    await settle();
    state.stop();
    fake.product.last().succeed(envelope(true));
    await settle();
    expect(state.userAttention).toBe(false);
  });
});

describe('Sephora detail: buy', () => {
  it('opens the selected SKU’s store page; the placeholder has none', async () => {
    const { fake, state } = opened();
    state.buy();
    expect(fake.opened).toEqual([]);
    // The store address carries skuId=123, but the page is opened with skuId=s1: the selected
    // SKU's own id replaces the one in the address. The load selects s2, so s1 is chosen by hand.
    fake.detail
      .last()
      .succeed(detailOf([sku('s1', { productUrl: 'https://store.example/p?skuId=123' }), sku('s2')]));
    await settle();
    state.selectSku(state.skuList[0]);
    state.buy();
    expect(fake.opened).toEqual(['https://store.example/p?skuId=s1']);
  });
});
