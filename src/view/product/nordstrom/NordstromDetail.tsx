import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../../base/useOptions';
import { ProductItem, shown } from '../../../custom/components/productItem';
import { readRouteArg } from '../../../custom/components/routeArg';
import { NordstromProduct } from '../../../model';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { DetailPage, useDetailState } from '../DetailPage';
import { MainImage, SkuBar } from '../DetailParts';
import { skuItem } from '../DetailState';
import { NordstromDetailState } from './NordstromDetailState';
import { SizeList, SizeTitle } from './OptionChips';
import { present } from './options';

/** The Nordstrom product detail: pick one option per group to find the SKU. */
export const NordstromDetail = observer(function NordstromDetail({
  state: given,
}: {
  state?: NordstromDetailState;
}) {
  const state = useDetailState(given, (arg) => new NordstromDetailState(readRouteArg(arg, NordstromProduct)));
  const options = useOptions();
  const insets = useSafeAreaInsets();

  const sku = state.currentSku;
  const _buildMainImage = () => (
    <MainImage
      uri={state.mainImage}
      label={state.product.plainName ?? ''}
      height={(HYSizeFit.screenWidth * 2) / 3}
    />
  );
  const _buildCustomView = () =>
    state
      .groups()
      .filter(({ options: set }) => set.size > 0)
      .map(({ group, options: set, picked }) => (
        <View key={group} style={[styles.section, { backgroundColor: options.cardColor, padding: u(12) }]}>
          <SizeTitle options={set} />
          <SizeList state={state} options={set} selected={picked} group={group} />
        </View>
      ));
  const spec = sku
    ? ProductItem.buildSizeStr(present(sku.size1Option), present(sku.size2Option), present(sku.colorOption))
    : '';
  const _skuDetail = () => (
    <SkuBar
      spec={shown(spec)}
      price={shown(sku?.regularPrice)}
      stock={
        <View style={styles.stock}>
          <Text style={{ fontSize: u(12), color: options.subTextColor }}>库存</Text>
          <Text style={{ fontWeight: '700', fontSize: u(15), color: options.textColor }}>
            {shown(sku?.stock)}
          </Text>
        </View>
      }
      onBuy={() => state.buy()}
      followed={state.currentSkuAttention}
      followBusy={sku?.skuId !== undefined && state.isFollowing(skuItem(sku.skuId))}
      onFollow={() => state.onSkuFollow()}
      bottomInset={insets.bottom}
    />
  );

  return (
    <DetailPage
      state={state}
      title={state.product.plainName ?? ''}
      productFollowed={state.pattention}
      onHeart={() => state.onHeart()}
      testID="nordstrom-detail"
      barHeight={u(75) + insets.bottom}
      bar={_skuDetail()}
    >
      {_buildMainImage()}
      {_buildCustomView()}
    </DetailPage>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  stock: { alignItems: 'center' },
});
