import { StyleSheet, View } from 'react-native';

import type { PressTargetProps } from './PressTarget.types';

/**
 * A control that repaints only when its own props change: its look never depends on hover, focus
 * or press. On the web a plain element with a click handler, since react-native-web's Pressable
 * renders again on each hover, focus, press-in and press-out; the browser's click already leaves
 * out a touch that scrolled.
 */
export function PressTarget({ onPress, onKeyDown, style, ...props }: PressTargetProps) {
  // react-native-web hands these to the element as they are.
  const events: Record<string, unknown> = { onClick: onPress, onKeyDown };
  return <View {...props} {...events} style={[styles.target, style]} />;
}

const styles = StyleSheet.create({ target: { cursor: 'pointer' } });
