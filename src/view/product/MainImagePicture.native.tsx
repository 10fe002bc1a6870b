import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { MainImagePictureProps } from './MainImagePicture.types';

/** The big picture on a phone: expo-image, for its disk cache and its fade. */
export const MainImagePicture = memo(function MainImagePicture({
  uri,
  label,
  onDone,
}: MainImagePictureProps) {
  const done = () => onDone(uri);
  return (
    <Image
      testID="detail-main-image"
      source={uri ? { uri } : undefined}
      accessibilityLabel={label}
      contentFit="contain"
      transition={120}
      onLoad={done}
      onError={done}
      style={StyleSheet.absoluteFill}
    />
  );
});
