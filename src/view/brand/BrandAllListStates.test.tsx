/*
 * Drives `BrandAllListStates` through an endpoint that the test answers by hand, so it decides
 * when and in which order answers arrive. The `started` helper passes the argument and starts the
 * state, which sends the first ask. Each test then answers a call, lets the promises settle and
 * reads the groups, the bands or the `failed` flag. Covered are the way from a tile to its route,
 * unusable answers, overlapping asks and a restart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '../../config/navigation';
import { BrandItem } from '../../custom/components/brandItem';
import { BrandType, Type } from '../../model';
import { pendingEndpoint, settle } from '../../base/PagedList.fakes';
import { BrandAllListStates } from './BrandAllListStates';

// Jest hoists this above the imports, so the tiles get the mocked `pushNamed` and no navigator is
// needed.
jest.mock('../../config/navigation', () => ({ pushNamed: jest.fn(async () => undefined) }));

const groups = [
  { firstName: 'A', ovBrands: [{ brandId: 'b1', shortName: 'Aurelle' }] },
  { firstName: 'B', ovBrands: [] },
];

/**
 * The order matters: `start` asks at once, and without a brand type nothing would be sent, leaving
 * no call to answer.
 */
function started(arg: unknown) {
  const allBrand = pendingEndpoint();
  const state = new BrandAllListStates({ allBrand: (l, p) => allBrand.send(l, p) });
  state.takeArgument(arg);
  state.start();
  return { state, allBrand };
}

describe('brand index', () => {
  it('asks for the store of its argument; its tiles open that store’s brand list', async () => {
    const { state, allBrand } = started(new BrandType({ type: 'nordstrom' }));
    expect(allBrand.last().args[0]).toEqual({ type: 'nordstrom' });
    allBrand.last().succeed({ code: 200, result: groups });
    await settle();
    // A group without brands keeps its header.
    expect(state.bands.map((b) => b.kind)).toEqual(['header', 'row', 'header']);
    const row = state.bands[1];
    // Narrows the union to a row for the compiler, and fails with a clear message if the order of
    // the bands changes.
    if (row.kind !== 'row') throw new Error('expected a row');
    render(BrandItem.renderBand(row));
    fireEvent.press(screen.getByText('Aurelle'));
    // The store travels from the route argument through `bands` into the tile, and comes out as
    // `type` beside the brand id in `value`.
    expect(pushNamed).toHaveBeenCalledWith(
      'product_list',
      new Type({ value: 'b1', type: 'nordstrom', title: 'Aurelle' }),
    );
  });

  it('keeps the groups when an answer is not a list of groups', async () => {
    // A plain object serves as the argument too: `readRouteArg` reads it into a `BrandType`.
    const { state, allBrand } = started({ type: 'sephora' });
    allBrand.last().succeed({ code: 200, result: groups });
    await settle();
    const quiet = [
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
    ];
    // The first result is not an array; the second is one, but its group has a number for a name.
    // Accepting the second would leave one group instead of two.
    for (const result of [{ firstName: 'A' }, [{ firstName: 1, ovBrands: [] }]]) {
      void state.allBrandList();
      allBrand.last().succeed({ code: 200, result });
      await settle();
    }
    for (const spy of quiet) spy.mockRestore();
    expect(state.groups).toHaveLength(2);
  });

  it('shows only the answer of the latest reload', async () => {
    const { state, allBrand } = started(new BrandType({ type: 'sephora' }));
    void state.allBrandList();
    allBrand.last().succeed({ code: 200, result: groups });
    // The older ask answers last, with an empty list; if it were not dropped, the length would be
    // 0.
    allBrand.calls[0].succeed({ code: 200, result: [] });
    await settle();
    expect(state.groups).toHaveLength(2);
  });
});

describe('brand index failures', () => {
  type Call = ReturnType<ReturnType<typeof pendingEndpoint>['last']>;
  // Whatever the cause, the ask must end in `settle(undefined)`, which sets `failed`. For a result
  // that is an object or undefined, `brandGroups` throws.
  it.each<[string, (call: Call) => void]>([
    ['an error status', (c) => c.fail('Http status error [500]')],
    ['no answer', (c) => c.drop()],
    ['a body that is not JSON', (c) => c.succeed('{"code":200,"result":[')],
    ['an empty body', (c) => c.succeed('')],
    ['a result that is not a list', (c) => c.succeed({ code: 200, result: { firstName: 'A' } })],
    ['groups of the wrong kinds', (c) => c.succeed({ code: 200, result: [{ firstName: 1, ovBrands: 2 }] })],
    ['no result at all', (c) => c.succeed({ code: 500, message: '服务繁忙' })],
  ])('%s ends the spinner with a reload that works', async (_, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, allBrand } = started(new BrandType({ type: 'sephora' }));
    expect(state.failed).toBe(false);
    answer(allBrand.last());
    await settle();
    expect(state.failed).toBe(true);
    void state.allBrandList();
    // No settling is needed here: `allBrandList` clears the flag before its first await.
    expect(state.failed).toBe(false);
    allBrand.last().succeed({ code: 200, result: groups });
    await settle();
    expect([state.failed, state.groups?.length]).toEqual([false, 2]);
  });

  it('a second start (StrictMode) asks again and shows the answer', async () => {
    const { state, allBrand } = started(new BrandType({ type: 'sephora' }));
    // The groups are still undefined after the stop, so the next start asks a second time. The
    // call from before the stop answers with an empty list, which must not be taken.
    state.stop();
    state.start();
    allBrand.calls[0].succeed({ code: 200, result: [] });
    allBrand.last().succeed({ code: 200, result: groups });
    await settle();
    expect(allBrand.calls).toHaveLength(2);
    expect(state.groups).toHaveLength(2);
  });
});
