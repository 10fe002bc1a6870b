import type { ImageStyle, StyleProp } from 'react-native';

export type CachedPictureProps = {
  uri: string | undefined;
  fit?: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  /** What a screen reader says; empty for a picture that only decorates. */
  label: string;
};
