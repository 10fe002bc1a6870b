import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStarted } from '../../base/useStarted';
import { TypeSet } from '../../config/Contants';
import { pushNamed } from '../../config/navigation';
import { shown } from '../../custom/components/productItem';
import { productOfSku, Skus } from '../../model';
import { SizeListState, type SizeListDeps } from './SizeListState';
import { SizeListTab } from './SizeRow';

/** The Sephora tab's state: `Skus` rows, store 1. */
export class NoStockSephoraState extends SizeListState<Skus> {
  constructor(listType: number, deps?: SizeListDeps) {
    super(listType, 1, TypeSet.Sephora, Skus.fromJson, deps);
  }
}

export const NoStockSephora = observer(function NoStockSephora({ listType }: { listType: number }) {
  const [state] = useState(() => new NoStockSephoraState(listType));
  useStarted(state);
  return (
    <SizeListTab<Skus>
      testID="sizes-sephora"
      state={state}
      describe={(sku) => ({
        skuId: sku.skuId ?? '',
        picture: sku.image250,
        lines: [sku.productName, sku.skuName ? sku.skuName : '--', shown(sku.listPrice)],
        onPress: () => void pushNamed('product_detail', productOfSku(sku)),
      })}
    />
  );
});
