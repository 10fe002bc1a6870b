// A tile tap repaints the two tiles whose outline changes, and neither the grid nor any other tile.
import { fireEvent, screen } from '@testing-library/react-native';

import { answerDetail, openSephora } from '../detailScreens.fakes';

it('a tap renders only the tile it leaves and the tile it picks', async () => {
  const { fake } = openSephora({ productId: 'P1', displayName: 'Lip' });
  const skus = Array.from({ length: 12 }, (_, i) => ({ skuId: `s${i + 1}`, skuName: `Shade ${i + 1}` }));
  await answerDetail(fake, { skus, currentSku: {} });
  // What each element was last rendered with: a part that did not render keeps its props object.
  const rendered = () => ({
    grid: screen.getByTestId('sku-tiles').props,
    tiles: skus.map(({ skuId }) => screen.getByTestId(`sku-tile-${skuId}`).props),
  });
  for (const [from, to] of [
    ['s1', 's7'],
    ['s7', 's12'],
  ]) {
    const before = rendered();
    fireEvent.press(screen.getByTestId(`sku-tile-${to}`));
    const after = rendered();
    const tiles = skus.filter((_, i) => after.tiles[i] !== before.tiles[i]).map(({ skuId }) => skuId);
    expect({ grid: after.grid !== before.grid, tiles: tiles.sort() }).toEqual({
      grid: false,
      tiles: [from, to].sort(),
    });
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      skus.find((sku) => sku.skuId === to)?.skuName,
    );
  }
});
