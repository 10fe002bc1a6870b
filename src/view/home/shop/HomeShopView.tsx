import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NullView } from '../../../base/Placeholders';
import { useStarted } from '../../../base/useStarted';
import { useOptions } from '../../../base/useOptions';
import { HomeBannerView, IndicatorIndex } from '../../../custom/components/banner/MyBanner';
import { ProductItem } from '../../../custom/components/productItem';
import type { NordstromProduct, Product } from '../../../model';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { HomeShopAppBar, SecondMenu, StoreHeader } from './HomeShopBands';
import { BANNER_BAND, HEADER_BAND, HomeShopState, MENU_BAND } from './HomeShopState';

export { HomeMenuItem, HomeShopState } from './HomeShopState';

const SEPHORA_RATIO = 0.8;
const NORDSTROM_RATIO = 0.72;

type GridItem = Product | NordstromProduct;

/** Cell size of the product grid; rows are this high plus the 10-unit gap below them. */
export function gridCell(columns: number, ratio: number): { width: number; height: number } {
  const width = (HYSizeFit.screenWidth - u(20) - u(10) * (columns - 1)) / columns;
  return { width, height: width / ratio };
}

/** The "商品" tab page of the home shell. */
export const HomeShopView = observer(function HomeShopView({ state: given }: { state?: HomeShopState }) {
  const [state] = useState(() => given ?? new HomeShopState());
  const [indicator, setIndicator] = useState<IndicatorIndex | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const options = useOptions();
  const window = useWindowDimensions();
  const list = useRef<FlatList<GridItem>>(null);
  const columns = window.width > window.height ? 3 : 2;

  useStarted(state);
  useEffect(() => {
    state.attachScroller((offset) => list.current?.scrollToOffset({ offset, animated: false }));
    return () => state.attachScroller(undefined);
  }, [state]);

  // The carousel's page holder lives as long as the banner band is shown.
  const bannersShown = state.hasBanners;
  useEffect(() => {
    if (!bannersShown) return;
    const created = new IndicatorIndex();
    setIndicator(created);
    return () => {
      created.dispose();
      setIndicator(undefined);
    };
  }, [bannersShown]);

  // The pull-to-refresh spinner ends however the reload ends.
  const onRefresh = () => {
    setRefreshing(true);
    void state.refresh().finally(() => setRefreshing(false));
  };

  const _banner = (): ReactElement | null =>
    state.homeModel && indicator && bannersShown ? (
      <HomeBannerView height={u(BANNER_BAND)} banners={state.homeModel.banners} indicator={indicator} />
    ) : null;

  const _buildSecondMenu = () => <SecondMenu state={state} height={u(MENU_BAND)} />;

  const _buildTab = () => <StoreHeader state={state} />;

  const sephora = state.storeIndex === 0;
  const cell = gridCell(columns, sephora ? SEPHORA_RATIO : NORDSTROM_RATIO);
  const rowHeight = cell.height + u(10);
  const headerHeight = state.headerOffset + u(HEADER_BAND) + u(10);

  const _buildSephora = (product: Product) => ProductItem.productItem(product);
  const _buildNordstormShop = (product: NordstromProduct) => ProductItem.nordstromProductItem(product);
  const _buildShop = ({ item }: { item: GridItem }) => (
    <View style={{ width: cell.width, height: cell.height, marginBottom: u(10) }}>
      {sephora ? _buildSephora(item as Product) : _buildNordstormShop(item as NordstromProduct)}
    </View>
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <HomeShopAppBar onSearch={() => state.openSearch()} />
      {state.homeModel === undefined ? (
        <NullView loading={state.homeFailed || state.loading} retry={() => void state.refresh()} />
      ) : (
        <View style={styles.body}>
          <FlatList<GridItem>
            key={`grid-${columns}`}
            ref={list}
            testID="home-grid"
            data={state.currentList.items as readonly GridItem[]}
            numColumns={columns}
            keyExtractor={(item, index) => `${item.productId ?? ''}-${index}`}
            renderItem={_buildShop}
            getItemLayout={(_data, index) => ({
              length: rowHeight,
              offset: headerHeight + rowHeight * index,
              index,
            })}
            ListHeaderComponent={
              <View style={{ height: headerHeight }}>
                {_banner()}
                {_buildSecondMenu()}
                {_buildTab()}
              </View>
            }
            columnWrapperStyle={{ paddingHorizontal: u(10), gap: u(10) }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={7}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          />
          {state.headerPinned ? <View style={styles.pinned}>{_buildTab()}</View> : null}
          {state.buttomLoading()}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
