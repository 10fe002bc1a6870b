/*
 * Drives NordstromDetailState through fake dependencies, with no screen rendered: a detail answer
 * is fed in, chips are picked through `pick`, and the resulting SKU, picture, follow calls and
 * store link are checked. Requests stay open until a test answers them with `succeed`, and
 * `settle` then lets the pending promise work finish before anything is asserted. Most cases start
 * from `loaded`, which hands back the state with its detail taken in and nothing picked yet.
 */
import { NordstromProduct } from '../../../model';
import { settle } from '../../../base/PagedList.fakes';
import { envelope, fakeDetailDeps } from '../detailFakes';
import { NordstromDetailState } from './NordstromDetailState';
import { groupName, optionLabel } from './options';

const BASE = 'https://www.nordstrom.com/s/';
/**
 * Its picture differs from the one in `detailOf`, so the image test can tell the route's product
 * from the loaded one.
 */
const route = new NordstromProduct({
  productId: '123',
  plainName: 'Some Dress Name',
  headerPic: 'http://p/route.jpg',
});

type SkuJson = {
  skuId: string;
  size1Option?: string;
  size2Option?: string;
  colorOption?: string;
  headerPic?: string;
};

/**
 * `extra` is spread last, so it can override the defaults or add a second size, which has no
 * parameter of its own. The price is built from the id: `sku('a')` costs `$a`.
 */
const sku = (skuId: string, size1?: string, color?: string, extra: Partial<SkuJson> = {}) => ({
  skuId,
  size1Option: size1,
  colorOption: color,
  regularPrice: `$${skuId}`,
  stock: 3,
  ...extra,
});

// The Size/Color example: four SKUs, no second size group.
const sizeColor = [
  sku('a', 'Size,8', 'Color,Black'),
  sku('b', 'Size,8', 'Color,Red'),
  sku('c', 'Size,9', 'Color,Black', { headerPic: '' }),
  sku('d', 'Size,9', 'Color,Red', { headerPic: 'http://p/d.jpg' }),
];

/**
 * `extra` lands beside `product` and `sku`, which is where the state reads `attention` and
 * `pattention`.
 */
const detailOf = (skus: unknown[], extra: Record<string, unknown> = {}) =>
  envelope({
    product: { productId: '123', plainName: 'Some Dress Name', headerPic: 'http://p/product.jpg' },
    sku: skus,
    ...extra,
  });

/**
 * `start()` has to run before `last()`, because it sends the request that is answered here.
 */
async function loaded(
  skus: unknown[],
  extra: Record<string, unknown> = {},
  options?: { signedIn?: boolean },
) {
  const fake = fakeDetailDeps(options);
  const state = new NordstromDetailState(route, fake.deps);
  state.start();
  fake.detail.last().succeed(detailOf(skus, extra));
  await settle();
  return { fake, state };
}

/**
 * Mirrors what the screen shows: empty groups are dropped and a group is named after its first
 * option, so 'Size,8' and 'Size,9' give ['Size', ['8', '9']].
 */
const chips = (state: NordstromDetailState) =>
  state
    .optionSets()
    .filter((g) => g.options.size > 0)
    .map((g) => [groupName([...g.options][0]), [...g.options].map(optionLabel)]);

describe('Nordstrom detail: option groups', () => {
  it('groups the distinct options in order of first appearance and finds the picked combination', async () => {
    const { fake, state } = await loaded(sizeColor);
    expect(fake.detail.last().args).toEqual([{ productId: '123' }]);
    expect(chips(state)).toEqual([
      ['Size', ['8', '9']],
      ['Color', ['Black', 'Red']],
    ]);
    expect(state.currentSku).toBeUndefined();
    // Groups are numbered 1, 2 and 3 for first size, second size and colour; this data leaves
    // group 2 empty, so colour is still 3.
    state.pick(1, 'Size,9');
    expect(state.currentSku).toBeUndefined(); // colour still open
    state.pick(3, 'Color,Red');
    expect(state.currentSku?.skuId).toBe('d');
    // Chips send nothing.
    expect([fake.detail.calls.length, fake.sku.calls.length]).toEqual([1, 0]);
  });

  it('a combination no SKU has keeps the previous SKU; with several matches the last wins', async () => {
    const { state } = await loaded([...sizeColor, sku('e', 'Size,8', 'Color,Black')]);
    state.pick(1, 'Size,9');
    state.pick(3, 'Color,Red');
    // No SKU has 'Size,10', so the pick itself is stored while the SKU stays on 'd'.
    state.pick(1, 'Size,10');
    expect([state.pickedSize1, state.currentSku?.skuId]).toEqual(['Size,10', 'd']);
    // Red is still picked here, so this step passes through 'b'; Black then matches both 'a' and
    // 'e', and the later one in the list is kept.
    state.pick(1, 'Size,8');
    state.pick(3, 'Color,Black');
    expect(state.currentSku?.skuId).toBe('e');
  });

  it('empty options count as absent; an option without a comma is its own group and label', async () => {
    const { state } = await loaded([
      sku('x', 'One Size', '', { size2Option: '' }),
      sku('y', 'One Size', 'Color,Tan', { size2Option: '' }),
    ]);
    expect(chips(state)).toEqual([
      ['One Size', ['One Size']],
      ['Color', ['Tan']],
    ]);
    // One pick is enough: the empty colour of 'x' counts as absent and equals the unpicked colour,
    // whereas 'y' needs 'Color,Tan'.
    state.pick(1, 'One Size');
    expect(state.currentSku?.skuId).toBe('x');
  });

  it('a product whose SKUs carry no options never gets a SKU and asks for a size', async () => {
    // A SKU without options would match an empty pick, but matching runs on a pick and loading
    // alone does not start it, so `currentSku` stays undefined.
    const { fake, state } = await loaded([sku('z')]);
    expect(chips(state)).toEqual([]);
    state.onSkuFollow();
    expect([fake.toasts, fake.sku.calls.length]).toEqual([['请选择尺码'], 0]);
  });

  it('the main image follows the current SKU and falls back to the product', async () => {
    // Set up by hand instead of through `loaded`, because the picture is also checked before the
    // detail is answered.
    const fake = fakeDetailDeps();
    const state = new NordstromDetailState(route, fake.deps);
    state.start();
    expect(state.mainImage).toBe('http://p/route.jpg');
    fake.detail.last().succeed(detailOf(sizeColor));
    await settle();
    expect(state.mainImage).toBe('http://p/product.jpg');
    state.pick(1, 'Size,9');
    state.pick(3, 'Color,Red');
    expect(state.mainImage).toBe('http://p/d.jpg');
    // This selects 'c', whose empty `headerPic` falls through to the product's picture.
    state.pick(3, 'Color,Black');
    expect(state.mainImage).toBe('http://p/product.jpg');
  });
});

describe('Nordstrom detail: follows and buy', () => {
  it('follows the current SKU; a reload after login keeps the picks and does not repeat the follow', async () => {
    const { fake, state } = await loaded(sizeColor, {}, { signedIn: false });
    state.pick(1, 'Size,9');
    state.pick(3, 'Color,Red');
    state.onSkuFollow();
    await settle();
    expect([fake.pushes, fake.sku.calls.length]).toEqual([['login'], 0]);
    await fake.signIn();
    // The answer after sign-in already lists 'd' as followed, so the next tap on the follow button
    // means unfollow.
    fake.detail.last().succeed(detailOf(sizeColor, { attention: ['d'], pattention: true }));
    await settle();
    expect([state.currentSku?.skuId, state.currentSkuAttention, state.pattention]).toEqual(['d', true, true]);
    // The second tap comes while the first request is still open and sends nothing. The single
    // recorded call also shows that the tap made before login was not replayed.
    state.onSkuFollow();
    state.onSkuFollow();
    await settle();
    expect(fake.sku.calls.map((c) => c.args)).toEqual([[false, 'd', 'nordstrom']]);
    // The `false` in the answer is the new follow state, which takes 'd' out of `attention`.
    fake.sku.last().succeed(envelope(false));
    await settle();
    expect([state.currentSkuAttention, state.detail?.attention]).toEqual([false, []]);
    // Unfollowing the product: no note.
    state.onHeart();
    await settle();
    expect([fake.product.last().args, fake.toasts]).toEqual([[false, '123', 'nordstrom'], []]);
  });

  it.each([
    [
      'with a current SKU',
      ['Size,9', 'Color,Black'],
      `${BASE}Some-Dress-Name/123?origin=category-personalizedsort&size=9&color=black`,
    ],
    ['without a current SKU', [], `${BASE}Some-Dress-Name/123?origin=category-personalizedsort&`],
  ])('the store link %s', async (_name, picks, link) => {
    const { fake, state } = await loaded(sizeColor);
    // The link takes its options from the current SKU, not from the picks; Size 9 with Black finds
    // 'c' and gives `size=9&color=black`. With no picks the address ends in a bare `&`.
    if (picks.length) {
      state.pick(1, picks[0]);
      state.pick(3, picks[1]);
    }
    state.buy();
    expect(fake.opened).toEqual([link]);
  });
});
