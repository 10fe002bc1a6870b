import { memo } from 'react';

import type { MainImagePictureProps } from './MainImagePicture.types';
import { pictureFill } from './tiles/pictureFill';

/**
 * The big picture on the web: one `<img>`, which keeps showing the picture before until a new one
 * has loaded (an Image component adds wrappers and renders again as it loads). It is the first
 * picture the detail asks for.
 */
export const MainImagePicture = memo(function MainImagePicture({
  uri,
  label,
  onDone,
}: MainImagePictureProps) {
  if (!uri) return null;
  const done = () => onDone(uri);
  return (
    <img
      data-testid="detail-main-image"
      src={uri}
      alt={label}
      fetchPriority="high"
      decoding="async"
      draggable={false}
      onLoad={done}
      onError={done}
      style={pictureFill.contain}
    />
  );
});
