import { pictureFill } from './tiles/pictureFill';

/**
 * A tile's picture on the web: one `<img>`, which the browser loads, caches and paints by itself
 * (an Image component adds several wrappers per picture and renders again as it loads). Its alt is
 * empty: the tile's radio is named by the shade, and the picture would only repeat it.
 */
export function TilePicture({ uri }: { uri: string }) {
  return <img src={uri} alt="" loading="lazy" decoding="async" draggable={false} style={pictureFill.cover} />;
}
