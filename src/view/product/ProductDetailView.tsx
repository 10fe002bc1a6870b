import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../base/useOptions';
import { webAddressOf } from '../../config/linking/linking';
import { usePublishPick } from '../../config/routeHooks';
import { shareProduct } from '../../platform/share';
import { shown } from '../../custom/components/productItem';
import { readRouteArg } from '../../custom/components/routeArg';
import { Product } from '../../model';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import { DetailPage, useDetailState } from './DetailPage';
import { useBarParts, type BarReaders } from './bar/barParts';
import { SkuBar } from './bar/SkuBar';
import { BoldStock } from './DetailParts';
import { MainImage } from './MainImage';
import { skuItem } from './DetailFollows';
import { ProductDetailStates } from './ProductDetailStates';
import { SeenDepth } from './seenDepth';
import { SkuTiles } from './SkuTiles';

// The parts that show the selected SKU read it themselves, so a tile tap repaints only them.
const SephoraImage = observer(function SephoraImage({ state }: { state: ProductDetailStates }) {
  return <MainImage uri={state.currentSku.image450} label={state.title} height={HYSizeFit.screenWidth} />;
});

const SephoraStock = observer(function SephoraStock({ state }: { state: ProductDetailStates }) {
  const options = useOptions();
  return <BoldStock text={state.currentSku.stock ?? ''} color={options.textColor} />;
});

const SEPHORA_BAR: BarReaders<ProductDetailStates> = {
  spec: (state) => shown(state.currentSku.skuName),
  price: (state) => shown(state.currentSku.listPrice),
  followed: (state) => state.currentSkuAttention,
  followBusy: (state) => {
    const id = state.currentSku.skuId;
    return id !== undefined && state.isFollowing(skuItem(id));
  },
};

// Reads nothing of the SKU on show: its parts do, so a tile tap repaints only them.
const SephoraBar = observer(function SephoraBar({ state }: { state: ProductDetailStates }) {
  const insets = useSafeAreaInsets();
  const parts = useBarParts(state, SEPHORA_BAR);
  return <SkuBar {...parts} stock={<SephoraStock state={state} />} bottomInset={insets.bottom} />;
});

// The picked shade goes into the address once the detail has shown which one it is.
const SephoraAddress = observer(function SephoraAddress({ state }: { state: ProductDetailStates }) {
  const sku = state.detail ? state.currentSku.skuId : undefined;
  usePublishPick(sku === undefined ? undefined : { sku });
  return null;
});

/**
 * The Sephora product detail: the selected SKU's picture and facts, all SKUs as tiles. The route is
 * read here; the page below does not render again when the picked shade goes into the address.
 */
export function ProductDetailView({ state: given }: { state?: ProductDetailStates }) {
  const state = useDetailState(given, (arg) => new ProductDetailStates(readRouteArg(arg, Product)));
  return <SephoraDetail state={state} />;
}

const SephoraDetail = observer(function SephoraDetail({ state }: { state: ProductDetailStates }) {
  const insets = useSafeAreaInsets();
  const barHeight = u(75) + insets.bottom;
  // At first the body is seen down to the window's height less the bar (the app bar counts as margin).
  const [seen] = useState(() => new SeenDepth(HYSizeFit.media.height - barHeight));
  const _buildMainImage = () => <SephoraImage state={state} />;
  const _buildTab = () => <SkuTiles state={state} seen={seen} />;
  const _skuDetail = () => <SephoraBar state={state} />;

  return (
    <DetailPage
      state={state}
      title={state.title}
      productFollowed={state.userAttention}
      onHeart={() => state.onHeart()}
      onShare={() => void shareProduct(state.shareInput(webAddressOf))}
      testID="product-detail"
      barHeight={barHeight}
      onSeen={seen.see}
      bar={_skuDetail()}
    >
      <SephoraAddress state={state} />
      {_buildMainImage()}
      {_buildTab()}
    </DetailPage>
  );
});
