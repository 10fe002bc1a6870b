/*
 * Draws the loading strip as an overlay whose height stays the same whether or not something
 * loads. The flag mounts or unmounts the track, and with it MovingBar, so the animation exists
 * just while it is seen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { u } from '../utils/HYSizeFit';
import { MovingBar } from './MovingBar';
import { useOptions } from './useOptions';

/** A thin indeterminate bar pinned to the bottom edge while `visible`. */
export const BottomLoading = observer(function BottomLoading({ visible }: { visible: boolean }) {
  const options = useOptions();
  // Touches pass through the strip to what lies beneath it.
  return (
    <View pointerEvents="none" style={[styles.strip, { height: u(3) }]}>
      {visible ? (
        <View
          testID="bottom-loading"
          role="progressbar"
          aria-label="加载中"
          style={[styles.track, { backgroundColor: `${options.mainColor}55` }]}
        >
          <MovingBar color={options.mainInk} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  track: { flex: 1, overflow: 'hidden' },
});
