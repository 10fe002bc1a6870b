import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useOptions } from '../../../base/useOptions';
import Ionicons from '../../../custom/Ionicons';
import { u } from '../../../utils/HYSizeFit';
import { addWebStyles, PLAIN_BUTTON, SYSTEM_FONTS } from '../../../utils/webStyles';
import { factLineOf, followLook, type BarProps, type FollowProps } from './barParts';
import { warmDetailText } from './textWarmup';

// The web export hands a picture over as its address.
const BUY_ICON: { uri: string } = require('../../../../assets/images/icon_product_detail_buy.png');
const ICON = `url("${BUY_ICON.uri}")`;

// The bar on the web is plain elements with class styles, as the tiles are: it is built with the
// detail's first frame, and react-native-web's Pressable, Text and tinted Image cost several times
// as much to render and lay out. The buttons are real buttons (Enter and Space press them).
const CSS = `
.sku-bar{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;display:flex;flex-direction:row;
align-items:center;border-top:1px solid;font-family:${SYSTEM_FONTS}}
.sku-bar-facts{flex:1 1 0%;min-width:0;display:flex;flex-direction:column;justify-content:center}
.sku-bar-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.sku-bar-stock{flex-shrink:0;max-width:34%;height:100%;box-sizing:border-box;display:flex;flex-direction:column;
align-items:center;justify-content:center}
.sku-bar-part{flex-shrink:0;height:100%;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;
justify-content:center;${PLAIN_BUTTON}}
.sku-bar-part[aria-busy="true"]{opacity:.5}
.sku-bar-action{font-weight:700;margin-bottom:4px}
.sku-bar-icon{display:block;-webkit-mask-position:center;mask-position:center;-webkit-mask-size:contain;mask-size:contain;
-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}
`;

addWebStyles(CSS);
warmDetailText();

/** One labelled line of the bottom bar; a long value ends in an ellipsis. */
export function _skuItem(label: string, value: string, color: string, labelColor: string): ReactNode {
  return (
    <div className="sku-bar-line" style={{ fontSize: u(13), color, margin: `${u(2)}px 0` }}>
      <span style={{ color: labelColor }}>{label}</span>
      {value}
    </div>
  );
}

const FactLine = factLineOf(_skuItem);

const BuyButton = observer(function BuyButton({ onBuy }: { onBuy: () => void }) {
  const options = useOptions();
  const size = u(22);
  return (
    <button
      type="button"
      className="sku-bar-part"
      aria-label="去购买"
      onClick={onBuy}
      style={{ width: u(66) }}
    >
      <span className="sku-bar-action" style={{ color: options.textColor, fontSize: u(12) }}>
        去购买
      </span>
      {/* The picture is a mask over the text colour, so it follows the theme as the text does. */}
      <span
        className="sku-bar-icon"
        aria-hidden
        style={{
          width: size,
          height: size,
          backgroundColor: options.textColor,
          WebkitMaskImage: ICON,
          maskImage: ICON,
        }}
      />
    </button>
  );
});

const FollowButton = observer(function FollowButton(props: FollowProps) {
  const { followed, busy, name, color } = followLook(props);
  return (
    <button
      type="button"
      className="sku-bar-part"
      data-testid="sku-follow"
      aria-label={name}
      aria-busy={busy}
      onClick={props.onFollow}
      style={{ width: u(66) }}
    >
      <span className="sku-bar-action" style={{ color, fontSize: u(12) }}>
        {name}
      </span>
      <Ionicons name={followed ? 'heart' : 'heart-outline'} size={u(22)} color={color} aria-hidden />
    </button>
  );
});

/** The bottom bar of both detail screens: specification and price, stock, "去购买", SKU follow. */
export const SkuBar = observer(function SkuBar(props: BarProps) {
  const { spec, price, stock, onBuy, followed, followBusy, onFollow, bottomInset } = props;
  const options = useOptions();
  return (
    <div
      className="sku-bar"
      data-testid="sku-bar"
      style={{
        height: u(75) + bottomInset,
        paddingBottom: bottomInset,
        backgroundColor: options.cardColor,
        borderTopColor: options.dividerColor,
      }}
    >
      <div className="sku-bar-facts" style={{ padding: `0 ${u(12)}px` }}>
        <FactLine label="规格:" value={spec} color={options.textColor} labelColor={options.subTextInk} />
        <FactLine label="价格:" value={price} color={options.textColor} labelColor={options.subTextInk} />
      </div>
      <div className="sku-bar-stock" style={{ padding: `0 ${u(6)}px` }}>
        {stock}
      </div>
      <BuyButton onBuy={onBuy} />
      <FollowButton followed={followed} busy={followBusy} onFollow={onFollow} followedInk={options.mainInk} />
    </div>
  );
});
