import { Image } from 'expo-image';

import type { CachedPictureProps } from './CachedPicture.types';

/** A picture from the network on a phone: expo-image, for its disk cache. */
export function CachedPicture({ uri, fit = 'cover', style, label }: CachedPictureProps) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      contentFit={fit}
      style={style}
      accessible={label !== ''}
      accessibilityLabel={label}
    />
  );
}
