import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Text } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import Ionicons from '../../custom/Ionicons';
import { u } from '../../utils/HYSizeFit';

/** The app-bar heart of a detail screen, on either platform. */
export type HeartActionProps = { followed: boolean; busy: boolean; onPress: () => void };

/** The heart's name: what a press on it does. */
export const heartName = (followed: boolean): string => (followed ? '取消关注' : '关注');

/** The app-bar share control's picture. */
export const ShareIcon = observer(function ShareIcon() {
  const options = useOptions();
  return <Ionicons name="share-social-outline" size={22} color={options.theme.appBar.iconColor} />;
});

/** The app-bar heart's picture: filled in the select colour while the product is followed. */
export const HeartIcon = observer(function HeartIcon({ followed }: { followed: boolean }) {
  const options = useOptions();
  return (
    <Ionicons
      name={followed ? 'heart' : 'heart-outline'}
      size={24}
      color={followed ? Contants.productDetailSelect : options.theme.appBar.iconColor}
    />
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
