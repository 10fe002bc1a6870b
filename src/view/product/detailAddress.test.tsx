/*
 * Checks details that start with no more than an address gives: a product id and perhaps some
 * picks. The Sephora tests open the screen, answer its pending request, then look at the rendered
 * text, the route's pick and the share call. The Nordstrom test drives the state object alone,
 * without a screen. Requests wait until the test answers them, so the loading, loaded and failed
 * stages can be checked in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../base/PagedList.fakes';
import { webOrigin } from '../../config/linking/linking';
import { navigationRef } from '../../config/navigation';
import { NordstromProduct } from '../../model';
import { shareProduct } from '../../platform/share';
import { envelope, fakeDetailDeps } from './detailFakes';
import { answerDetail, openSephora } from './detailScreens.fakes';
import { NordstromDetailState } from './nordstrom/NordstromDetailState';

// Jest hoists this above the imports, so the screen gets the recording double and no share sheet
// opens.
jest.mock('../../platform/share', () => ({ shareProduct: jest.fn(async () => undefined) }));

/**
 * The id is part of the picture's address, so the shared picture shows which shade was current.
 */
const shade = (id: string, name: string) => ({
  skuId: id,
  skuName: name,
  image450: `http://127.0.0.1/${id}.jpg`,
});
/**
 * Undefined while there is no route or no pick yet, which lets waitFor simply try again.
 */
const pickOnRoute = () => (navigationRef.getCurrentRoute()?.params as { pick?: object } | undefined)?.pick;

describe('a detail opened from its address', () => {
  // The picture's loading wave is native-driven and looks its view up the old way, which StrictMode reports.
  beforeEach(() => {
    // Kept before the spy replaces it; calling console.error inside the mock would call the mock
    // again without end.
    const report = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.map(String).join(' ').includes('findNodeHandle')) report(...args);
    });
  });
  // Also undoes the console.warn and console.log spies that single tests set.
  afterEach(() => jest.restoreAllMocks());

  it('Sephora: waits with a spinner, takes its name from the detail, keeps the picked shade in the address and shares it', async () => {
    // All an address gives: the product id and the shade.
    const { fake } = openSephora({ productId: 'P1', currentSkuId: 's2' });
    expect(await screen.findByTestId('null-spinner')).toBeTruthy();
    // The bar must not show an empty specification while the detail is still loading.
    expect(screen.queryByText('规格:--')).toBeNull();
    await answerDetail(fake, {
      displayName: 'Silk Foundation',
      skus: [shade('s1', '01 Ivory'), shade('s2', '02 Sand')],
      currentSku: {},
    });
    expect(screen.getByText('Silk Foundation')).toBeTruthy();
    // The answer's currentSku is empty, so the checked shade can only come from the s2 the route
    // gave.
    expect(screen.getByRole('radio', { name: '02 Sand', checked: true })).toBeTruthy();
    // The address follows once the tap's frame is done.
    await waitFor(() => expect(pickOnRoute()).toEqual({ sku: 's2' }));
    fireEvent.press(screen.getByRole('radio', { name: '01 Ivory' }));
    await act(settle);
    await waitFor(() => expect(pickOnRoute()).toEqual({ sku: 's1' }));
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // After the second tap both the picture and the sku in the address must be those of s1, not of
    // the s2 it was opened with.
    expect(shareProduct).toHaveBeenCalledWith({
      title: 'Silk Foundation',
      picture: 'http://127.0.0.1/s1.jpg',
      address: `${webOrigin()}/sephora/p/P1?sku=s1`,
    });
  });

  it.each([
    ['a product that does not exist says what the service said', 404, '商品不存在'],
    ['a failed load without a word from the service offers a reload', 500, '重新加载'],
  ])('%s, and the way home', async (_, status, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fake } = openSephora({ productId: 'P9' });
    await screen.findByTestId('null-spinner');
    await act(async () => {
      fake.detail
        .last()
        .fail(`Http status error [${status}]`, { status, body: { code: status, message: '商品不存在' } });
      await settle();
    });
    expect(screen.getByText(text)).toBeTruthy();
    // Reloading is offered in both rows, also beside the service's own message.
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
  });

  it('Nordstrom: picks the options the address names once the detail has them, and drops the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakeDetailDeps();
    const state = new NordstromDetailState(new NordstromProduct({ productId: '123' }), fake.deps);
    // The picks are handed over before the load, when there are no options to match them with.
    // Size,9 and Color,Red exist in the answer below; no SKU there has a Width,Wide.
    state.wantPicks({ size: 'Size,9', size2: 'Width,Wide', color: 'Color,Red' });
    state.start();
    fake.detail.last().succeed(
      envelope({
        product: { productId: '123', plainName: 'Coat', headerPic: 'http://p/product.jpg' },
        sku: [
          { skuId: 'a', size1Option: 'Size,8', colorOption: 'Color,Red' },
          { skuId: 'b', size1Option: 'Size,9', colorOption: 'Color,Red', headerPic: 'http://p/b.jpg' },
        ],
      }),
    );
    await settle();
    // Only SKU b is both Size,9 and Color,Red, and the second size stays unpicked.
    expect([state.currentSku?.skuId, state.picked(2)]).toEqual(['b', undefined]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(state.addressPick).toEqual({ size: 'Size,9', color: 'Color,Red' });
    // The address builder passed in just prints its route and pick, so the test sees exactly what
    // the state hands over. The picture is SKU b's, not the product's.
    expect(state.shareInput((route, _arg, pick) => `${route} ${JSON.stringify(pick)}`)).toEqual({
      title: 'Coat',
      picture: 'http://p/b.jpg',
      address: 'nordstrom_detail {"size":"Size,9","color":"Color,Red"}',
    });
    // A reload keeps what the user picked since, not what the address asked.
    state.pick(1, 'Size,8');
    // Sends a second detail request, so last() below is the reload and no longer the first load.
    state.retry();
    fake.detail.last().succeed(
      envelope({
        product: { productId: '123' },
        sku: [{ skuId: 'a', size1Option: 'Size,8', colorOption: 'Color,Red' }],
      }),
    );
    await settle();
    expect(state.addressPick).toEqual({ size: 'Size,8', color: 'Color,Red' });
  });
});
