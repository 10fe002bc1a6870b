import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useOptions } from '../../base/useOptions';
import { listRowHeight } from '../../custom/components/listRow/ListRow';
import type { RowListState } from './RowListState';

type Props<T> = {
  state: RowListState<T>;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  /** Shown once a first page has come back empty. */
  emptyText: string;
  testID?: string;
};

/** A store tab's page: pull-to-refresh around a fixed-height list, the loading strip along the bottom. */
export const RowListPage = observer(function RowListPage<T>({
  state,
  keyOf,
  renderRow,
  emptyText,
  testID,
}: Props<T>) {
  const options = useOptions();
  const [refreshing, setRefreshing] = useState(false);
  const rowHeight = listRowHeight();

  useEffect(() => {
    void state._initData();
    return () => state.dispose();
  }, [state]);

  const onRefresh = async () => {
    setRefreshing(true);
    await state._initData();
    setRefreshing(false);
  };

  const answeredEmpty = state.list.isEmpty && !state.list.loading && state.list.pageCurrent > 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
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
        ListEmptyComponent={answeredEmpty ? state.noDataShow(emptyText) : null}
      />
      {state.buttomLoading()}
    </View>
  );
}) as <T>(props: Props<T>) => ReactElement;

const styles = StyleSheet.create({ page: { flex: 1 } });
