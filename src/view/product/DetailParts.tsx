import Ionicons from '../../custom/Ionicons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import { u } from '../../utils/HYSizeFit';

/** The app-bar heart of a detail screen: filled while the product is followed. */
export const HeartAction = observer(function HeartAction({
  followed,
  busy,
  onPress,
}: {
  followed: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const options = useOptions();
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
      <Ionicons
        name={followed ? 'heart' : 'heart-outline'}
        size={24}
        color={followed ? Contants.productDetailSelect : options.theme.appBar.iconColor}
      />
    </Pressable>
  );
});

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

/** The stock text of a Sephora SKU, exactly as the server sends it, in bold. */
export const BoldStock = memo(function BoldStock({ text, color }: { text: string; color: string }) {
  return (
    <Text numberOfLines={2} style={{ fontWeight: '700', fontSize: u(13), color, textAlign: 'center' }}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  heart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
});
