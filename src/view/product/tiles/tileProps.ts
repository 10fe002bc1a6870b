import type { Skus } from '../../../model';
import type { RovingGroup } from '../../../base/useRovingFocus';
import type { ProductDetailStates } from '../ProductDetailStates';
import type { Outlines } from './outlines';

export type SkuTileProps = {
  state: ProductDetailStates;
  sku: Skus;
  outlines: Outlines;
  index: number;
  /** The tile's side in pixels (whole pixels: five always fit a row). */
  size: number;
  /** Whether its row has come near the screen: until then the tile shows its name only. */
  pictured: boolean;
  keys: RovingGroup;
};
