import { useLayoutEffect, useState } from 'react';

/**
 * A radio group moves with all four arrow keys; a tab list (tabs side by side) with Left and Right
 * only, so that Up and Down still scroll the page.
 */
export type RovingKind = 'radiogroup' | 'tablist';

/** What a key handler reads of a key press (react-native-web passes the DOM's keyboard event). */
export type KeyPress = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
};

/** What an item's ref must offer: a web element, or a native view's ref. */
export type Focusable = { focus(): void };

/** The one Tab stop of a group: the checked item, or the first while none is checked. */
export function rovingTabIndex(index: number, checked: number): 0 | -1 {
  return index === (checked >= 0 ? checked : 0) ? 0 : -1;
}

const BACK: Record<RovingKind, readonly string[]> = {
  radiogroup: ['ArrowLeft', 'ArrowUp'],
  tablist: ['ArrowLeft'],
};
const ON: Record<RovingKind, readonly string[]> = {
  radiogroup: ['ArrowRight', 'ArrowDown'],
  tablist: ['ArrowRight'],
};

/** Where `key` moves the focus from `index` among `count` items, wrapping; undefined if nowhere. */
export function rovingTarget(
  kind: RovingKind,
  key: string,
  index: number,
  count: number,
): number | undefined {
  if (count <= 0) return undefined;
  if (ON[kind].includes(key)) return (index + 1) % count;
  if (BACK[kind].includes(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/** The group's handlers; the same object for the group's whole life, so items can be memoized. */
export type RovingGroup = {
  /** An item's key handler: arrows, Home and End move and select, Space and Enter select. */
  onKeyDown(event: KeyPress, index: number): void;
  /** The ref of the item at `index` (the same function on every render), so arrows can focus it. */
  itemRef(index: number): (node: Focusable | null) => void;
};

/**
 * Keyboard use of a radio group or a tab list (the WAI-ARIA patterns): the items take one Tab stop
 * (give each `tabIndex={rovingTabIndex(index, checked)}`), arrows move the focus and select, and
 * Space and Enter select the focused item; the keys it handles do not scroll the page.
 */
export function useRovingFocus(
  count: number,
  select: (index: number) => void,
  kind: RovingKind = 'radiogroup',
): RovingGroup {
  const [group] = useState(() => new Roving(count, select, kind));
  // Keys come after the commit, so the handlers always see what was rendered last.
  useLayoutEffect(() => group.update(count, select, kind));
  return group;
}

class Roving implements RovingGroup {
  private readonly nodes = new Map<number, Focusable>();
  private readonly refs = new Map<number, (node: Focusable | null) => void>();

  constructor(
    private count: number,
    private select: (index: number) => void,
    private kind: RovingKind,
  ) {}

  update(count: number, select: (index: number) => void, kind: RovingKind): void {
    this.count = count;
    this.select = select;
    this.kind = kind;
  }

  readonly onKeyDown = (event: KeyPress, index: number): void => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      this.select(index);
      return;
    }
    const target = rovingTarget(this.kind, event.key, index, this.count);
    if (target === undefined) return;
    event.preventDefault();
    this.nodes.get(target)?.focus();
    this.select(target);
  };

  readonly itemRef = (index: number): ((node: Focusable | null) => void) => {
    let ref = this.refs.get(index);
    if (ref === undefined) {
      ref = (node) => {
        if (node) this.nodes.set(index, node);
        else this.nodes.delete(index);
      };
      this.refs.set(index, ref);
    }
    return ref;
  };
}
