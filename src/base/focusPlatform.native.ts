import { AccessibilityInfo } from 'react-native';

import type { FocusNode, FocusPlatform } from './focusTypes';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Phones: only the screen reader's focus can be moved; there is no key focus to follow or restore. */
export const focusPlatform: FocusPlatform = {
  lastFocused: () => undefined,
  focus(node: FocusNode) {
    AccessibilityInfo.sendAccessibilityEvent(node as Host, 'focus');
    return true;
  },
  focusIsFree: () => true,
  focusFirstControl: () => false,
  afterPaint: (run) => {
    run();
    return () => undefined;
  },
  onEscape: () => () => undefined,
};
