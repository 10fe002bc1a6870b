import { memo } from 'react';

import { Contants } from '../../../config/Contants';
import { u } from '../../../utils/HYSizeFit';
import { addWebStyles, SYSTEM_FONTS } from '../../../utils/webStyles';
import { TilePicture } from '../TilePicture';
import type { SkuTileProps } from './tileProps';
import { useTile } from './useTile';

// A tile on the web is a few plain elements with class styles (the focus ring stands off the tile, so
// the red outline of the checked one still shows inside it): a detail mounts sixty of them at
// once, and react-native-web's View and Text cost several times as much per element to render.
const CSS = `
.sku-tile{position:relative;box-sizing:border-box;flex-shrink:0;overflow:hidden;cursor:pointer;
border:2px solid ${Contants.white};border-radius:4px;background-color:#F2F2F2;outline-offset:2px}
.sku-tile[aria-checked="true"]{border-color:${Contants.productDetailSelect}}
.sku-tile-caption{position:absolute;left:0;right:0;bottom:0;margin:0;padding:1px;
display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;text-overflow:ellipsis;
white-space:pre-wrap;overflow-wrap:break-word;background-color:rgba(255,255,255,0.85);text-align:center;
color:#333333;font-weight:600;font-family:${SYSTEM_FONTS}}
`;

addWebStyles(CSS);

/**
 * One tile. It reads its own outline, so a tap renders only the two tiles whose outline changes and
 * not the grid; the outline itself follows `aria-checked` in the style sheet. The checked tile is
 * the grid's one Tab stop.
 */
export const SkuTile = memo(function SkuTile(props: SkuTileProps) {
  const tile = useTile(props);
  return (
    <div
      ref={tile.ref}
      className="sku-tile"
      data-testid={tile.testID}
      role="radio"
      aria-label={tile.label}
      aria-checked={tile.selected}
      tabIndex={tile.selected ? 0 : -1}
      onClick={tile.onPress}
      onKeyDown={tile.onKeyDown}
      style={{ width: props.size, height: props.size }}
    >
      {tile.picture ? <TilePicture uri={tile.picture} /> : null}
      {tile.name ? (
        <div className="sku-tile-caption" style={{ fontSize: u(10), lineHeight: `${u(12)}px` }}>
          {tile.name}
        </div>
      ) : null}
    </div>
  );
});
