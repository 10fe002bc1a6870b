import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '../../Ionicons';

// White on black at 55 %: at least 4.6:1 whatever picture lies under it.
const FACE = 'rgba(0,0,0,0.55)';
const SIZE = 28;

/** The carousel's pause and play control, in the picture's bottom right corner. */
export function PlayPause({
  playing,
  onPress,
  inset,
}: {
  playing: boolean;
  onPress: () => void;
  /** How far the picture sits inside the strip. */
  inset: number;
}) {
  const label = playing ? '暂停轮播' : '播放轮播';
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="banner-play-pause"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.face,
        { right: inset + 8, bottom: inset + 8 },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={playing ? 'pause' : 'play'} size={16} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: FACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
