import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageFooter } from '../../../base/PageFooter';
import { ProductItem } from '../../../custom/components/productItem';
import { gridCell } from '../../../custom/components/productItem/gridCell';
import type { NordstromProduct, Product } from '../../../model';
import { u } from '../../../utils/HYSizeFit';
import { HomeShopHeader } from './HomeShopHeader';
import { HEADER_BAND, type HomeShopState } from './HomeShopState';

const SEPHORA_RATIO = 0.8;
const NORDSTROM_RATIO = 0.72;

export type GridItem = Product | NordstromProduct;

type CellProps = { item: GridItem; sephora: boolean; width: number; height: number };

/** One card of the grid; rendered again only when its own product or size changes. */
const GridCell = memo(function GridCell({ item, sephora, width, height }: CellProps) {
  const _buildSephora = (product: Product) => ProductItem.productItem(product);
  const _buildNordstormShop = (product: NordstromProduct) => ProductItem.nordstromProductItem(product);
  return (
    <View style={{ width, height, marginBottom: u(10) }}>
      {sephora ? _buildSephora(item as Product) : _buildNordstormShop(item as NordstromProduct)}
    </View>
  );
});

/** Keys by product id; a product a later page repeats gets its position added, so keys stay unique. */
export function productKeys(items: readonly GridItem[]): (item: GridItem, index: number) => string {
  const first = new Map<string, number>();
  items.forEach((item, index) => {
    const id = item.productId ?? '';
    if (!first.has(id)) first.set(id, index);
  });
  return (item, index) => {
    const id = item.productId ?? '';
    return first.get(id) === index ? id : `${id}#${index}`;
  };
}

/** Under the selected store's last card: the retry of a page that failed, or the next page coming. */
const GridFooter = observer(function GridFooter({ state }: { state: HomeShopState }) {
  return <PageFooter list={state.currentList} retry={() => void state.more()} />;
});

type Props = {
  state: HomeShopState;
  columns: number;
  list: RefObject<FlatList<GridItem> | null>;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The product grid of the selected store, with the bands above it as its header. Appending a page
 * renders the new cards only: every prop the list gets keeps its identity until what it depends on
 * changes, and the cells are memoized.
 */
export const HomeShopGrid = observer(function HomeShopGrid({
  state,
  columns,
  list,
  refreshing,
  onRefresh,
}: Props) {
  const sephora = state.storeIndex === 0;
  const items = state.currentList.items as readonly GridItem[];
  const { width, height } = gridCell(columns, sephora ? SEPHORA_RATIO : NORDSTROM_RATIO);
  const rowHeight = height + u(10);
  const headerHeight = state.headerOffset + u(HEADER_BAND) + u(10);
  const gap = u(10);

  const _buildShop = useCallback(
    ({ item }: ListRenderItemInfo<GridItem>) => (
      <GridCell item={item} sephora={sephora} width={width} height={height} />
    ),
    [sephora, width, height],
  );
  const keyExtractor = useMemo(() => productKeys(items), [items]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<GridItem> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  const columnWrapperStyle = useMemo(() => ({ paddingHorizontal: gap, gap }), [gap]);
  const listHeader = useMemo(
    () => <HomeShopHeader state={state} height={headerHeight} />,
    [state, headerHeight],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [state],
  );
  const listFooter = useMemo(() => <GridFooter state={state} />, [state]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  return (
    <FlatList<GridItem>
      key={`grid-${columns}`}
      ref={list}
      testID="home-grid"
      data={items}
      numColumns={columns}
      keyExtractor={keyExtractor}
      renderItem={_buildShop}
      getItemLayout={getItemLayout}
      ListHeaderComponent={listHeader}
      ListFooterComponent={listFooter}
      columnWrapperStyle={columnWrapperStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={6}
      // In rows, not cards: an appended page mounts whole in one render, none of it left for the
      // next scroll, and reaches past the screens drawn below the visible one.
      maxToRenderPerBatch={state.pageSize}
      windowSize={9}
      // The list's own window pass after a scroll waits longer than a page usually takes to come,
      // so the page's pass does that work too: one pass (and commit) fewer per page.
      updateCellsBatchingPeriod={250}
      refreshControl={refreshControl}
    />
  );
});
