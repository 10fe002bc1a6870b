import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { u } from '../utils/HYSizeFit';
import type { PagedList } from './PagedList';
import { useOptions } from './useOptions';

/** Shown under the last row when the next page failed; a tap asks for it again. */
export const PAGE_RETRY_TEXT = '加载失败，点击重试';

type Props = {
  list: Pick<PagedList<unknown>, 'laterPageFailed' | 'loadingLater'>;
  /** Asks for the page that failed. */
  retry: () => void;
};

/**
 * The foot of a paged list: the retry of a page that failed, or a spinner while the next page is on
 * its way (the tap that retried it shows where it was made). Nothing otherwise.
 */
export const PageFooter = observer(function PageFooter({ list, retry }: Props) {
  const options = useOptions();
  if (list.laterPageFailed) {
    return (
      <View style={[styles.foot, { height: u(64) }]}>
        <Pressable
          accessibilityRole="button"
          aria-label={PAGE_RETRY_TEXT}
          onPress={retry}
          hitSlop={u(8)}
          style={({ pressed }) => [
            styles.pill,
            {
              height: u(36),
              paddingHorizontal: u(20),
              borderRadius: u(18),
              borderColor: options.subTextColor,
              backgroundColor: options.cardColor,
              opacity: pressed ? 0.6 : 1,
            },
          ]}
        >
          <Text style={{ fontSize: u(13), color: options.textColor }}>{PAGE_RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
  if (list.loadingLater) {
    return (
      <View style={[styles.foot, { height: u(64) }]}>
        <ActivityIndicator testID="page-footer-loading" aria-label="加载中" color={options.mainInk} />
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  foot: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  pill: { borderWidth: StyleSheet.hairlineWidth * 2, alignItems: 'center', justifyContent: 'center' },
});
