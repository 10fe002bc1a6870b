import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Contants } from '../../config/Contants';
import type { Skus } from '../../model';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import type { ProductDetailStates } from './ProductDetailStates';

const PER_ROW = 5;

type TileProps = { state: ProductDetailStates; sku: Skus; size: number; onSelect: (sku: Skus) => void };

/** The picture and name of a tile; they never change with the selection, so they never repaint with it. */
const TileFace = memo(function TileFace({ picture, name }: { picture: string | undefined; name: string }) {
  return (
    <>
      <Image
        source={picture ? { uri: picture } : undefined}
        recyclingKey={picture}
        accessibilityLabel={name}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {name ? (
        <View style={styles.caption}>
          <Text numberOfLines={1} style={[styles.captionText, { fontSize: u(9) }]}>
            {name}
          </Text>
        </View>
      ) : null}
    </>
  );
});

/** One tile; it observes only its own outline, so a tap repaints the two tiles it changes. */
const SkuTile = observer(function SkuTile({ state, sku, size, onSelect }: TileProps) {
  const selected = state.isSelected(sku);
  const name = sku.skuName ?? '';
  return (
    <Pressable
      testID={`sku-tile-${sku.skuId ?? ''}`}
      accessibilityRole="radio"
      accessibilityLabel={name || '当前规格'}
      aria-checked={selected}
      onPress={() => onSelect(sku)}
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderColor: selected ? Contants.productDetailSelect : Contants.white,
        },
      ]}
    >
      <TileFace picture={sku.image250} name={name} />
    </Pressable>
  );
});

/** `_buildTab`: the SKU tiles, five a row; the selected one outlined in red. */
export const SkuTiles = observer(function SkuTiles({ state }: { state: ProductDetailStates }) {
  const gap = u(5);
  // Whole pixels, so that rounding can never push the fifth tile onto the next row.
  const size = Math.floor((HYSizeFit.screenWidth - gap * (PER_ROW + 1)) / PER_ROW);
  const inset = Math.floor((HYSizeFit.screenWidth - size * PER_ROW - gap * (PER_ROW - 1)) / 2);
  const onSelect = useCallback((sku: Skus) => state.selectSku(sku), [state]);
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
          size={size}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
  tile: { borderWidth: 2, borderRadius: 4, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    paddingHorizontal: 2,
    backgroundColor: 'rgba(255,255,255,0.82)',
  },
  captionText: { textAlign: 'center', color: '#333333', fontWeight: '600' },
});
