import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A tile's picture on a phone: expo-image, for its disk cache. */
export function TilePicture({ uri }: { uri: string }) {
  return (
    <Image
      testID="sku-picture"
      source={{ uri }}
      recyclingKey={uri}
      accessibilityLabel=""
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}
