import { Image } from 'react-native';

import type { CachedPictureProps } from './CachedPicture.types';

/**
 * A picture from the network on the web: the browser caches it by itself, and React Native's image
 * keeps expo-image's web code out of the first script.
 */
export function CachedPicture({ uri, fit = 'cover', style, label }: CachedPictureProps) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      resizeMode={fit}
      style={style}
      accessible={label !== ''}
      accessibilityLabel={label}
    />
  );
}
