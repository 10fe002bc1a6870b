/*
 * Checks that the membership cards keep their proportions. The grid cases build a state with
 * `shown`, render one section and walk the rendered tree from grid to rows to cells, reading
 * flattened styles. The level card cases compare the bundled picture's pixel ratio with the ratio
 * the card is drawn at.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { _buildBuyMoney, _buildSmsMoney } from './ProductGrid';
import { _normal, _vip } from './VipParts';
import { shown } from './vip.fakes';

type Style = StyleProp<ViewStyle>;
type Host = { props: { style?: Style }; children: Host[] | null };

const flat = (node: { props: { style?: Style } }) => StyleSheet.flatten(node.props.style);

/** A PNG's pixel size, from its header. */
function pngSize(name: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at byte 20.
  const bytes = readFileSync(join(__dirname, '../../../assets/images', name));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('membership layout', () => {
  // Cards of a fixed, rounded-down width ended 2 units short of the full-width cards above them.
  it.each([
    ['plans', _buildBuyMoney, '购买会员', 3],
    ['packages', _buildSmsMoney, '充值短信余额', 2],
  ])(
    'lays the %s out in rows of three equal cells, a short row padded',
    async (_name, grid, label, cards) => {
      const t = await shown();
      render(grid(t.state));
      expect(screen.getByLabelText(label)).toBeTruthy();
      const rows = (screen.toJSON() as unknown as Host).children ?? [];
      // Three plans fill one row exactly; two packages leave one place, which `gridRows` pads with
      // `undefined`. Both cases therefore give one row of three cells.
      expect(rows).toHaveLength(1);
      const cells = rows[0].children ?? [];
      expect(cells).toHaveLength(3);
      for (const cell of cells) {
        const style = flat(cell);
        expect(style).toMatchObject({ flex: 1, aspectRatio: 1 });
        // Width must come from `flex` alone, so that three cells and two gaps add up to the full
        // row.
        expect(style.width).toBeUndefined();
      }
      // The padding cell is a plain View without a role, so two packages give two radios although
      // the row has three cells.
      expect(screen.getAllByRole('radio')).toHaveLength(cards);
      t.state.stop();
    },
  );

  it.each([
    ['regular', _normal, 'level-normal', 'bg_vip_normal.png'],
    ['VIP', _vip, 'level-vip', 'bg_vip_vip.png'],
  ])('covers the %s level card with a picture drawn for its ratio', (_level, card, id, picture) => {
    render(card());
    const shown = screen.getByTestId(`${id}-picture`);
    expect(shown.props.contentFit).toBe('cover');
    expect(flat(shown)).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });
    // The card is the page's inner width (340 units) by 112 units; cover then crops nothing.
    const [width, height] = pngSize(picture);
    // 340 / 112 is about 3.036, and two digits of closeness allow a difference below 0.005.
    expect(width / height).toBeCloseTo(340 / 112, 2);
  });
});
