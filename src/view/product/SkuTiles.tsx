import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRovingFocus } from '../../base/useRovingFocus';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import type { Skus } from '../../model';
import type { ProductDetailStates } from './ProductDetailStates';
import type { SeenDepth } from './seenDepth';
import { useOutlines } from './tiles/outlines';
import { SkuTile } from './tiles/SkuTile';
import { useAfterPaint } from './tiles/useAfterPaint';

const PER_ROW = 5;

/**
 * `_buildTab`: the SKU tiles, five a row, the selected one outlined in red; a radio group for the
 * keyboard. It sits under the square picture, and a row gets its pictures once the body has been
 * seen down to it, so a detail with many shades opens with only the rows on screen to load, and
 * only after the tiles themselves are on screen.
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
  const outlines = useOutlines(state);
  const rowsSeen = Math.ceil((seen.depth - HYSizeFit.screenWidth - gap) / (size + gap));
  // A new list, the first one too, paints its tiles first and asks for their pictures after that frame.
  const pictured = useAfterPaint<readonly Skus[] | null>(state.skuList, null) === state.skuList;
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
          outlines={outlines}
          index={index}
          size={size}
          pictured={pictured && Math.floor(index / PER_ROW) < rowsSeen}
          keys={keys}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
});
