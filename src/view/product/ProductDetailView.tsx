import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../base/useOptions';
import { shown } from '../../custom/components/productItem';
import { readRouteArg } from '../../custom/components/routeArg';
import { Product } from '../../model';
import { HYSizeFit, u } from '../../utils/HYSizeFit';
import { DetailPage, useDetailState } from './DetailPage';
import { BoldStock, MainImage, SkuBar } from './DetailParts';
import { skuItem } from './DetailState';
import { ProductDetailStates } from './ProductDetailStates';
import { SkuTiles } from './SkuTiles';

/** The Sephora product detail: the selected SKU's picture and facts, all SKUs as tiles. */
export const ProductDetailView = observer(function ProductDetailView({
  state: given,
}: {
  state?: ProductDetailStates;
}) {
  const state = useDetailState(given, (arg) => new ProductDetailStates(readRouteArg(arg, Product)));
  const options = useOptions();
  const insets = useSafeAreaInsets();
  const sku = state.currentSku;

  const _buildMainImage = () => (
    <MainImage uri={sku.image450} label={state.title} height={HYSizeFit.screenWidth} />
  );
  const _buildTab = () => <SkuTiles state={state} />;
  const _skuDetail = () => (
    <SkuBar
      spec={shown(sku.skuName)}
      price={shown(sku.listPrice)}
      stock={<BoldStock text={sku.stock ?? ''} color={options.textColor} />}
      onBuy={() => state.buy()}
      followed={state.currentSkuAttention}
      followBusy={sku.skuId !== undefined && state.isFollowing(skuItem(sku.skuId))}
      onFollow={() => state.onSkuFollow()}
      bottomInset={insets.bottom}
    />
  );

  return (
    <DetailPage
      state={state}
      title={state.title}
      productFollowed={state.userAttention}
      onHeart={() => state.onHeart()}
      testID="product-detail"
      barHeight={u(75) + insets.bottom}
      bar={_skuDetail()}
    >
      {_buildMainImage()}
      {_buildTab()}
    </DetailPage>
  );
});
