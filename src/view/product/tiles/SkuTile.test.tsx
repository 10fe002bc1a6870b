// A tile tap repaints the two tiles whose outline changes, and no other tile.
import { fireEvent, screen } from '@testing-library/react-native';

import { answerDetail, openSephora } from '../detailScreens.fakes';

it('a tap renders only the tile it leaves and the tile it picks', async () => {
  const { fake, state } = openSephora({ productId: 'P1', displayName: 'Lip' });
  const skus = Array.from({ length: 12 }, (_, i) => ({ skuId: `s${i + 1}`, skuName: `Shade ${i + 1}` }));
  await answerDetail(fake, { skus, currentSku: {} });
  // Every render of a tile reads its own outline once.
  const outlines = jest.spyOn(state, 'isSelected');
  for (const [from, to] of [
    ['s1', 's7'],
    ['s7', 's12'],
  ]) {
    outlines.mockClear();
    fireEvent.press(screen.getByTestId(`sku-tile-${to}`));
    const rendered = new Set(outlines.mock.calls.map(([sku]) => sku.skuId));
    expect([...rendered].sort()).toEqual([from, to].sort());
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      skus.find((sku) => sku.skuId === to)?.skuName,
    );
  }
});
