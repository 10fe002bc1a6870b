import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '../../config/navigation';
import { BrandItem } from '../../custom/components/brandItem';
import { BrandType, Type } from '../../model';
import { pendingEndpoint } from '../../utils/PagedList.fakes';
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
