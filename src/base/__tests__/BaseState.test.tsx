/*
 * Checks the spacings BaseState works out from the screen fit and the elements it builds for the
 * empty view and the commit button. Spacings are read straight off the state, while elements are
 * rendered and looked up by text or test id. The fit is shared through HYSizeFit, so it is put
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { HYSizeFit } from '../../utils/HYSizeFit';
import { BaseState } from '../BaseState';

/**
 * buildNull runs inside an observer's render, so setLoading on the state redraws it without a new
 * prop.
 */
const Null = observer(function Null({ state, retry }: { state: BaseState; retry: () => void }) {
  return state.buildNull(retry);
});

describe('BaseState', () => {
  afterEach(() => HYSizeFit.initialize({ width: 360, height: 740, fontScale: 1 }));

  it('keeps the unit of the moment it was created', () => {
    HYSizeFit.initialize({ width: 720, height: 1280, fontScale: 1 });
    const state = new BaseState();
    HYSizeFit.initialize({ width: 360, height: 740, fontScale: 1 });
    expect([state.spaceLarge, state.space, state.spaceSmall]).toEqual([40, 20, 10]);
  });

  it('buildNull offers reload only while loading, else the spinner', () => {
    const state = new BaseState();
    const retry = jest.fn();
    render(<Null state={state} retry={retry} />);
    expect(screen.getByTestId('null-spinner')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    act(() => state.setLoading(true));
    fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('null-spinner')).toBeNull();
  });

  test.each([
    [true, false, 'text', '#222222'],
    [false, false, 'text', '#666666'],
    [true, true, 'busy', undefined],
    [false, true, 'busy', undefined],
  ])('commonCommitBtn active=%s busy=%s shows %s', (active, busy, shows, color) => {
    // Both flags are plain arguments, so one render is enough. The busy rows carry no colour
    // because no label is shown to check.
    render(new BaseState().commonCommitBtn(active, busy));
    if (shows === 'busy') {
      expect(screen.getByTestId('commit-busy')).toBeTruthy();
      expect(screen.queryByText('确认购买')).toBeNull();
    } else {
      expect(screen.getByText('确认购买')).toHaveStyle({ color });
    }
  });
});
