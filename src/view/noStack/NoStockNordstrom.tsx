/*
 * Supplies the Nordstrom tab of the size lists. The state passes store and row parser to the
 * shared `SizeListState`, `SizeListTab` draws the rows from the description given for each sku,
 * and a tap turns the sku into a product for the detail route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStarted } from '../../base/useStarted';
import { TypeSet } from '../../config/Contants';
import { pushNamed } from '../../config/navigation';
import { ProductItem, shown } from '../../custom/components/productItem';
import { NordstromProduct, NordstromProductSku } from '../../model';
import { SizeListState, type SizeListDeps } from './SizeListState';
import { SizeListTab } from './SizeRow';

/** The Nordstrom tab's state: `NordstromProductSku` rows, store 2. */
export class NoStockNordstromState extends SizeListState<NordstromProductSku> {
  constructor(listType: number, deps?: SizeListDeps) {
    super(listType, 2, TypeSet.Nordstrom, NordstromProductSku.fromJson, deps);
  }
}

/**
 * Carries over just the id, name and header picture, with `productName` becoming `plainName`. The
 * detail route gets no price or size from the row.
 */
export function productOfNordstromSku(sku: NordstromProductSku): NordstromProduct {
  return new NordstromProduct({
    productId: sku.productId,
    plainName: sku.productName,
    headerPic: sku.headerPic,
  });
}

export const NoStockNordstrom = observer(function NoStockNordstrom({ listType }: { listType: number }) {
  // `listType` is read when the state is created; a different value on a later render does not
  // reach this state.
  const [state] = useState(() => new NoStockNordstromState(listType));
  useStarted(state);
  return (
    <SizeListTab<NordstromProductSku>
      testID="sizes-nordstrom"
      state={state}
      describe={(sku) => ({
        skuId: sku.skuId ?? '',
        picture: sku.headerPic,
        lines: [
          sku.productName,
          ProductItem.buildSize(sku.size1Option, sku.size2Option, sku.colorOption),
          shown(sku.regularPrice),
        ],
        onPress: () => void pushNamed('nordstrom_detail', productOfNordstromSku(sku)),
      })}
    />
  );
});
