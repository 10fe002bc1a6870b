/*
 * Renders the Sephora and Nordstrom detail screens on fake dependencies and checks what a user can
 * read and press. A rendered screen sends its detail request into the fake, where it stays pending
 * until the test answers it, so each test goes through render, answer, settle and only then the
 * checks on the loaded screen. The first block covers what is particular to each store. The table
 * guestScreens then runs both screens through the same two stories: a guest sent to login, and a
 * first load that fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationRef, pushNamed } from '../../config/navigation';

import { NordstromProduct, Product } from '../../model';
import { renderScreen } from '../../testing/renderScreen';
import { settle } from '../../base/PagedList.fakes';
import { envelope, fakeDetailDeps } from './detailFakes';
import { answerDetail, openNordstrom, openSephora } from './detailScreens.fakes';
import { NordstromDetail } from './nordstrom/NordstromDetail';
import { NordstromDetailState } from './nordstrom/NordstromDetailState';
import { ProductDetailStates } from './ProductDetailStates';
import { ProductDetailView } from './ProductDetailView';

/**
 * Builds one raw SKU as the detail answer carries it. The price is fixed at $42.00, so it differs
 * from the $40.00 the Sephora screen is opened with.
 */
const shade = (id: string, name: string, stock: string) => ({
  skuId: id,
  skuName: name,
  listPrice: '$42.00',
  stock,
  image250: `http://127.0.0.1/${id}.jpg`,
});

describe('detail screens', () => {
  it('Sephora: the placeholder, then the tiles; a tile shows its SKU and the follow button its state', async () => {
    const { fake } = openSephora({
      productId: 'P1',
      displayName: 'Silk Foundation',
      currentSkuId: 's2',
      currentPrice: '$40.00',
    });
    expect(await screen.findByText('Silk Foundation')).toBeTruthy();
    // The placeholder tile has an empty SKU name, which the screen shows as "--", while its price
    // is already the opener's currentPrice.
    expect(screen.getByText('规格:--')).toBeTruthy();
    expect(screen.getByText('价格:$40.00')).toBeTruthy();
    // The answer's currentSku is empty, so the selection has to come from the opener's s2. That is
    // the second SKU here; falling back to the first would show 01 Ivory.
    await answerDetail(fake, {
      skus: [shade('s1', '01 Ivory', '有货'), shade('s2', '02 Sand', '无货')],
      currentSku: {},
    });
    expect(screen.getByText('规格:02 Sand')).toBeTruthy();
    // getByText throws on more than one match, so this also checks that 无货 appears once.
    expect(screen.getByText('无货')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '02 Sand', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '01 Ivory' }));
    expect(screen.getByText('规格:01 Ivory')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '01 Ivory', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '02 Sand', checked: false })).toBeTruthy();
    // The first settle lets the follow request reach the fake, so that last() has a call to
    // answer; the second lets the answer reach the screen.
    await act(async () => {
      fireEvent.press(screen.getByText('补货关注'));
      await settle();
      fake.sku.last().succeed(envelope(true));
      await settle();
    });
    expect(screen.getByText('已关注')).toBeTruthy();
    await act(async () => {
      // The heart is found by its whole accessible name, which the SKU button's 已关注 does not
      // match. The name turns to 取消关注 once the follow is answered.
      fireEvent.press(screen.getByRole('button', { name: '关注' }));
      await settle();
      fake.product.last().succeed(envelope(true));
      await settle();
    });
    expect(screen.getByRole('button', { name: '取消关注' })).toBeTruthy();
  });

  it('Nordstrom: option groups by name; a complete pick fills the bottom bar', async () => {
    const { fake } = openNordstrom({ productId: '9', plainName: 'Wool Coat' });
    expect(await screen.findByText('Wool Coat')).toBeTruthy();
    // An option reads "group,value": "Size,M" becomes the chip M in the group Size. size2Option is
    // empty in both SKUs, and no Width group is expected.
    await answerDetail(fake, {
      product: { productId: '9', plainName: 'Wool Coat' },
      sku: [
        {
          skuId: 'a',
          size1Option: 'Size,M',
          size2Option: '',
          colorOption: 'Color,Navy',
          regularPrice: '$300',
          stock: 4,
        },
        {
          skuId: 'b',
          size1Option: 'Size,L',
          size2Option: '',
          colorOption: 'Color,Navy',
          regularPrice: '$310',
          stock: 0,
        },
      ],
    });
    expect(screen.getByText('Size')).toBeTruthy();
    expect(screen.getByText('Color')).toBeTruthy();
    expect(screen.queryByText('Width')).toBeNull();
    expect(screen.getByText('规格:--')).toBeTruthy();
    // No SKU is current until the pick is complete, so this press ends in a toast that asks for a
    // size.
    fireEvent.press(screen.getByText('补货关注'));
    expect(fake.toasts).toEqual(['请选择尺码']);
    // L with Navy matches SKU b alone, hence $310. Its stock of 0 must appear as "0" and not be
    // treated as a missing value.
    fireEvent.press(screen.getByRole('radio', { name: 'Size L' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Color Navy' }));
    expect(screen.getByText('规格:L,Navy')).toBeTruthy();
    expect(screen.getByText('价格:$310')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});

function LoginStub() {
  return <Text>登录页</Text>;
}

type Make = (deps: ReturnType<typeof fakeDetailDeps>['deps']) => ReactElement;

// Each screen, its detail, and the chips that make a SKU current (the Sephora screen selects one itself).
const guestScreens: [string, Make, unknown, string[]][] = [
  [
    'Sephora',
    (deps) => (
      <ProductDetailView
        state={new ProductDetailStates(new Product({ productId: 'P1', displayName: 'Item' }), deps)}
      />
    ),
    envelope({ skus: [shade('s1', '01 Ivory', '有货')], currentSku: {} }),
    [],
  ],
  [
    'Nordstrom',
    (deps) => (
      <NordstromDetail
        state={new NordstromDetailState(new NordstromProduct({ productId: '9', plainName: 'Item' }), deps)}
      />
    ),
    envelope({
      product: { productId: '9', plainName: 'Item' },
      sku: [{ skuId: 'a', size1Option: 'Size,M' }],
    }),
    ['Size M'],
  ],
];

describe.each(guestScreens)('%s detail, a guest', (_name, make, detail, chips) => {
  it('pressing 补货关注 twice opens one login screen, and the detail reloads once when it closes', async () => {
    const fake = fakeDetailDeps({ signedIn: false, push: () => pushNamed('login') });
    // Built once, outside the render function, so rendering again hands back the same element with
    // the same state object.
    const element = make(fake.deps);
    renderScreen(() => element, { login: LoginStub });
    await act(async () => {
      fake.detail.last().succeed(detail);
      await settle();
    });
    // The Sephora row has no chips and skips this. For Nordstrom, "Size M" alone completes the
    // pick, as its one SKU has no other option.
    for (const name of chips) fireEvent.press(screen.getByRole('radio', { name }));
    const loads = fake.detail.calls.length;
    // Enter on the focused button, twice: the focus stays on it under the login screen.
    const button = screen.getByTestId('sku-follow');
    // Each press settles on its own, so the second one arrives when the login screen is already
    // open.
    for (let press = 0; press < 2; press++) {
      await act(async () => {
        fireEvent.press(button);
        await settle();
      });
    }
    expect(screen.getAllByText('登录页')).toHaveLength(1);
    await act(async () => {
      navigationRef.goBack();
      await settle();
    });
    expect(screen.queryByText('登录页')).toBeNull();
    // Counted from just before the presses: one more load means the second press did not leave a
    // second reload waiting.
    expect(fake.detail.calls.length).toBe(loads + 1);
  });
});

describe.each(guestScreens)('%s detail, a first load that fails', (_name, make, detail) => {
  it('shows 加载失败 under the title with no bar; 重新加载 shows the spinner, then the detail', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakeDetailDeps();
    renderScreen(() => make(fake.deps));
    await act(async () => {
      fake.detail.last().fail('Http status error [500]', { status: 500, body: { code: 500, message: 'x' } });
      await settle();
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The title comes from the product the screen was opened with, so it needs no loaded detail.
    expect(screen.getByText('Item')).toBeTruthy();
    expect([screen.queryByTestId('sku-bar'), screen.queryByTestId('detail-heart')]).toEqual([null, null]);
    // The retry's request is still pending here, so the spinner can be seen; last() below is then
    // the retry and not the failed first load.
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('null-spinner')).toBeTruthy();
    await act(async () => {
      fake.detail.last().succeed(detail);
      await settle();
    });
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByTestId('sku-bar')).toBeTruthy();
  });
});
