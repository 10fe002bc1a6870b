import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { u } from '../../../utils/HYSizeFit';
import { followControl } from './FollowControl';
import { ListRow } from './ListRow';

type Node = ReturnType<typeof screen.getByText>;

const isHostButton = (node: Node) =>
  typeof node.type === 'string' && node.props.accessibilityRole === 'button';

/** Whether a host element with the button role lies around `node`. */
function insideButton(node: Node): boolean {
  for (let at = node.parent; at; at = at.parent) if (isHostButton(at)) return true;
  return false;
}

/** A followed item's control state: followed, not busy. */
const state = {
  hasControl: true,
  _retrunText: () => '取消关注',
  _renturnIcons: () => 'heart' as const,
  followBusy: () => false,
};

describe('list row', () => {
  it('keeps the row and its follow control as two tap targets, neither inside the other', () => {
    const open = jest.fn();
    const toggle = jest.fn();
    render(
      <ListRow
        testID="row"
        picture={undefined}
        title="Lip Oil"
        lines={['价格:$1', '品牌:A']}
        onPress={open}
        control={followControl(state, 'k1', toggle)}
      />,
    );
    const buttons = screen.UNSAFE_root.findAll(isHostButton);
    expect(buttons.map(insideButton)).toEqual([false, false]);
    fireEvent.press(screen.getByText('取消关注'));
    expect([open.mock.calls.length, toggle.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Lip Oil'));
    expect([open.mock.calls.length, toggle.mock.calls.length]).toEqual([1, 1]);
  });

  // A fixed width cannot fit every screen: the column sized as screen − 100 (− 50) units ran 10
  // units under the control and to the screen's edge without one.
  it.each([
    ['with a follow control', true],
    ['without a control', false],
  ])('lets the text column take only what is left beside the picture, %s', (_kind, withControl) => {
    render(
      <ListRow
        testID="row"
        picture={undefined}
        title={'Ultra Long-Wear Weightless Luminous Foundation SPF 30 '.repeat(3)}
        lines={['06 Caramel', '$42.00']}
        onPress={() => undefined}
        control={withControl ? followControl(state, 'k1', () => undefined) : undefined}
      />,
    );
    const column = StyleSheet.flatten(screen.getByTestId('row-texts').props.style);
    expect(column).toMatchObject({ flex: 1, minWidth: 0 });
    expect(column.width).toBeUndefined();
    // A gap before the control; without one the band's own padding ends the column.
    expect(column.marginRight).toBe(withControl ? u(6) : 0);
    const title = screen.getByText(/^Ultra Long-Wear/);
    expect(title.props.numberOfLines).toBe(1);
  });
});
