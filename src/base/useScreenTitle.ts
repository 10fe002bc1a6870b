import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

import { screenFocus } from './ScreenFocus';
import type { FocusNode } from './focusTypes';

/**
 * A ref for the node that takes the focus when this screen comes on top: its title, or its first
 * control where it has none. Outside a screen (a part drawn on its own) it registers nothing.
 */
export function useScreenTitle(): (node: FocusNode | null) => void {
  const key = useContext(NavigationRouteContext)?.key;
  const remove = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (node: FocusNode | null) => {
      remove.current?.();
      remove.current = node && key !== undefined ? screenFocus.addTitle(key, node) : undefined;
    },
    [key],
  );
}
