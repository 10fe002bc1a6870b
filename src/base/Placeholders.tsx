import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { u } from '../utils/HYSizeFit';
import { useOptions } from './useOptions';

export const PROGRESS_RED = '#F44336';

/** Data not here yet: a reload button while `loading`, a red spinner otherwise. */
export function NullView({ loading, retry }: { loading: boolean; retry: () => void }) {
  return loading ? (
    <RetryView retry={retry} />
  ) : (
    <View style={styles.center}>
      <ActivityIndicator testID="null-spinner" aria-label="加载中" size="large" color={PROGRESS_RED} />
    </View>
  );
}

/**
 * The failure of a load with its "重新加载" button, in the upper part of the page: the client's
 * centred "网络出错！" toast would cover a button in the middle.
 */
export const RetryView = observer(function RetryView({ retry }: { retry: () => void }) {
  const options = useOptions();
  return (
    <View testID="retry-view" style={[styles.retry, { paddingTop: u(110) }]}>
      <Text style={{ fontSize: u(14), color: options.subTextInk, marginBottom: u(14) }}>加载失败</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.raised}>
        <Text style={styles.raisedText}>重新加载</Text>
      </Pressable>
    </View>
  );
});

/** The empty-list view: a tinted picture and a bold caption, with what `children` offer below it. */
export const NoDataView = observer(function NoDataView({
  text,
  children,
}: {
  text: string;
  children?: ReactNode;
}) {
  const options = useOptions();
  return (
    <View style={[styles.noData, { height: u(500) }]}>
      <Image
        source={require('../../assets/images/icon_no_data_notis.png')}
        style={{ width: u(100), height: u(100), tintColor: options.subTextColor }}
        resizeMode="contain"
      />
      <Text style={{ marginTop: u(10), fontWeight: '700', fontSize: u(15), color: options.subTextInk }}>
        {text}
      </Text>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  retry: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  noData: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  raised: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  raisedText: { fontSize: 15, color: '#333333', fontWeight: '500' },
});
