import { StyleSheet, View, type ViewStyle } from 'react-native';

// A CSS animation: the browser moves the bar, so it costs no render per frame (an Animated value
// renders the bar again each frame on the web).
const moving = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: '1100ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** The bar that runs along the loading strip, over and over. */
export function MovingBar({ color }: { color: string }) {
  return <View style={[styles.bar, moving, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%' },
});
