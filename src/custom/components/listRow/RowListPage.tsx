/*
 * Renders what a row list state holds and turns gestures into calls on it: a pull or a retry
 * reloads from page 1, and scrolling lets the state decide whether to ask for the next page. As an
 * observer it redraws when the state's rows, failure or session end change; the only state of its
 * own is whether a pull is still running.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KeptLine } from '../../../base/lastKnown/KeptLine';
import { PageFooter } from '../../../base/PageFooter';
import { NoDataView, RetryView } from '../../../base/Placeholders';
import { useOptions } from '../../../base/useOptions';
import { listRowHeight } from './ListRow';
import { u } from '../../../utils/HYSizeFit';
import type { RowListState } from './RowListState';

type Props<T> = {
  state: RowListState<T>;
  /**
   * Must give each row a key of its own, since React tells the cells apart by it.
   */
  keyOf: (row: T, index: number) => string;
  /**
   * Runs while the list draws its cells, not during this page's own render, so a row that reads
   * observables has to be an observer itself to follow them.
   */
  renderRow: (row: T) => ReactElement;
  /** Shown once a first page has come back empty. */
  emptyText: string;
  /** Shown while the first page is awaited; the loading strip alone unless given. */
  waitingText?: string;
  testID?: string;
};

/**
 * A store tab's page: pull-to-refresh around a fixed-height list, the loading strip along the bottom.
 * The component that created `state` starts and stops it.
 */
export const RowListPage = observer(function RowListPage<T>({
  state,
  keyOf,
  renderRow,
  emptyText,
  waitingText,
  testID,
}: Props<T>) {
  const options = useOptions();
  // Set only by a pull, so reloads from the retry view or after a login leave the pull spinner
  // hidden.
  const [refreshing, setRefreshing] = useState(false);
  // Rows must be drawn exactly this high, because the list places them by arithmetic without
  // measuring: at a height of 80, row 3 is taken to begin at 240.
  const rowHeight = listRowHeight();

  // The pull-to-refresh spinner ends however the reload ends.
  const onRefresh = () => {
    setRefreshing(true);
    void state._initData().finally(() => setRefreshing(false));
  };

  const sessionEnded = state.sessionEnded;
  // Shown only while the list has no rows. The order matters: an ended session is also a failed
  // first page, so testing the failure first would offer a retry where a login is needed.
  const empty =
    sessionEnded !== undefined ? (
      <NoDataView text={sessionEnded}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.login()}
          style={[styles.login, { backgroundColor: options.mainColor, marginTop: u(20) }]}
        >
          <Text style={[styles.loginText, { color: options.onMainColor }]}>去登录</Text>
        </Pressable>
      </NoDataView>
    ) : state.list.firstPageFailed ? (
      <RetryView retry={() => void state._initData()} />
    ) : state.list.answeredEmpty ? (
      state.noDataShow(emptyText)
    ) : waitingText !== undefined ? (
      state.noDataShow(waitingText)
    ) : null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The second argument is the furthest offset the list can reach: content of 2000 in a window
    // of 800 gives 1200. Content shorter than the window gives a negative number, so any scroll
    // event then counts as being at the end.
    state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      <FlatList<T>
        testID={testID}
        data={state.list.items as T[]}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={10}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={empty}
        ListFooterComponent={<PageFooter list={state.list} retry={() => void state.more()} />}
      />
      <KeptLine kept={state.kept} reload={() => void state._initData()} />
      {state.buttomLoading()}
    </View>
  );
}) as <T>(props: Props<T>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  login: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20 },
  loginText: { fontSize: 15, fontWeight: '700' },
});
