/*
 * Shows one store's tab of products, either search results or followed products, as rows with a
 * picture, two lines and a follow control. The tab makes a ProductTabItemState and leaves the list
 * to RowListPage, which gets each row from the callback here. A row's class decides which fields
 * it shows and which detail page it opens.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStarted } from '../../base/useStarted';
import { TypeSet } from '../../config/Contants';
import { pushNamed } from '../../config/navigation';
import { ListRow } from '../../custom/components/listRow/ListRow';
import { shown } from '../../custom/components/productItem';
import { NordstromProduct, Product } from '../../model';
import { followControl } from '../../custom/components/listRow/FollowControl';
import { RowListPage } from '../../custom/components/listRow/RowListPage';
import { ProductTabItemState, type ProductRowRecord } from './ProductTabItemState';

/**
 * The page type is 1 for a search and 2 for followed products; the keyword is sent only by a
 * search.
 */
type Props = { pageType: number; type: string; keyword: string };

/**
 * An observer of its own, so what followControl reads from the state is tracked by this row, not
 * by the whole tab.
 */
const ProductRow = observer(function ProductRow({
  state,
  row,
}: {
  state: ProductTabItemState;
  row: ProductRowRecord;
}) {
  const id = row.productId ?? '';
  const control = followControl(state, id, () => void state._attentionProduct(id));
  if (row instanceof Product) {
    return (
      <ListRow
        testID={`product-row-${id}`}
        picture={row.image250}
        title={row.displayName}
        lines={[`价格:${shown(row.currentPrice)}`, `品牌:${shown(row.brandName)}`]}
        onPress={() => void pushNamed('product_detail', row)}
        control={control}
      />
    );
  }
  // The cast holds because a row is one of two classes and Product has returned above.
  const item = row as NordstromProduct;
  return (
    <ListRow
      testID={`product-row-${id}`}
      picture={item.headerPic}
      title={item.plainName}
      lines={[`价格:${shown(item.price)}`, `品牌:${shown(item.brandName)}`]}
      onPress={() => void pushNamed('nordstrom_detail', item)}
      control={control}
    />
  );
});

/** One store tab of the tabbed product list. */
export const ProductTabItem = observer(function ProductTabItem({ pageType, type, keyword }: Props) {
  // Built from the first props only: a later keyword or type doesn't reach this state, so the tab
  // needs a new mount for it.
  const [state] = useState(() => new ProductTabItemState(pageType, type, keyword));
  useStarted(state);
  const _buildList = (row: ProductRowRecord) => <ProductRow state={state} row={row} />;
  return (
    <RowListPage
      testID={`product-tab-${type === TypeSet.Sephora ? 'sephora' : 'nordstrom'}`}
      state={state}
      keyOf={(row, index) => `${row.productId ?? ''}-${index}`}
      renderRow={_buildList}
      emptyText={pageType === 2 ? '还没有关注的商品' : '没有找到相关商品'}
    />
  );
});
