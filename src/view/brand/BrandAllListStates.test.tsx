import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '../../config/navigation';
import { BrandItem } from '../../custom/components/brandItem';
import { BrandType, Type } from '../../model';
import { pendingEndpoint } from '../../base/PagedList.fakes';
import { BrandAllListStates } from './BrandAllListStates';

jest.mock('../../config/navigation', () => ({ pushNamed: jest.fn(async () => undefined) }));

const groups = [
  { firstName: 'A', ovBrands: [{ brandId: 'b1', shortName: 'Aurelle' }] },
  { firstName: 'B', ovBrands: [] },
];

describe('brand index', () => {
  it('asks for the store of its argument; its tiles open that store’s brand list', () => {
    const allBrand = pendingEndpoint();
    const state = new BrandAllListStates({ allBrand: (l, p) => allBrand.send(l, p) });
    state.start(new BrandType({ type: 'nordstrom' }));
    expect(allBrand.last().args[0]).toEqual({ type: 'nordstrom' });
    allBrand.last().succeed({ code: 200, result: groups });
    // A group without brands keeps its header.
    expect(state.bands.map((b) => b.kind)).toEqual(['header', 'row', 'header']);
    const row = state.bands[1];
    if (row.kind !== 'row') throw new Error('expected a row');
    render(BrandItem.renderBand(row));
    fireEvent.press(screen.getByText('Aurelle'));
    expect(pushNamed).toHaveBeenCalledWith(
      'product_list',
      new Type({ value: 'b1', type: 'nordstrom', title: 'Aurelle' }),
    );
  });

  it('keeps the groups when an answer is not a list of groups', () => {
    const allBrand = pendingEndpoint();
    const state = new BrandAllListStates({ allBrand: (l, p) => allBrand.send(l, p) });
    state.start({ type: 'sephora' });
    allBrand.last().succeed({ code: 200, result: groups });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const result of [{ firstName: 'A' }, [{ firstName: 1, ovBrands: [] }]]) {
      void state.allBrandList();
      allBrand.last().succeed({ code: 200, result });
    }
    warn.mockRestore();
    expect(state.groups).toHaveLength(2);
  });
});

describe('brand index failures', () => {
  type Call = ReturnType<ReturnType<typeof pendingEndpoint>['last']>;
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
    const allBrand = pendingEndpoint();
    const state = new BrandAllListStates({ allBrand: (l, p) => allBrand.send(l, p) });
    state.start(new BrandType({ type: 'sephora' }));
    expect(state.failed).toBe(false);
    answer(allBrand.last());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.failed).toBe(true);
    void state.allBrandList();
    expect(state.failed).toBe(false);
    allBrand.last().succeed({ code: 200, result: groups });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.failed, state.groups?.length]).toEqual([false, 2]);
  });

  it('a second start (StrictMode) asks again and shows the answer', () => {
    const allBrand = pendingEndpoint();
    const state = new BrandAllListStates({ allBrand: (l, p) => allBrand.send(l, p) });
    state.start(new BrandType({ type: 'sephora' }));
    state.stop();
    state.start(new BrandType({ type: 'sephora' }));
    allBrand.calls[0].succeed({ code: 200, result: [] });
    allBrand.last().succeed({ code: 200, result: groups });
    expect(allBrand.calls).toHaveLength(2);
    expect(state.groups).toHaveLength(2);
  });
});
