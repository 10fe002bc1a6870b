// The tile grid and the option chips as radio groups (one Tab stop, arrows, Space and Enter), and
// the tile pictures, which load as their rows come into view.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answerDetail, openNordstrom, openSephora } from './detailScreens.fakes';

const key = (name: string) => ({ key: name, preventDefault: jest.fn() });
/** Presses `name` on `element`; returns whether the page was kept from its own use of the key. */
const pressKey = (element: Parameters<typeof fireEvent>[0], name: string) => {
  const event = key(name);
  fireEvent(element, 'keyDown', event);
  return event.preventDefault.mock.calls.length > 0;
};

/**
 * The radio group of that name, found by its role. Not through `getByRole`: that takes only
 * accessibility elements, and a group made one would hide its radios from a phone's screen reader.
 */
const radioGroup = (name: string) => {
  const [group] = screen
    .UNSAFE_getAllByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: name })
    .filter((node) => typeof node.type === 'string');
  return within(group);
};

async function sephora(count: number) {
  const { fake } = openSephora({ productId: 'P1', displayName: 'Lip' });
  const skus = Array.from({ length: count }, (_, i) => ({
    skuId: `s${i + 1}`,
    skuName: `${String(i + 1).padStart(2, '0')} Shade`,
    image250: `http://127.0.0.1/s${i + 1}.jpg`,
  }));
  await answerDetail(fake, { skus, currentSku: {} });
  const tiles = () => radioGroup('规格').getAllByRole('radio');
  const checked = () =>
    radioGroup('规格')
      .queryAllByRole('radio', { checked: true })
      .map((tile) => tile.props.accessibilityLabel);
  const stops = () =>
    tiles()
      .filter((tile) => tile.props.tabIndex === 0)
      .map((tile) => tile.props.accessibilityLabel);
  return { tiles, checked, stops };
}

describe('Sephora detail: the shade grid by keyboard', () => {
  it('is one Tab stop on the checked tile; arrows move and select, wrapping, and the bar follows', async () => {
    const { tiles, checked, stops } = await sephora(4);
    expect([checked(), stops()]).toEqual([['01 Shade'], ['01 Shade']]);
    const moves: [number, string, string][] = [
      [0, 'ArrowRight', '02 Shade'],
      [1, 'ArrowDown', '03 Shade'],
      [2, 'ArrowLeft', '02 Shade'],
      [1, 'End', '04 Shade'],
      [3, 'ArrowRight', '01 Shade'],
      [0, 'ArrowUp', '04 Shade'],
      [3, 'Home', '01 Shade'],
    ];
    for (const [from, name, to] of moves) {
      expect(pressKey(tiles()[from], name)).toBe(true);
      expect([checked(), stops()]).toEqual([[to], [to]]);
      expect(screen.getByText(`规格:${to}`)).toBeTruthy();
    }
  });

  it.each([' ', 'Enter'])(
    '%j selects the tile it is pressed on, and Space does not scroll the page',
    async (name) => {
      const { tiles, checked } = await sephora(3);
      expect(pressKey(tiles()[2], name)).toBe(true);
      expect(checked()).toEqual(['03 Shade']);
    },
  );
});

describe('Sephora detail: tile pictures', () => {
  it('come after the tiles, for the rows on screen first, and for the rows below as the body scrolls to them', async () => {
    const { tiles } = await sephora(60);
    expect(tiles()).toHaveLength(60);
    const pictured = () => tiles().map((tile) => within(tile).queryByTestId('sku-picture') !== null);
    // The tiles' own frame asks for no picture yet.
    expect(pictured().some(Boolean)).toBe(false);
    await screen.findAllByTestId('sku-picture');
    const first = pictured();
    const rows = first.length / 5;
    // Whole rows, from the top: the first has its pictures, the last not yet.
    expect(first).toEqual(first.map((_, i) => i < first.filter(Boolean).length));
    expect(first.filter(Boolean).length % 5).toBe(0);
    expect([first[0], first[59]]).toEqual([true, false]);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('product-detail'), {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: 600 },
          contentSize: { height: 1400 },
        },
      });
    scrollTo(150);
    const later = pictured().filter(Boolean).length;
    expect(later).toBeGreaterThan(first.filter(Boolean).length);
    expect(later).toBeLessThan(rows * 5);
    // Scrolling back up takes none away.
    scrollTo(0);
    expect(pictured().filter(Boolean).length).toBe(later);
    scrollTo(800);
    expect(pictured().every(Boolean)).toBe(true);
  });
});

describe('Nordstrom detail: option chips by keyboard', () => {
  it('each group is one Tab stop, on its first chip until one is picked; arrows pick, Space and Enter too', async () => {
    const { fake } = openNordstrom({ productId: '9', plainName: 'Coat' });
    const sku = (id: string, size: string, color: string) => ({
      skuId: id,
      size1Option: `Size,${size}`,
      colorOption: `Color,${color}`,
      regularPrice: `$${id}`,
    });
    await answerDetail(fake, {
      product: { productId: '9', plainName: 'Coat' },
      sku: [sku('1', 'S', 'Navy'), sku('2', 'M', 'Navy'), sku('3', 'L', 'Navy'), sku('4', 'M', 'Red')],
    });
    const chips = (group: string) => radioGroup(group).getAllByRole('radio');
    const picked = (group: string) => radioGroup(group).queryAllByRole('radio', { checked: true });
    const look = (group: string) =>
      chips(group).map(
        (chip) =>
          `${chip.props.tabIndex === 0 ? 'stop' : '-'}${picked(group).includes(chip) ? ' picked' : ''}`,
      );
    expect([look('Size'), look('Color')]).toEqual([
      ['stop', '-', '-'],
      ['stop', '-'],
    ]);
    expect(pressKey(chips('Size')[0], 'ArrowLeft')).toBe(true);
    expect(look('Size')).toEqual(['-', '-', 'stop picked']);
    expect(pressKey(chips('Size')[2], 'ArrowRight')).toBe(true);
    expect(pressKey(chips('Size')[0], 'ArrowDown')).toBe(true);
    expect(look('Size')).toEqual(['-', 'stop picked', '-']);
    expect(pressKey(chips('Color')[1], ' ')).toBe(true);
    expect(screen.getByText('规格:M,Red')).toBeTruthy();
    expect(pressKey(chips('Color')[0], 'Enter')).toBe(true);
    expect([look('Color'), screen.getByText('价格:$2')]).toEqual([['stop picked', '-'], expect.anything()]);
  });
});
