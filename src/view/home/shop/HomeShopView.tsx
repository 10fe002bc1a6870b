/*
 * Draws the shop tab: the app bar on top, and below it either a placeholder or the product grid
 * with its overlays. The screen holds one HomeShopState, which does the loading and decides what
 * shows; taps and pulls go to it as calls, and its observable fields bring the result back. In the
 * other direction, the view lends the state a function that moves the grid.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeptLine } from '../../../base/lastKnown/KeptLine';
import { NullView } from '../../../base/Placeholders';
import { useStarted } from '../../../base/useStarted';
import { useOptions } from '../../../base/useOptions';
import { HomeShopAppBar } from './HomeShopBands';
import { StoreHeader } from './StoreHeader';
import { HomeShopGrid, type GridItem } from './HomeShopGrid';
import { HomeShopState } from './HomeShopState';

export { HomeMenuItem, HomeShopState } from './HomeShopState';

/** The store header drawn over the top edge once its own place has scrolled under it. */
const PinnedHeader = observer(function PinnedHeader({ state }: { state: HomeShopState }) {
  const _buildTab = () => <StoreHeader state={state} />;
  // Read in a small observer of its own, so that pinning and unpinning redraws this header and not
  // the whole page.
  return state.headerPinned ? <View style={styles.pinned}>{_buildTab()}</View> : null;
});

/** The thin strip along the bottom edge while a page loads. */
const LoadingStrip = observer(function LoadingStrip({ state }: { state: HomeShopState }) {
  return state.buttomLoading();
});

/** The "商品" tab page of the home shell. */
export const HomeShopView = observer(function HomeShopView({ state: given }: { state?: HomeShopState }) {
  // The initializer runs for the first render only, so the state stays the same for the life of
  // the screen and a later change of the prop has no effect.
  const [state] = useState(() => given ?? new HomeShopState());
  const [refreshing, setRefreshing] = useState(false);
  const options = useOptions();
  const window = useWindowDimensions();
  const list = useRef<FlatList<GridItem>>(null);
  // Three columns when the window is wider than high, so 1024 by 768 gives 3; portrait and square
  // windows give 2.
  const columns = window.width > window.height ? 3 : 2;

  useStarted(state);
  useEffect(() => {
    // The ref is read at each call because the grid exists only once there is home data; before
    // that the jump does nothing. It is not animated, since the state has already set its own
    // offset to the target.
    state.attachScroller((offset) => list.current?.scrollToOffset({ offset, animated: false }));
    return () => state.attachScroller(undefined);
  }, [state]);

  // The pull-to-refresh spinner ends however the reload ends.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void state.refresh().finally(() => setRefreshing(false));
  }, [state]);
  const openSearch = useCallback(() => state.openSearch(), [state]);

  // The model is tested before anything else, so a failed reload does not replace the grid while a
  // model is still held.
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <HomeShopAppBar onSearch={openSearch} />
      {state.homeModel === undefined ? (
        <NullView loading={state.homeFailed || state.loading} retry={() => void state.refresh()} />
      ) : (
        <View style={styles.body}>
          <HomeShopGrid
            state={state}
            columns={columns}
            list={list}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
          <PinnedHeader state={state} />
          <KeptLine kept={state.kept} reload={() => state.reloadKept()} />
          <LoadingStrip state={state} />
        </View>
      )}
    </View>
  );
});

/**
 * The pinned header is laid over the body and takes no space in it, so the grid does not shift
 * when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
