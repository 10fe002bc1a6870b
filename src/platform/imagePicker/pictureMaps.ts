import type { FileEntityMap } from './types';

/** The cover box is 4 wide to 3 high. */
export const COVER_ASPECT = 4 / 3;
/** Longest side of the cover and of the compressed copies, in pixels. */
export const MAX_COVER_WIDTH = 1440;
export const MAX_IMAGE_SIDE = 1280;

/** What the picker says about one picked picture (the members of its asset this adapter reads). */
export type PickedAsset = {
  uri: string;
  width: number;
  height: number;
  fileSize?: number | null;
};

export type Rect = { originX: number; originY: number; width: number; height: number };
export type Size = { width: number; height: number };

/** The centred 4:3 part of a picture; undefined when it already has that shape (within 1 %). */
export function coverCrop(width: number, height: number): Rect | undefined {
  if (Math.abs(width / height / COVER_ASPECT - 1) < 0.01) return undefined;
  if (width / height > COVER_ASPECT) {
    const w = Math.round(height * COVER_ASPECT);
    return { originX: Math.floor((width - w) / 2), originY: 0, width: w, height };
  }
  const h = Math.round(width / COVER_ASPECT);
  return { originX: 0, originY: Math.floor((height - h) / 2), width, height: h };
}

/** `size` scaled down so that its longest side is at most `maxSide`; undefined when it already fits. */
export function fitWithin(size: Size, maxSide: number): Size | undefined {
  const longest = Math.max(size.width, size.height);
  if (longest <= maxSide) return undefined;
  const scale = maxSide / longest;
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

/** A picture the picker could read has a size; anything else cannot be cropped or compressed. */
export function isReadable(asset: PickedAsset): boolean {
  return asset.width > 0 && asset.height > 0;
}

function baseMap(id: number, asset: PickedAsset): FileEntityMap {
  return {
    id,
    path: asset.uri,
    size: asset.fileSize ?? null,
    height: asset.height > 0 ? asset.height : null,
    width: asset.width > 0 ? asset.width : null,
    isCover: false,
    cover: null,
    compressPath: null,
    isCompress: false,
  };
}

/** The "chooseCover" map: "isCover" only when `cover` (the 4:3 picture) could be made. */
export function coverMap(id: number, asset: PickedAsset, cover: string | undefined): FileEntityMap {
  return { ...baseMap(id, asset), isCover: cover !== undefined, cover: cover ?? null };
}

/** One "chooseImage" map, pointing at its compressed copy when one could be made. */
export function imageMap(id: number, asset: PickedAsset, compressed: string | undefined): FileEntityMap {
  return { ...baseMap(id, asset), isCompress: compressed !== undefined, compressPath: compressed ?? null };
}

/** The addresses a map hands out. */
export function urisOf(map: FileEntityMap): string[] {
  return [map.path, map.cover, map.compressPath].filter((uri): uri is string => typeof uri === 'string');
}
