import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

type Props = { uri: string | undefined; style: StyleProp<ImageStyle> };

/** A card's picture on a phone: expo-image, for its disk cache and the recycling of list cells. */
export function CardPicture({ uri, style }: Props) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      contentFit="contain"
      recyclingKey={uri}
      accessibilityLabel=""
      style={style}
    />
  );
}
