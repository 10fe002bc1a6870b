/*
 * Checks keyboard focus in two layers: first the pure functions that turn a key into a target
 * index and hand out the Tab stop, then the hook with a mocked select callback. The group tests
 * register fake nodes through `itemRef` and call `onKeyDown` directly, so no items are drawn and a
 * focus move shows only as a call on a node's mock.
 */
import { renderHook } from '@testing-library/react-native';

import {
  rovingTabIndex,
  rovingTarget,
  useRovingFocus,
  type KeyPress,
  type RovingKind,
} from './useRovingFocus';

/**
 * Each press gets its own `preventDefault` mock, which tells whether that one key was kept from
 * the browser.
 */
const press = (key: string, mods: Pick<KeyPress, 'altKey' | 'ctrlKey'> = {}) => ({
  key,
  preventDefault: jest.fn(),
  ...mods,
});

describe('roving focus: where a key goes', () => {
  // Columns are kind, key, start index and expected index. With 4 items the last index is 3, so
  // ArrowDown from 3 gives (3 + 1) % 4 = 0 and ArrowLeft from 0 gives (0 - 1 + 4) % 4 = 3.
  const cases: [RovingKind, string, number, number | undefined][] = [
    ['radiogroup', 'ArrowRight', 0, 1],
    ['radiogroup', 'ArrowDown', 3, 0],
    ['radiogroup', 'ArrowLeft', 0, 3],
    ['radiogroup', 'ArrowUp', 2, 1],
    ['radiogroup', 'Home', 2, 0],
    ['radiogroup', 'End', 0, 3],
    ['radiogroup', 'a', 1, undefined],
    ['tablist', 'ArrowRight', 3, 0],
    ['tablist', 'ArrowLeft', 1, 0],
    ['tablist', 'ArrowDown', 1, undefined],
    ['tablist', 'ArrowUp', 1, undefined],
    ['tablist', 'End', 1, 3],
  ];
  it.each(cases)('%s: %s from %i of 4 goes to %s', (kind, key, from, to) => {
    expect(rovingTarget(kind, key, from, 4)).toBe(to);
  });

  // Without the count check the arithmetic would be 1 % 0, which is NaN rather than undefined.
  it('goes nowhere in an empty group', () => {
    expect(rovingTarget('radiogroup', 'ArrowRight', 0, 0)).toBeUndefined();
  });

  it('gives the one Tab stop to the checked item, or to the first while none is checked', () => {
    expect([0, 1, 2].map((i) => rovingTabIndex(i, 2))).toEqual([-1, -1, 0]);
    expect([0, 1, 2].map((i) => rovingTabIndex(i, -1))).toEqual([0, -1, -1]);
  });
});

describe('roving focus: the group', () => {
  function group(count: number, kind?: RovingKind) {
    const select = jest.fn<void, [number]>();
    const hook = renderHook(
      ({ n, onSelect }: { n: number; onSelect: (index: number) => void }) =>
        useRovingFocus(n, onSelect, kind),
      { initialProps: { n: count, onSelect: select } },
    );
    const nodes = Array.from({ length: count }, () => ({ focus: jest.fn() }));
    // Stands in for React attaching the refs; with no node registered, an arrow would still select
    // but focus nothing.
    nodes.forEach((node, index) => hook.result.current.itemRef(index)(node));
    return { hook, select, nodes };
  }

  it('an arrow focuses and selects the next item, wrapping, and keeps the page from scrolling', () => {
    const { hook, select, nodes } = group(3);
    const key = press('ArrowRight');
    hook.result.current.onKeyDown(key, 2);
    expect([nodes.map((n) => n.focus.mock.calls.length), select.mock.calls]).toEqual([[1, 0, 0], [[0]]]);
    expect(key.preventDefault).toHaveBeenCalled();
  });

  it.each([' ', 'Enter'])('%j selects the focused item without moving the focus', (name) => {
    const { hook, select, nodes } = group(3);
    const key = press(name);
    hook.result.current.onKeyDown(key, 1);
    expect(select.mock.calls).toEqual([[1]]);
    expect(nodes.some((n) => n.focus.mock.calls.length > 0)).toBe(false);
    expect(key.preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys, keys with a modifier, and Up and Down in a tab list to the browser', () => {
    const { hook, select } = group(3);
    // ArrowLeft and Space would act without their modifiers, so they show that the modifier check
    // comes first.
    const keys = [press('Tab'), press('ArrowLeft', { altKey: true }), press(' ', { ctrlKey: true })];
    for (const key of keys) hook.result.current.onKeyDown(key, 1);
    const tabs = group(3, 'tablist');
    const down = press('ArrowDown');
    tabs.hook.result.current.onKeyDown(down, 1);
    expect([select.mock.calls, tabs.select.mock.calls]).toEqual([[], []]);
    expect([...keys, down].some((key) => key.preventDefault.mock.calls.length > 0)).toBe(false);
  });

  it('stays the same object across renders and uses the count and handler rendered last', () => {
    const { hook } = group(3);
    const first = hook.result.current;
    const ref = first.itemRef(1);
    const later = jest.fn<void, [number]>();
    hook.rerender({ n: 5, onSelect: later });
    expect(hook.result.current).toBe(first);
    // React detaches and reattaches a ref whose function changed, so a stable one spares memoized
    // items that work.
    expect(hook.result.current.itemRef(1)).toBe(ref);
    hook.result.current.onKeyDown(press('End'), 0);
    // End gives 5 - 1 = 4 on the new handler; the first count would have given 2.
    expect(later.mock.calls).toEqual([[4]]);
  });

  it('does not focus an item whose view has gone', () => {
    const { hook, select, nodes } = group(3);
    // React passes null when a view unmounts, which drops node 1; the selection still moves to it.
    hook.result.current.itemRef(1)(null);
    hook.result.current.onKeyDown(press('ArrowRight'), 0);
    expect([nodes[1].focus.mock.calls.length, select.mock.calls]).toEqual([0, [[1]]]);
  });
});
