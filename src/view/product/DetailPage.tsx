import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NullView } from '../../base/Placeholders';
import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { useRouteArg, useRoutePick } from '../../config/routeHooks';
import { u } from '../../utils/HYSizeFit';
import { HomeLink } from '../notFound/NotFoundView';
import { DetailBody } from './DetailBody';
import { HeartAction, ShareAction } from './DetailActions';
import { PRODUCT_ITEM } from './DetailFollows';
import type { DetailState } from './DetailState';

/**
 * The screen's state, made once from the route argument (and what its address says was picked),
 * open while the screen is mounted.
 */
export function useDetailState<S extends DetailState>(
  given: S | undefined,
  make: (arg: unknown, pick: Readonly<Record<string, string>> | undefined) => S,
): S {
  const arg = useRouteArg();
  const pick = useRoutePick();
  const [state] = useState(() => {
    if (given) return given;
    const made = make(arg, pick);
    made.showAnswerAtHand();
    return made;
  });
  useStarted(state);
  return state;
}

type Props = {
  state: DetailState;
  title: string;
  productFollowed: boolean;
  onHeart: () => void;
  /** "分享": shares the product, its address built from what is picked now. */
  onShare: () => void;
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
  const { state, title, productFollowed, onHeart, onShare, testID, barHeight, onSeen, bar, children } = props;
  const options = useOptions();
  // A first load that failed leaves nothing to show, buy or follow: only the title, a reload and the
  // way home. Opened from an address alone there is nothing to show either until the detail comes.
  if (state.failedLoad || (title === '' && state.awaitingDetail)) {
    return (
      <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
        {state.commonAppBar(title)}
        <View style={styles.page}>
          <NullView loading={state.offersReload} retry={() => state.retry()} />
          {/* Under the reload button, which sits in the upper part of the body. */}
          {state.offersReload ? (
            <View style={[styles.home, { top: u(110 + 20 + 14) + 44 }]}>
              {state.failedReason ? (
                <Text style={{ fontSize: u(14), color: options.textColor }}>{state.failedReason}</Text>
              ) : null}
              <HomeLink />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonActionAppBar(
        title,
        <View style={styles.actions}>
          <ShareAction onPress={onShare} />
          <HeartAction followed={productFollowed} busy={state.isFollowing(PRODUCT_ITEM)} onPress={onHeart} />
        </View>,
        2,
      )}
      <DetailBody testID={testID} bottomPadding={barHeight + u(45)} onSeen={onSeen}>
        {children}
      </DetailBody>
      {bar}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row' },
  home: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
