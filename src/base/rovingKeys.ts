import { rovingTabIndex, type Focusable, type KeyPress, type RovingGroup } from './useRovingFocus';

/** A Pressable's own key handler, which its types do not name. */
export function onKeys(handler: (event: KeyPress) => void): object {
  return { onKeyDown: handler };
}

/** What an item of a roving group spreads on its Pressable. */
export type RovingItem = { ref: (node: Focusable | null) => void; tabIndex: 0 | -1 };

/**
 * The ref, Tab stop and key handler of the Pressable at `index` in a roving group whose chosen item
 * is `chosen`. react-native-web hands a Pressable the DOM's key events (phones send none) and
 * presses it on Enter itself, so the group takes the other keys.
 */
export function rovingItem(group: RovingGroup, index: number, chosen: number): RovingItem {
  return {
    ref: group.itemRef(index),
    tabIndex: rovingTabIndex(index, chosen),
    ...onKeys((event) => {
      if (event.key !== 'Enter') group.onKeyDown(event, index);
    }),
  };
}
