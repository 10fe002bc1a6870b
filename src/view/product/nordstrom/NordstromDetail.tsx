import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../../base/useOptions';
import { webAddressOf } from '../../../config/linking/linking';
import { usePublishPick } from '../../../config/routeHooks';
import { shareProduct } from '../../../platform/share';
import { ProductItem, shown } from '../../../custom/components/productItem';
import { readRouteArg } from '../../../custom/components/routeArg';
import { NordstromProduct } from '../../../model';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { DetailPage, useDetailState } from '../DetailPage';
import { useBarParts, type BarReaders } from '../bar/barParts';
import { SkuBar } from '../bar/SkuBar';
import { MainImage } from '../MainImage';
import { skuItem } from '../DetailFollows';
import { NordstromDetailState } from './NordstromDetailState';
import { SizeList, SizeTitle } from './OptionChips';
import { present } from './options';

type Props = { state: NordstromDetailState };

// Each part reads what it shows itself, so a chip tap repaints only the chips, the bar and the picture.
const NordstromImage = observer(function NordstromImage({ state }: Props) {
  return (
    <MainImage
      uri={state.mainImage}
      label={state.product.plainName ?? ''}
      height={(HYSizeFit.screenWidth * 2) / 3}
    />
  );
});

/** The body sections: a heading and the chips of each group that has options (a pick repaints only its group). */
const OptionGroups = observer(function OptionGroups({ state }: Props) {
  const options = useOptions();
  return state
    .optionSets()
    .filter(({ options: set }) => set.size > 0)
    .map(({ group, options: set }) => (
      <View key={group} style={[styles.section, { backgroundColor: options.cardColor, padding: u(12) }]}>
        <SizeTitle options={set} />
        <SizeList state={state} options={set} group={group} />
      </View>
    ));
});

const NordstromStock = observer(function NordstromStock({ state }: Props) {
  const options = useOptions();
  return (
    <View style={styles.stock}>
      <Text style={{ fontSize: u(12), color: options.subTextInk }}>库存</Text>
      <Text style={{ fontWeight: '700', fontSize: u(15), color: options.textColor }}>
        {shown(state.currentSku?.stock)}
      </Text>
    </View>
  );
});

const NORDSTROM_BAR: BarReaders<NordstromDetailState> = {
  spec: (state) => {
    const sku = state.currentSku;
    return shown(
      sku
        ? ProductItem.buildSizeStr(
            present(sku.size1Option),
            present(sku.size2Option),
            present(sku.colorOption),
          )
        : '',
    );
  },
  price: (state) => shown(state.currentSku?.regularPrice),
  followed: (state) => state.currentSkuAttention,
  followBusy: (state) => {
    const id = state.currentSku?.skuId;
    return id !== undefined && state.isFollowing(skuItem(id));
  },
};

// Reads nothing of the SKU on show: its parts do, so a chip tap repaints only them.
const NordstromBar = observer(function NordstromBar({ state }: Props) {
  const insets = useSafeAreaInsets();
  const parts = useBarParts(state, NORDSTROM_BAR);
  return <SkuBar {...parts} stock={<NordstromStock state={state} />} bottomInset={insets.bottom} />;
});

// The picked options go into the address once the detail has shown which there are.
const NordstromAddress = observer(function NordstromAddress({ state }: Props) {
  usePublishPick(state.detail ? state.addressPick : undefined);
  return null;
});

/**
 * The Nordstrom product detail: pick one option per group to find the SKU. The route is read here;
 * the page below does not render again when the picked options go into the address.
 */
export function NordstromDetail({ state: given }: { state?: NordstromDetailState }) {
  const state = useDetailState(given, (arg, pick) => {
    const made = new NordstromDetailState(readRouteArg(arg, NordstromProduct));
    made.wantPicks(pick);
    return made;
  });
  return <NordstromPage state={state} />;
}

const NordstromPage = observer(function NordstromPage({ state }: Props) {
  const insets = useSafeAreaInsets();
  const _buildMainImage = () => <NordstromImage state={state} />;
  const _buildCustomView = () => <OptionGroups state={state} />;
  const _skuDetail = () => <NordstromBar state={state} />;
  return (
    <DetailPage
      state={state}
      title={state.product.plainName ?? ''}
      productFollowed={state.pattention}
      onHeart={() => state.onHeart()}
      onShare={() => void shareProduct(state.shareInput(webAddressOf))}
      testID="nordstrom-detail"
      barHeight={u(75) + insets.bottom}
      bar={_skuDetail()}
    >
      <NordstromAddress state={state} />
      {_buildMainImage()}
      {_buildCustomView()}
    </DetailPage>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  stock: { alignItems: 'center' },
});
