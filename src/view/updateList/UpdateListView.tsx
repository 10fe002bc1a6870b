/*
 * Shows the user's restock records as a list of rows. The state holds the records and answers the
 * taps, small helpers turn a record into its text lines, and the list component gets the state
 * together with a function that draws one row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStarted } from '../../base/useStarted';
import { ListRow } from '../../custom/components/listRow/ListRow';
import type { UpdateSkuModel } from '../../model';
import { u } from '../../utils/HYSizeFit';
import { NoStockWidget } from '../../custom/components/listRow/NoStockWidget';
import { RowListPage } from '../../custom/components/listRow/RowListPage';
import { sizeText, sourceText, stockTimeText } from './updateRows';
import { UpdateListViewState } from './UpdateListViewState';

const BUY_ICON = require('../../../assets/images/icon_product_detail_buy.png');

/** "补货尺码记录": the restocks of the sizes the user follows; a row opens the product, "去购买" its store page. */
export const UpdateListView = observer(function UpdateListView({
  state: given,
}: {
  state?: UpdateListViewState;
}) {
  // A state passed in is taken on the first render only; swapping the prop later has no effect.
  const [state] = useState(() => given ?? new UpdateListViewState());
  useStarted(state);
  // A missing price becomes '', so the third line still shows the source.
  const _buildList = (record: UpdateSkuModel) => (
    <ListRow
      testID={`restock-row-${record.skuId ?? ''}`}
      picture={record.pic}
      title={record.productName}
      lines={[
        sizeText(record),
        `补货时间:${stockTimeText(record.stockTime)}`,
        `${record.price ?? ''}  来源:${sourceText(record.type)}`,
      ]}
      onPress={() => state.openRow(record)}
      control={NoStockWidget.RightWidget('去购买', BUY_ICON, () => state.buy(record), false, u(100))}
    />
  );
  // The index ends the key so that two records with the same SKU and time stay distinct: skuId
  // "n1" without a time at index 3 gives "n1--3".
  return (
    <View style={styles.page}>
      {state.commonAppBar('补货尺码记录')}
      <RowListPage<UpdateSkuModel>
        testID="restock-list"
        state={state}
        keyOf={(record, index) => `${record.skuId ?? ''}-${record.stockTime ?? ''}-${index}`}
        renderRow={_buildList}
        emptyText="暂无数据"
        waitingText="暂无数据"
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
