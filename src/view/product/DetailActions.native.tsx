import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useOptions } from '../../base/useOptions';
import Ionicons from '../../custom/Ionicons';
import { HeartIcon, type HeartActionProps } from './DetailParts';

/** The app-bar heart of a detail screen: filled while the product is followed. */
export function HeartAction({ followed, busy, onPress }: HeartActionProps) {
  return (
    <Pressable
      testID="detail-heart"
      accessibilityRole="button"
      accessibilityLabel={followed ? '取消关注' : '关注'}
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
export const ShareAction = observer(function ShareAction({ onPress }: { onPress: () => void }) {
  const options = useOptions();
  return (
    <Pressable
      testID="detail-share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={10}
      onPress={onPress}
      style={styles.heart}
    >
      <Ionicons name="share-social-outline" size={22} color={options.theme.appBar.iconColor} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
});
