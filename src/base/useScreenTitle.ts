import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { screenFocus } from './ScreenFocus';
import type { FocusNode } from './focusTypes';

/**
 * A ref for the node that takes the focus when this screen comes on top: its title, or its first
 * control where it has none.
 */
export function useScreenTitle(): (node: FocusNode | null) => void {
  const key = useRoute().key;
  const remove = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (node: FocusNode | null) => {
      remove.current?.();
      remove.current = node ? screenFocus.addTitle(key, node) : undefined;
    },
    [key],
  );
}
