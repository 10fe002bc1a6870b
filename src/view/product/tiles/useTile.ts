import type { KeyPress } from '../../../base/useRovingFocus';
import { useOutlined } from './outlines';
import type { SkuTileProps } from './tileProps';

/** What a tile shows and does, on a phone and on the web alike. */
export function useTile({ state, sku, outlines, index, pictured, keys }: SkuTileProps) {
  const selected = useOutlined(outlines, sku);
  const name = sku.skuName ?? '';
  return {
    selected,
    name,
    label: name || '当前规格',
    testID: `sku-tile-${sku.skuId ?? ''}`,
    picture: pictured ? sku.image250 : undefined,
    ref: keys.itemRef(index),
    onPress: () => state.selectSku(sku),
    onKeyDown: (event: KeyPress) => keys.onKeyDown(event, index),
  };
}
