import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NullView } from '../../base/Placeholders';
import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useRouteArg } from '../../config/routeHooks';
import { u } from '../../utils/HYSizeFit';
import { HeartAction } from './DetailParts';
import { PRODUCT_ITEM } from './DetailFollows';
import type { DetailState } from './DetailState';

/** The screen's state, made once from the route argument, open while the screen is mounted. */
export function useDetailState<S extends DetailState>(given: S | undefined, make: (arg: unknown) => S): S {
  const arg = useRouteArg();
  const [state] = useState(() => given ?? make(arg));
  useStarted(state);
  return state;
}

type Props = {
  state: DetailState;
  title: string;
  productFollowed: boolean;
  onHeart: () => void;
  testID: string;
  /** The bottom bar's height including the safe-area inset; the body ends above it. */
  barHeight: number;
  /** Told, as the body scrolls, how far down it now shows (its viewport's bottom edge). */
  onSeen?: (bottom: number) => void;
  bar: ReactNode;
  children: ReactNode;
};

/**
 * Both detail screens: app bar with the heart, a scrolling body, the pinned bottom bar; or, after a
 * first load that failed, the failed-load view under the title.
 */
export const DetailPage = observer(function DetailPage(props: Props) {
  const { state, title, productFollowed, onHeart, testID, barHeight, onSeen, bar, children } = props;
  const options = useOptions();
  // A first load that failed leaves nothing to show, buy or follow: only the title and a reload.
  if (state.failedLoad) {
    return (
      <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
        {state.commonAppBar(title)}
        <NullView loading={state.offersReload} retry={() => state.retry()} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonActionAppBar(
        title,
        <HeartAction followed={productFollowed} busy={state.isFollowing(PRODUCT_ITEM)} onPress={onHeart} />,
      )}
      <ScrollView
        testID={testID}
        alwaysBounceVertical
        onScroll={
          onSeen &&
          (({ nativeEvent: { contentOffset, layoutMeasurement } }) =>
            onSeen(contentOffset.y + layoutMeasurement.height))
        }
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: barHeight + u(45) }}
      >
        {children}
      </ScrollView>
      {bar}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
