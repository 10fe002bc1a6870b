/*
 * Runs one looping Animated value from 0 to 1 and maps it to the bar's left edge.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** The bar that runs along the loading strip, over and over. */
export function MovingBar({ color }: { color: string }) {
  // Held in state so that a re-render keeps the running value.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The bar is 40% wide, so it starts and ends just outside the track; at 0.5 it sits at 30%,
  // centred.
  const [left] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }));
  return <Animated.View style={[styles.bar, { backgroundColor: color, left }]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
