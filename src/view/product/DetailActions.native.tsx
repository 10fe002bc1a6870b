import { Pressable, StyleSheet } from 'react-native';

import { HeartIcon, heartName, ShareIcon, type HeartActionProps } from './DetailParts';

/** The app-bar heart of a detail screen: filled while the product is followed. */
export function HeartAction({ followed, busy, onPress }: HeartActionProps) {
  return (
    <Pressable
      testID="detail-heart"
      accessibilityRole="button"
      accessibilityLabel={heartName(followed)}
      aria-busy={busy}
      hitSlop={10}
      onPress={onPress}
      style={[styles.heart, busy && styles.busy]}
    >
      <HeartIcon followed={followed} />
    </Pressable>
  );
}

/** The app-bar share control of a detail screen. */
export function ShareAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="detail-share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={10}
      onPress={onPress}
      style={styles.heart}
    >
      <ShareIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
});
