import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressTarget } from '../../../base/PressTarget';
import { Contants } from '../../../config/Contants';
import { u } from '../../../utils/HYSizeFit';
import { TilePicture } from '../TilePicture';
import type { SkuTileProps } from './tileProps';
import { useTile } from './useTile';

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
export const SkuTile = memo(function SkuTile(props: SkuTileProps) {
  const tile = useTile(props);
  return (
    <PressTarget
      ref={tile.ref}
      testID={tile.testID}
      accessibilityRole="radio"
      accessibilityLabel={tile.label}
      aria-checked={tile.selected}
      tabIndex={tile.selected ? 0 : -1}
      onPress={tile.onPress}
      onKeyDown={tile.onKeyDown}
      style={[
        styles.tile,
        {
          width: props.size,
          height: props.size,
          borderColor: tile.selected ? Contants.productDetailSelect : Contants.white,
        },
      ]}
    >
      <TileFace picture={tile.picture} name={tile.name} />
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
