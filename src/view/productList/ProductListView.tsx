/*
 * Shows the products of the brand named by the route argument and passes scrolling, refreshing and
 * retrying on to a ProductListState. The state is made once per mount and given its argument
 * during the first render, then handed to useStarted. As an observer the view renders again when
 * the rows or the argument it has read change, so the state's methods return nothing to it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageFooter } from '../../base/PageFooter';
import { RetryView } from '../../base/Placeholders';
import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useRouteArg } from '../../config/routeHooks';
import { ProductItem } from '../../custom/components/productItem';
import { gridCell } from '../../custom/components/productItem/gridCell';
import { NordstromProduct, Product } from '../../model';
import { u } from '../../utils/HYSizeFit';
import { ProductListState } from './ProductListState';
import type { ProductRowRecord } from './ProductTabItemState';

export { ProductListState } from './ProductListState';

/** A brand's products as a two-column grid of cards. */
export const ProductListView = observer(function ProductListView({
  state: given,
}: {
  state?: ProductListState;
}) {
  const arg = useRouteArg();
  const options = useOptions();
  // The initializer runs before anything below reads the state, so the argument is already there
  // when isSephora picks the cell's shape and when the state is started. A state passed in that
  // has had its argument keeps it.
  const [state] = useState(() => {
    const created = given ?? new ProductListState();
    created.takeArgument(arg);
    return created;
  });
  useStarted(state);

  const cell = gridCell(2, state.isSephora ? 0.8 : 0.7);
  // Has to equal the card's height plus its bottom margin, since getItemLayout places rows by it
  // without measuring. With a cell of 200 and u(10) at 10, a row takes 210 and row 2 starts at 10
  // + 2 * 210 = 430, the first 10 being the header. Change one of these and the others must
  // follow.
  const rowHeight = cell.height + u(10);
  // The furthest offset is the content's height less the viewport's: 2000 of content in a viewport
  // of 800 ends at 1200, and the state asks for more from 1199 on.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
  const renderCard = ({ item }: { item: ProductRowRecord }) => (
    <View style={{ width: cell.width, height: cell.height, marginBottom: u(10) }}>
      {item instanceof Product
        ? ProductItem.productItem(item)
        : ProductItem.nordstromProductItem(item as NordstromProduct)}
    </View>
  );

  // The two retries differ: a failed first page starts over through refresh(), while the footer
  // asks for the next page and keeps the rows. The index in the key keeps keys unique when a
  // product turns up twice.
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {/* Opened from an address the brand's name comes with its products. */}
      {state.commonAppBar(state.argument?.title || state.list.items[0]?.brandName || '')}
      <View style={styles.page}>
        <FlatList<ProductRowRecord>
          testID="brand-grid"
          data={state.list.items as ProductRowRecord[]}
          numColumns={2}
          keyExtractor={(item, index) => `${item.productId ?? ''}-${index}`}
          renderItem={renderCard}
          getItemLayout={(_data, index) => ({ length: rowHeight, offset: u(10) + rowHeight * index, index })}
          ListHeaderComponent={<View style={{ height: u(10) }} />}
          columnWrapperStyle={{ paddingHorizontal: u(10), gap: u(10) }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={6}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => state.refresh()} />}
          ListFooterComponent={<PageFooter list={state.list} retry={() => void state.loadDetail()} />}
          ListEmptyComponent={
            state.list.firstPageFailed ? (
              <RetryView retry={() => state.refresh()} />
            ) : state.list.answeredEmpty ? (
              state.noDataShow('该品牌暂无商品')
            ) : null
          }
        />
        {state.buttomLoading()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
