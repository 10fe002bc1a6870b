import { Pressable } from 'react-native';

import type { PressTargetProps } from './PressTarget.types';

/**
 * A control that repaints only when its own props change: its look never depends on hover, focus
 * or press. On a phone a Pressable whose style and children ignore the press state.
 */
export function PressTarget({ onKeyDown, ...props }: PressTargetProps) {
  // Handed on as it is: a view that has no keyboard ignores it.
  const keys: Record<string, unknown> = { onKeyDown };
  return <Pressable {...props} {...keys} />;
}
