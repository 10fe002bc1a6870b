import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../base/PressTarget';
import { useRovingFocus, type RovingGroup } from '../../base/useRovingFocus';
import { Contants } from '../../config/Contants';
import type { Skus } from '../../model';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import type { ProductDetailStates } from './ProductDetailStates';
import type { SeenDepth } from './seenDepth';
import { TilePicture } from './TilePicture';

const PER_ROW = 5;

type TileProps = {
  state: ProductDetailStates;
  sku: Skus;
  selected: boolean;
  index: number;
  size: number;
  /** Whether its row has come near the screen: until then the tile shows its name only. */
  pictured: boolean;
  keys: RovingGroup;
};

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
 * One tile: it renders again only when its own outline changes (a tap renders the two tiles it
 * changes). The checked tile is the grid's one Tab stop.
 */
const SkuTile = memo(function SkuTile({ state, sku, selected, index, size, pictured, keys }: TileProps) {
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

/**
 * `_buildTab`: the SKU tiles, five a row, the selected one outlined in red; a radio group for the
 * keyboard. It sits under the square picture, and a row gets its pictures once the body has been
 * seen down to it, so a detail with many shades opens with only the rows on screen to load.
 */
export const SkuTiles = observer(function SkuTiles({
  state,
  seen,
}: {
  state: ProductDetailStates;
  seen: SeenDepth;
}) {
  const gap = u(5);
  // Whole pixels, so that rounding can never push the fifth tile onto the next row.
  const size = Math.floor((HYSizeFit.screenWidth - gap * (PER_ROW + 1)) / PER_ROW);
  const inset = Math.floor((HYSizeFit.screenWidth - size * PER_ROW - gap * (PER_ROW - 1)) / 2);
  const select = useCallback(
    (index: number) => {
      const sku = state.skuList[index];
      if (sku) state.selectSku(sku);
    },
    [state],
  );
  const keys = useRovingFocus(state.skuList.length, select);
  const rowsSeen = Math.ceil((seen.depth - HYSizeFit.screenWidth - gap) / (size + gap));
  return (
    <View
      testID="sku-tiles"
      accessibilityRole="radiogroup"
      accessibilityLabel="规格"
      style={[styles.grid, { paddingVertical: gap, paddingHorizontal: inset, gap }]}
    >
      {state.skuList.map((sku, index) => (
        <SkuTile
          key={`${sku.skuId ?? ''}-${index}`}
          state={state}
          sku={sku}
          selected={state.isSelected(sku)}
          index={index}
          size={size}
          pictured={Math.floor(index / PER_ROW) < rowsSeen}
          keys={keys}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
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
