import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressTarget } from '../../../base/PressTarget';
import { Contants } from '../../../config/Contants';
import { u } from '../../../utils/HYSizeFit';
import { TilePicture } from '../TilePicture';
import type { SkuTileProps } from './tileProps';

/** The picture and name of a tile; they never change with the selection, so they never repaint with it. */
const TileFace = memo(function TileFace({ picture, name }: { picture: string | undefined; name: string }) {
  return (
    <>
      {picture ? <TilePicture uri={picture} /> : null}
      {name ? (
        <Text numberOfLines={2} style={[styles.caption, { fontSize: u(10), lineHeight: u(12) }]}>
          {name}
        </Text>
      ) : null}
    </>
  );
});

/**
 * One tile. It reads its own outline, so a tap renders only the two tiles whose outline changes and
 * not the grid. The checked tile is the grid's one Tab stop.
 */
export const SkuTile = observer(function SkuTile({ state, sku, index, size, pictured, keys }: SkuTileProps) {
  const selected = state.isSelected(sku);
  const name = sku.skuName ?? '';
  return (
    <PressTarget
      ref={keys.itemRef(index)}
      testID={`sku-tile-${sku.skuId ?? ''}`}
      accessibilityRole="radio"
      accessibilityLabel={name || '当前规格'}
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      onPress={() => state.selectSku(sku)}
      onKeyDown={(event) => keys.onKeyDown(event, index)}
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderColor: selected ? Contants.productDetailSelect : Contants.white,
        },
      ]}
    >
      <TileFace picture={pictured ? sku.image250 : undefined} name={name} />
    </PressTarget>
  );
});

const styles = StyleSheet.create({
  // The focus ring stands off the tile, so the red outline of the checked one still shows inside it.
  tile: { borderWidth: 2, borderRadius: 4, overflow: 'hidden', backgroundColor: '#F2F2F2', outlineOffset: 2 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 1,
    paddingHorizontal: 1,
    backgroundColor: 'rgba(255,255,255,0.85)',
    textAlign: 'center',
    color: '#333333',
    fontWeight: '600',
  },
});
