/*
 * Hands an `AttentionState` to `RowListPage` and tells it how one SKU becomes a keyed row.
 * Pressing a row turns its SKU into a product with `productOfSku` and pushes that as the argument
 * of the detail route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStarted } from '../../base/useStarted';
import { pushNamed } from '../../config/navigation';
import { ListRow } from '../../custom/components/listRow/ListRow';
import { shown } from '../../custom/components/productItem';
import type { Skus } from '../../model';
import { productOfSku } from '../../model';
import { RowListPage } from '../../custom/components/listRow/RowListPage';
import { AttentionState } from './AttentionState';

/** "商品关注列表": the followed Sephora SKUs; a row opens the detail on that SKU. */
export const AttentionView = observer(function AttentionView({ state: given }: { state?: AttentionState }) {
  // The initializer runs on the first render only: a different `state` prop passed later is
  // ignored.
  const [state] = useState(() => given ?? new AttentionState());
  useStarted(state);
  const _buildList = (sku: Skus) => (
    <ListRow
      testID={`attention-row-${sku.skuId ?? ''}`}
      picture={sku.image250}
      title={sku.productName}
      lines={[sku.skuName ? sku.skuName : '--', shown(sku.listPrice)]}
      onPress={() => void pushNamed('product_detail', productOfSku(sku))}
    />
  );
  // The index keeps keys distinct when SKUs have no id or repeat: two rows without an id get "-0"
  // and "-1".
  return (
    <View style={styles.page}>
      {state.commonAppBar('商品关注列表')}
      <RowListPage<Skus>
        testID="attention-list"
        state={state}
        keyOf={(sku, index) => `${sku.skuId ?? ''}-${index}`}
        renderRow={_buildList}
        emptyText="您还没有关注任何商品"
        waitingText="您还没有关注任何商品"
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
