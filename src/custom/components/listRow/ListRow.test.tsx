import { fireEvent, render, screen } from '@testing-library/react-native';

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

describe('list row', () => {
  it('keeps the row and its follow control as two tap targets, neither inside the other', () => {
    const open = jest.fn();
    const toggle = jest.fn();
    const state = {
      hasControl: true,
      _retrunText: () => '取消关注',
      _renturnIcons: () => 'heart' as const,
      followBusy: () => false,
    };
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
});
